import { defineEnum, type EnumMember } from './enum_helper';
import { APP_LOCALES } from './callables/common';

/** The app's four languages; a member's name is its language code and its JSON value. */
export const ZarvoLocale = defineEnum('ZarvoLocale', APP_LOCALES);
export type ZarvoLocale = EnumMember<typeof ZarvoLocale>;
