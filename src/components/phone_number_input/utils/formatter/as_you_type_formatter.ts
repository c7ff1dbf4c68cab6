import { unawaited } from '@/utils/dev_log';
import { LatestRequest } from '@/components/phone_number_input/utils/latest_request';
import { PhoneNumberUtil } from '@/components/phone_number_input/utils/phone_number/phone_number_util';
import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

// Only ASCII digits count: digits of other scripts are separators here.
const SEPARATORS = /[^0-9]+/g;
const FIRST_SEPARATORS = /[^0-9]+/;
const HAS_SEPARATOR = /[^0-9]/;
const BRACKET_BEFORE_DIGIT_OR_SPACE = /[()](?=[0-9\s])/g;

export interface AsYouTypeFormatterOptions {
  isoCode: string;
  /** With "+", as the country table gives it ("+971", "+1684"). */
  dialCode: string;
  /** Receives the formatted text with its caret; to be set without running the formatters again. */
  onFormatted: (value: TextEditingValue) => void;
  /**
   * Shared by every formatter the field makes (one per render), so an answer
   * for an older request is dropped even when a newer formatter asked later.
   */
  requests?: LatestRequest;
  /** The field's text now; an answer for any other text (the player went on editing) is dropped. */
  currentText?: () => string;
}

/**
 * Lets every edit through at once and, when the text grew, asks the library
 * for the grouping in the background; the national part of the answer then
 * replaces the field's text, with the caret kept beside the typed digit.
 */
export class AsYouTypeFormatter implements TextInputFormatter {
  readonly isoCode: string;
  readonly dialCode: string;
  readonly onFormatted: (value: TextEditingValue) => void;
  private readonly requests: LatestRequest;
  private readonly currentText: (() => string) | null;

  constructor(options: AsYouTypeFormatterOptions) {
    this.isoCode = options.isoCode;
    this.dialCode = options.dialCode;
    this.onFormatted = options.onFormatted;
    this.requests = options.requests ?? new LatestRequest();
    this.currentText = options.currentText ?? null;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Deleting or replacing with an equally long text is never reformatted.
    if (newValue.text === '' || newValue.text.length <= oldValue.text.length) return newValue;
    const number = this.dialCode + newValue.text.replace(SEPARATORS, '');
    const tag = this.requests.begin();
    const caret = newValue.selection?.end ?? 0;
    const typed = newValue.text;
    unawaited(
      this.formatAsYouType(number).then((answer) => {
        if (!this.requests.isLatest(tag)) return;
        if (this.currentText !== null && this.currentText() !== typed) return;
        this.apply(answer, caret, typed);
      }),
    );
    return newValue;
  }

  async formatAsYouType(text: string): Promise<string> {
    try {
      return (
        (await PhoneNumberUtil.formatAsYouType({ phoneNumber: text, isoCode: this.isoCode })) ?? ''
      );
    } catch {
      return '';
    }
  }

  /** The national part of the library's international formatting. */
  parsePhoneNumber(formatted: string): string {
    const text = formatted.replace(BRACKET_BEFORE_DIGIT_OR_SPACE, '');
    if (this.dialCode.length > 4 && this.isPartOfNorthAmericanNumberingPlan(this.dialCode)) {
      // "+1684": the library writes "+1 684-633-1234", and the area code belongs to the dial code.
      const prefix = `+1 ${this.dialCode.replace('+1', '')}`;
      return text.replace(prefix, '').replace(FIRST_SEPARATORS, '').trim();
    }
    return text.replace(this.dialCode, '').trim();
  }

  isPartOfNorthAmericanNumberingPlan(dialCode: string): boolean {
    return dialCode.includes('+1');
  }

  private apply(answer: string, caret: number, typed: string): void {
    const formatted = this.parsePhoneNumber(answer);
    if (!HAS_SEPARATOR.test(formatted)) return;
    if (caret <= 0 || caret > formatted.length) return;
    const next = caretAfterDigits(formatted, digitsBefore(typed, caret));
    this.onFormatted({ text: formatted, selection: { start: next, end: next } });
  }
}

function digitsBefore(text: string, caret: number): number {
  return text.slice(0, caret).replace(SEPARATORS, '').length;
}

/**
 * Where the caret goes in the grouped text: just after as many digits as stood before it in the
 * typed text. A typed text may hold fewer separators than its grouping adds right before the
 * caret (answers for the keys typed between were dropped while the player typed on), so the
 * caret follows the digits, not the count of characters.
 */
function caretAfterDigits(formatted: string, digits: number): number {
  let seen = 0;
  for (let i = 0; i < formatted.length; i++) {
    if (seen === digits) return i;
    if (!HAS_SEPARATOR.test(formatted[i]!)) seen++;
  }
  return formatted.length;
}
