/** Keys of the field's views (rendered as `data-testid`), fixed so tests can find them. */
export const WidgetKeys = {
  textInput: 'intl_text_input_key',
  dropdown: 'intl_dropdown_key',
  searchInput: 'intl_search_input_key',
} as const;
