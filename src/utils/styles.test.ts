/*
 * Checks that the text styles choose their font family by the current language while keeping their
 * weight, and that the formatter upper-cases text without moving the caret.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from '@/utils/app_language';
import { UpperCaseTextFormatter } from './upper_case_formatter';
import { Styles } from './styles';

// The language code is shared module state, so a test that left Arabic set would affect the next
// one.
afterEach(() => setCurrentLanguageCode(null));

describe('Styles', () => {
  it.each([
    ['regularStyle', 400],
    ['mediumStyle', 500],
    ['semiBoldStyle', 600],
    ['boldStyle', 700],
    ['lightStyle', 300],
  ] as const)('%s switches to Almarai in Arabic and keeps weight %i', (name, weight) => {
    setCurrentLanguageCode('en');
    const latin = Styles[name]({ fontSize: 14 });
    setCurrentLanguageCode('ar');
    const arabic = Styles[name]();
    expect(latin.fontFamily).toMatch(/^'Poppins'/);
    expect(arabic.fontFamily).toMatch(/^'Almarai'/);
    expect([latin.fontWeight, arabic.fontWeight, latin.color, latin.fontSize]).toEqual([
      weight,
      weight,
      '#ffffff',
      14,
    ]);
  });
});

describe('UpperCaseTextFormatter', () => {
  it('upper-cases the text and keeps the caret where it was', () => {
    const formatter = new UpperCaseTextFormatter();
    const old = { text: 'ab', selection: { start: 2, end: 2 } };
    // The old caret is at 2 and the new one at 1, so the expected 1 shows that the new value's
    // selection is kept.
    expect(
      formatter.formatEditUpdate(old, { text: 'abc', selection: { start: 1, end: 1 } }),
    ).toEqual({
      text: 'ABC',
      selection: { start: 1, end: 1 },
    });
  });
});
