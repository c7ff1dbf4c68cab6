import { describe, expect, it } from 'vitest';
import ar from '../../public/assets/translations/ar.json';
import en from '../../public/assets/translations/en.json';
import es from '../../public/assets/translations/es.json';
import zh from '../../public/assets/translations/zh.json';
import { CALLABLES } from './catalogue';
import { FIELD_REFUSAL_KEYS, INVALID_REQUEST_KEY } from './refusals';

const LANGUAGES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = { en, es, zh, ar };
/** A translation key, as opposed to a text the app shows as it stands. */
const KEY = /^[a-z0-9]+(?:_[a-z0-9]+)+$/;

const refusalKeys = [
  ...new Set([
    ...Object.values(CALLABLES).flatMap((c) => c.refusals.map((r) => r.message ?? '')),
    ...Object.values(FIELD_REFUSAL_KEYS),
    INVALID_REQUEST_KEY,
  ]),
].filter((message) => KEY.test(message));

describe('the refusals the app shows', () => {
  it.each(Object.keys(LANGUAGES))('have their translation keys in %s', (language) => {
    const missing = refusalKeys.filter((key) => !Object.hasOwn(LANGUAGES[language] ?? {}, key));
    expect(missing).toEqual([]);
  });
});
