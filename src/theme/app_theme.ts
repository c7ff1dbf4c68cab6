/**
 * The language tests of the look: which language the app currently speaks.
 * Before the translation host has set a language every test answers false and
 * `currentLocale` is empty.
 */
import { currentLanguageCode } from '@/utils/app_language';

export { isArabic, isChinese, isEnglish, isSpanish } from '@/utils/app_language';

export function currentLocale(): string {
  return currentLanguageCode() ?? '';
}

/** The reading direction of the current language. */
export function isRtl(): boolean {
  return currentLanguageCode() === 'ar';
}
