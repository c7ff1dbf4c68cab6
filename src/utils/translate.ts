/**
 * Visible texts by key, in the four languages of the app. The translations are
 * the JSON files under `assets/translations`; the language chosen last is kept
 * across starts, else the device's language is used when the app speaks it,
 * else English.
 */
import i18next, { type TOptions } from 'i18next';
import { ZarvoLocale } from '@/enums/zarvo_locale';
import { setCurrentLanguageCode, type LanguageCode } from '@/utils/app_language';
import { devLog } from './dev_log';
import { settings } from '@/platform/settings';

/** The members of `ZarvoLocale`, in their declared order. */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = Object.freeze([...ZarvoLocale.values]);
export const FALLBACK_LANGUAGE: LanguageCode = 'en';
/** Where the chosen language is kept between starts. */
export const KEPT_LANGUAGE_KEY = 'zarvo.locale';

export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationLoader = (code: LanguageCode) => Promise<TranslationTable>;

/**
 * The one lookup of visible texts. A key without a translation, or a text that
 * is no key at all (a backend message), is shown as it is; so is every text
 * before the translations are loaded.
 */
export function translate(key: string, params?: TOptions): string {
  if (!i18next.isInitialized) return key;
  // A text that is no key comes back untouched: a backend message may hold "{{" or "$t(".
  // With a count the key names a set of plural forms ("days_one", "days_other", ...).
  if (!(params === undefined ? i18next.exists(key) : i18next.exists(key, params))) return key;
  const text: unknown = params === undefined ? i18next.t(key) : i18next.t(key, params);
  return typeof text === 'string' && text !== '' ? text : key;
}

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The language part of a language tag in its current form ("es-MX" → "es", "iw" → "he"); null when it does not read. */
export function canonicalLanguage(tag: string): string | null {
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The language to start in: the kept one when the app speaks it, else the
 * device's language matched by its language part (so regional variants count),
 * else English.
 */
export function resolveStartLanguage(
  kept: string | null,
  deviceLanguages: readonly string[],
): LanguageCode {
  if (kept !== null) {
    const code = canonicalLanguage(kept);
    if (isSupportedLanguage(code)) return code;
  }
  const device = deviceLanguages[0];
  if (device !== undefined) {
    const code = canonicalLanguage(device);
    if (isSupportedLanguage(code)) return code;
  }
  return FALLBACK_LANGUAGE;
}

export interface LocalizationOptions {
  loader?: TranslationLoader;
  /** The kept language's store; `localStorage` when not given. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** The device's languages, most preferred first; `navigator.languages` when not given. */
  deviceLanguages?: readonly string[];
  /** Gets `lang` and `dir`; the page's `<html>` when not given. */
  root?: HTMLElement | null;
}

interface LocalizationState {
  loader: TranslationLoader;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  root: HTMLElement | null;
  loaded: Set<LanguageCode>;
}

let state: LocalizationState | null = null;

/**
 * The waits before a language's file is fetched again after reaching no server or a server fault.
 * A phone's connection often drops for a moment as the app opens; without its texts the app would
 * show bare keys until the language is changed.
 */
export const TRANSLATION_RETRY_DELAYS_MS: readonly number[] = [300, 1000];

/** A loader of the app's own language files, trying again after a dropped connection or a server fault. */
export function translationsFetcher(
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): TranslationLoader {
  return async (code) => {
    const url = `${settings.baseUrl}assets/translations/${code}.json`;
    for (let attempt = 0; ; attempt++) {
      const lastTry = attempt >= TRANSLATION_RETRY_DELAYS_MS.length;
      let response: Response;
      try {
        response = await fetchFile(url);
      } catch (error) {
        if (lastTry) throw error;
        await sleep(TRANSLATION_RETRY_DELAYS_MS[attempt]!);
        continue;
      }
      if (response.status >= 500 && !lastTry) {
        await sleep(TRANSLATION_RETRY_DELAYS_MS[attempt]!);
        continue;
      }
      if (!response.ok) throw new Error(`Translations for ${code} answered ${response.status}`);
      let json: unknown;
      try {
        json = await response.json();
      } catch (error) {
        // A body cut off on the way is a dropped connection too; one that is no JSON is the file's own fault.
        if (lastTry || !(error instanceof TypeError)) throw error;
        await sleep(TRANSLATION_RETRY_DELAYS_MS[attempt]!);
        continue;
      }
      return toTable(json, code);
    }
  };
}

/** Fetches a language's file from the app's own assets. */
export const fetchTranslations: TranslationLoader = translationsFetcher();

function toTable(json: unknown, code: string): TranslationTable {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`Translations for ${code} are not a JSON object`);
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') table[key] = value;
  }
  return table;
}

function defaultStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readKept(storage: Pick<Storage, 'getItem'> | null): string | null {
  try {
    return storage?.getItem(KEPT_LANGUAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * Loads the start language and the fallback, and applies the language to the
 * page. Resolves with the language chosen. A language whose file fails to load
 * is shown in English; the app still starts.
 */
export async function initLocalization(options: LocalizationOptions = {}): Promise<LanguageCode> {
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  const root =
    options.root === undefined ? (globalThis.document?.documentElement ?? null) : options.root;
  const deviceLanguages = options.deviceLanguages ?? globalThis.navigator?.languages ?? [];
  state = { loader: options.loader ?? fetchTranslations, storage, root, loaded: new Set() };

  const start = resolveStartLanguage(readKept(storage), deviceLanguages);
  await i18next.init({
    lng: start,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    // Keys and backend messages hold "." and ":", which must not split them.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    resources: {},
    initAsync: false,
  });
  // One fetch when the start language is the fallback itself.
  await Promise.all([...new Set([FALLBACK_LANGUAGE, start])].map(loadLanguage));
  await applyLanguage(start, false);
  return start;
}

async function loadLanguage(code: LanguageCode): Promise<void> {
  if (state === null || state.loaded.has(code)) return;
  try {
    const table = await state.loader(code);
    i18next.addResourceBundle(code, 'translation', table, true, true);
    state.loaded.add(code);
  } catch (error) {
    devLog(`Translations for ${code} could not be loaded`, { error });
  }
}

async function applyLanguage(code: LanguageCode, keep: boolean): Promise<void> {
  await i18next.changeLanguage(code);
  if (state?.root) {
    state.root.lang = code;
    state.root.dir = code === 'ar' ? 'rtl' : 'ltr';
  }
  if (keep) {
    try {
      state?.storage?.setItem(KEPT_LANGUAGE_KEY, code);
    } catch {
      // A storage that refuses writes only loses the choice for the next start.
    }
  }
  setCurrentLanguageCode(code);
}

/** Switches the app's language and keeps it for later starts. */
export async function setLocale(code: LanguageCode): Promise<void> {
  if (!isSupportedLanguage(code)) throw new Error(`The app does not speak ${String(code)}`);
  await loadLanguage(code);
  await applyLanguage(code, true);
}

/** The current language code, or "" before the translations are set up. */
export function currentLocale(): string {
  return i18next.isInitialized ? (canonicalLanguage(i18next.language) ?? '') : '';
}
