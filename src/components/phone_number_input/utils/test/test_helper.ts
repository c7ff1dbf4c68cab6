let countryItemKeyValue: ((code: string) => string) | null = null;

/** View keys that tests and the browser harness find the country rows by. */
export const TestHelper = {
  /** "intl_country_AE_key" for "ae" or "AE". */
  get countryItemKeyValue(): (code: string) => string {
    countryItemKeyValue ??= (code: string) => `intl_country_${code.toUpperCase()}_key`;
    return countryItemKeyValue;
  },
};
