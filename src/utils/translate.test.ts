import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { setDevLogSink } from './dev_log';
import { currentLanguageCode, type LanguageCode } from '@/utils/app_language';
import {
  initLocalization,
  KEPT_LANGUAGE_KEY,
  resolveStartLanguage,
  setLocale,
  SUPPORTED_LANGUAGES,
  translate,
  translationsFetcher,
  type TranslationTable,
} from './translate';

function fileOf(code: string): Record<string, string> {
  const url = new URL(`../../public/assets/translations/${code}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, string>;
}

/** Texts that are the same in every language. */
// A brand, the VIP label and an example address read the same everywhere.
// Texts another language may share with English: the name, marks, and Spanish's closing question mark.
const SAME_IN_EVERY_LANGUAGE = new Set(['zarvo', 'vip_badge', 'email_hint', 'question_mark']);
const isNumberLike = (text: string) => /^[+\-\d\s.,%x:]*$/.test(text);

describe('translate', () => {
  it('shows the key itself before the translations are loaded, and for a key they lack', async () => {
    expect(translate('select_country')).toBe('select_country');
    await i18next.init({
      lng: 'en',
      keySeparator: false,
      nsSeparator: false,
      resources: {
        en: { translation: { select_country: 'Select country', hello: 'Hi {{name}}' } },
      },
    });
    expect(translate('select_country')).toBe('Select country');
    expect(translate('hello', { name: 'Sam' })).toBe('Hi Sam');
    expect(translate('User must be authenticated.')).toBe('User must be authenticated.');
  });
});

const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;

/** The file's texts by key, a set of plural forms counted once under its key, with the forms it holds. */
function textsOf(file: Record<string, string>): Map<string, string[]> {
  const texts = new Map<string, string[]>();
  for (const key of Object.keys(file)) {
    const plural = PLURAL_FORM.exec(key);
    const [name, form] = plural !== null && `${plural[1]}_other` in file ? [`${plural[1]} (plural)`, plural[2] as string] : [key, ''];
    texts.set(name, [...(texts.get(name) ?? []), form].sort());
  }
  return texts;
}

describe('translation files', () => {
  const english = fileOf('en');

  it.each(SUPPORTED_LANGUAGES)('%s gives each counted text exactly the plural forms of its language', (code) => {
    const forms = [...new Intl.PluralRules(code).resolvedOptions().pluralCategories].sort();
    const plurals = [...textsOf(fileOf(code))].filter(([name]) => name.endsWith(' (plural)'));
    expect(plurals.length).toBeGreaterThan(0);
    for (const [name, held] of plurals) expect(held, name).toEqual(forms);
  });

  it.each(SUPPORTED_LANGUAGES.filter((c) => c !== 'en'))(
    '%s holds the same keys as English and its own texts',
    (code) => {
      const other = fileOf(code);
      expect([...textsOf(other).keys()].sort()).toEqual([...textsOf(english).keys()].sort());
      const copies = Object.entries(other)
        .filter(
          ([key, text]) =>
            text === english[key] && !SAME_IN_EVERY_LANGUAGE.has(key) && !isNumberLike(text),
        )
        .map(([key]) => key);
      expect(copies).toEqual([]);
      expect(Object.values(other).filter((text) => text.trim() === '')).toEqual([]);
    },
  );
});

describe('resolveStartLanguage', () => {
  it.each<[string | null, string[], LanguageCode]>([
    [null, ['es-MX', 'en-US'], 'es'],
    [null, ['zh-TW'], 'zh'],
    [null, ['zh-Hant-HK'], 'zh'],
    [null, ['ar-EG'], 'ar'],
    [null, ['fr-FR', 'es-ES'], 'en'],
    [null, [], 'en'],
    ['ar', ['es-ES'], 'ar'],
    ['de', ['es-ES'], 'es'],
    ['not a tag!', ['zh-CN'], 'zh'],
  ])('kept %s, device %j → %s', (kept, device, expected) => {
    expect(resolveStartLanguage(kept, device)).toBe(expected);
  });
});

describe('translate and setLocale', () => {
  const tables: Record<string, TranslationTable> = {
    en: {
      cancel: 'Cancel',
      'User must be authenticated.': 'Please sign in first.',
      only_en: 'English only',
    },
    ar: { cancel: 'إلغاء' },
  };
  const kept = new Map<string, string>();
  const storage = {
    getItem: (k: string) => kept.get(k) ?? null,
    setItem: (k: string, v: string) => void kept.set(k, v),
  };

  it('looks keys up in the language, falls back to English, and leaves unknown texts alone', async () => {
    const root = { lang: '', dir: '' } as HTMLElement;
    const start = await initLocalization({
      loader: (code) =>
        tables[code] ? Promise.resolve(tables[code]) : Promise.reject(new Error('missing')),
      storage,
      deviceLanguages: ['en-GB'],
      root,
    });
    expect(start).toBe('en');
    expect(translate('User must be authenticated.')).toBe('Please sign in first.');
    expect(translate('Error: quota {{x}} reached.')).toBe('Error: quota {{x}} reached.');

    await setLocale('ar');
    expect([root.lang, root.dir, currentLanguageCode(), kept.get(KEPT_LANGUAGE_KEY)]).toEqual([
      'ar',
      'rtl',
      'ar',
      'ar',
    ]);
    expect(translate('cancel')).toBe('إلغاء');
    expect(translate('only_en')).toBe('English only');

    // A language whose file does not load still switches, and shows English.
    const restore = setDevLogSink(() => {});
    await setLocale('es');
    restore();
    expect([root.dir, translate('cancel')]).toEqual(['ltr', 'Cancel']);
  });
});

describe('fetching a language file', () => {
  const ok = () => new Response('{"cancel":"Cancel"}', { status: 200 });
  const dropped = () => Promise.reject(new TypeError('Failed to fetch'));
  // The answer's head came, then the connection dropped before the end of its body.
  const cutOff = () => new Response(new ReadableStream({ start: (stream) => stream.error(new TypeError('network error')) }), { status: 200 });
  type Answer = () => Response | Promise<Response>;

  it.each<[string, Answer[], 'loaded' | 'failed', number[]]>([
    ['a dropped connection, then the file', [dropped, ok], 'loaded', [300]],
    ['two server faults, then the file', [() => new Response('', { status: 503 }), () => new Response('', { status: 502 }), ok], 'loaded', [300, 1000]],
    ['three dropped connections', [dropped, dropped, dropped], 'failed', [300, 1000]],
    ['a connection dropped during the file, then the file', [cutOff, ok], 'loaded', [300]],
    ['a file that is no JSON: not asked again', [() => new Response('{"cancel":', { status: 200 })], 'failed', []],
    ['a missing file: not asked again', [() => new Response('', { status: 404 })], 'failed', []],
  ])('%s', async (_, answers, outcome, waits) => {
    const asked: string[] = [];
    const slept: number[] = [];
    const load = translationsFetcher(
      async (url) => {
        asked.push(url);
        return answers[asked.length - 1]!();
      },
      async (ms) => void slept.push(ms),
    );
    const result = await load('es').then(
      (table) => table.cancel,
      () => 'failed',
    );
    expect([result === 'failed' ? 'failed' : 'loaded', asked.length, slept]).toEqual([outcome, answers.length, waits]);
    expect(asked.every((url) => url.endsWith('assets/translations/es.json'))).toBe(true);
  });
});
