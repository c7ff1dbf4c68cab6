/** A caret or selection inside a text, as UTF-16 offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's content: the text and, when the field has one, its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection | null;
}

export function collapsedValue(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Runs on every edit by the player, never on a text set from code. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Limits the text to `maxLength` characters (code points), separators included. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (this.maxLength < 0 || chars.length <= this.maxLength) return newValue;
    // Typing into a full field changes nothing, rather than pushing its last character out.
    const oldSelection = oldValue.selection;
    const oldCollapsed = oldSelection === null || oldSelection.start === oldSelection.end;
    if (Array.from(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const selection =
      newValue.selection === null
        ? null
        : {
            start: Math.min(newValue.selection.start, text.length),
            end: Math.min(newValue.selection.end, text.length),
          };
    return { text, selection };
  }
}
