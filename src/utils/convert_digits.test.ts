/*
 * Runs the digit conversion over a table of inputs and expected texts, covering the ends of the
 * three digit ranges, the code points right beside them and text that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convertHindiNumbersToEnglish } from './convert_digits';

describe('convertHindiNumbersToEnglish', () => {
  // U+0669 becomes 0x30 + 0x669 - 0x660 = 0x39, the ASCII 9.
  it.each([
    ['Arabic-Indic', '\u0661\u0662\u0663', '123'],
    ['Persian', '\u06f4\u06f5', '45'],
    ['Devanagari', '\u096d\u096e', '78'],
    ['every digit of each range', '\u0660\u0669\u06f0\u06f9\u0966\u096f', '090909'],
    ['mixed with ASCII and separators', '+\u0669\u0667\u0661 50-\u0661', '+971 50-1'],
    ['ASCII digits and letters', 'ab12', 'ab12'],
    ['empty text', '', ''],
    // Neighbours of the ranges are not digits (Arabic percent sign, Persian letter, Devanagari sign).
    [
      'code points next to the ranges',
      '\u066a\u065f\u06fa\u06ef\u0970\u0965',
      '\u066a\u065f\u06fa\u06ef\u0970\u0965',
    ],
  ])('%s', (_label, input, expected) => {
    expect(convertHindiNumbersToEnglish(input)).toBe(expected);
  });
});
