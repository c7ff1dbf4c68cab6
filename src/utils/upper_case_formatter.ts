/** Turns the whole text into upper case and leaves the selection where it was (the referral-code fields). */
import type {
  TextEditingValue,
  TextInputFormatter,
} from '@/components/phone_number_input/utils/formatter/text_input_formatter';

export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    const selection = newValue.selection;
    if (selection === null) return { text, selection };
    // A few letters grow when upper-cased ("ß" → "SS"); the caret must stay inside the text.
    return {
      text,
      selection: {
        start: Math.min(selection.start, text.length),
        end: Math.min(selection.end, text.length),
      },
    };
  }
}
