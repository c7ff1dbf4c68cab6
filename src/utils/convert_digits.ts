/**
 * Digits a player may type on an Arabic, Persian or Hindi keyboard, read as
 * ASCII digits before any number is parsed. Only the three ranges of ten
 * digits are touched: separators, signs and every other script stay as typed.
 */
const ZERO_POINTS = [0x0660, 0x06f0, 0x0966] as const;

function asciiDigit(unit: number): string | null {
  for (const zero of ZERO_POINTS) {
    if (unit >= zero && unit <= zero + 9) return String.fromCharCode(0x30 + unit - zero);
  }
  return null;
}

export function convertHindiNumbersToEnglish(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out += asciiDigit(unit) ?? text[i];
  }
  return out;
}
