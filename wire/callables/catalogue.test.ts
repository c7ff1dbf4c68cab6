import { describe, expect, it } from 'vitest';
import ar from '../../public/assets/translations/ar.json';
import en from '../../public/assets/translations/en.json';
import es from '../../public/assets/translations/es.json';
import zh from '../../public/assets/translations/zh.json';
import { CALLABLES } from './catalogue';
import { FIELD_REFUSAL_KEYS, INVALID_REQUEST_KEY } from './refusals';
import { SIGN_UP_REFUSALS } from './sign_up';
import { UPDATE_IMAGE_REFUSALS } from './user';

const LANGUAGES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = { en, es, zh, ar };
/** A translation key, as opposed to a text the app shows as it stands. */
const KEY = /^[a-z0-9]+(?:_[a-z0-9]+)+$/;

const shownRefusals = [
  ...new Set([
    ...Object.values(CALLABLES).flatMap((c) => c.refusals.map((r) => r.message ?? '')),
    ...Object.values(FIELD_REFUSAL_KEYS),
    INVALID_REQUEST_KEY,
  ]),
].filter((message) => message !== '');

describe('the refusals the app shows', () => {
  // A text missing from a file is shown as it stands: English in every language.
  it.each(Object.keys(LANGUAGES))('have their texts in %s', (language) => {
    const missing = shownRefusals.filter((text) => !Object.hasOwn(LANGUAGES[language] ?? {}, text));
    expect(missing).toEqual([]);
  });

  it.each([
    ['registration', SIGN_UP_REFUSALS],
    ['picture', UPDATE_IMAGE_REFUSALS],
  ])('of the %s carry translation keys, each its own text in every language', (_area, table) => {
    for (const [status, key] of Object.values(table)) {
      expect([status, key]).toEqual([status, expect.stringMatching(KEY)]);
      const texts = Object.values(LANGUAGES).map((file) => file[key]);
      expect(new Set(texts).size, key).toBe(texts.length);
    }
  });
});
