import { enumAdapter } from '@/utils/box_codec';
import { ZarvoLocale } from '@wire/zarvo_locale';

export { ZarvoLocale } from '@wire/zarvo_locale';

export interface ZarvoLocaleInfo {
  /** Lower-cased, the translation key of the language's label in the settings. */
  readonly englishName: string;
  /** The label of the first-run language button, in the language itself. */
  readonly nativeName: string;
  readonly code: string;
}

export const zarvoLocaleInfo: Readonly<Record<ZarvoLocale, ZarvoLocaleInfo>> = Object.freeze({
  en: { englishName: 'English', nativeName: 'English', code: 'en' },
  es: { englishName: 'Spanish', nativeName: 'Español', code: 'es' },
  zh: { englishName: 'Chinese', nativeName: '普通话', code: 'zh' },
  ar: { englishName: 'Arabic', nativeName: 'عربي', code: 'ar' },
});

export const ZarvoLocaleAdapter = enumAdapter<ZarvoLocale>(12, { en: 0, es: 1, zh: 2, ar: 3 });
