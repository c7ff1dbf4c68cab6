import i18next, { type TOptions } from 'i18next';

/**
 * The one lookup of visible texts. A key without a translation, or a text that
 * is no key at all (a backend message), is shown as it is; so is every text
 * before the translations are loaded.
 */
export function translate(key: string, params?: TOptions): string {
  if (!i18next.isInitialized) return key;
  const text: unknown = params === undefined ? i18next.t(key) : i18next.t(key, params);
  return typeof text === 'string' && text !== '' ? text : key;
}
