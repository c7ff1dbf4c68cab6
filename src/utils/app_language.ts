/**
 * The app's current language as records and helpers read it. The translation
 * host sets it whenever the language changes; before the first screen there is
 * none, and every test answers false.
 */
export type LanguageCode = 'en' | 'es' | 'zh' | 'ar';

let current: LanguageCode | null = null;
const listeners = new Set<(code: LanguageCode | null) => void>();

export function currentLanguageCode(): LanguageCode | null {
  return current;
}

export function setCurrentLanguageCode(code: LanguageCode | null): void {
  if (code === current) return;
  current = code;
  for (const l of listeners) l(code);
}

export function onLanguageChange(listener: (code: LanguageCode | null) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const isEnglish = (): boolean => current === 'en';
export const isArabic = (): boolean => current === 'ar';
export const isSpanish = (): boolean => current === 'es';
export const isChinese = (): boolean => current === 'zh';
