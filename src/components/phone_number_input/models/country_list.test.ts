/*
 * Checks the built country table as a whole: its size, key order, language order, uniqueness of
 * codes and the dial codes that several countries share. The rows are read once through the
 * `Countries` getter and then looked up by code or by dial code. A few rows are compared word for
 * word, as samples of names in several scripts.
 */
import { describe, expect, it } from 'vitest';
import { tryFlagCodeByName } from '@/enums/flag_code';
import { Countries } from './country_list';

/**
 * The order matters: `buildEntries` adds the names in the order of its own language list, and
 * `Object.keys` returns them in that order. A language moved in one list alone fails the
 * comparison.
 */
const LANGUAGES = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'tr',
  'ro',
  'ar',
  'fa',
  'yue',
];
const rows = Countries.countryList;
const byCode = new Map(rows.map((r) => [r.alpha_2_code, r]));
/**
 * Keeps table order, so the expected lists further down are in table order and not sorted by code:
 * `GB` comes after `GG`, `IM` and `JE`.
 */
const codesWithDial = (dial: string) =>
  rows.filter((r) => r.dial_code === dial).map((r) => r.alpha_2_code);

describe('the country table', () => {
  it('holds 244 entries with the seven keys and the 21 languages, in order', () => {
    expect(rows).toHaveLength(244);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual([
        'num_code',
        'alpha_2_code',
        'alpha_3_code',
        'en_short_name',
        'nationality',
        'dial_code',
        'nameTranslations',
      ]);
      expect(Object.keys(row.nameTranslations)).toEqual(LANGUAGES);
      // Numeric codes are texts without leading zeros, so Afghanistan is `4` and not `004`.
      expect(row.num_code).toMatch(/^[1-9]\d*$/);
      // `buildEntries` fills a missing name with an empty text, so this is where a row with too
      // few names shows up.
      for (const name of Object.values(row.nameTranslations)) expect(name).not.toBe('');
    }
    expect(rows[0]).toMatchObject({
      num_code: '4',
      alpha_2_code: 'AF',
      alpha_3_code: 'AFG',
      en_short_name: 'Afghanistan',
      nationality: 'Afghan',
      dial_code: '+93',
    });
    expect(rows[1]?.en_short_name).toBe('Åland Islands');
    expect(rows.at(-1)?.alpha_2_code).toBe('ZW');
  });

  it('is built once and kept', () => {
    // Compares identity, not content: the getter has to hand out the same frozen array on each
    // access.
    expect(Countries.countryList).toBe(rows);
  });

  it('has unique alpha-2 and alpha-3 codes, but shared dial codes', () => {
    // Counted from `rows`, because `byCode` would silently keep just the last of two rows with the
    // same code.
    expect(new Set(rows.map((r) => r.alpha_2_code)).size).toBe(244);
    expect(new Set(rows.map((r) => r.alpha_3_code)).size).toBe(244);
    expect(codesWithDial('+1')).toEqual(['CA', 'DO', 'US']);
    expect(codesWithDial('+44')).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(codesWithDial('+590')).toEqual(['GP', 'BL', 'MF']);
    expect(byCode.get('HM')?.dial_code).toBe('+0');
  });

  it('gives the North American territories their area codes, the only dial codes over four characters', () => {
    // The plus sign counts as a character: `+590` has four and is left out, `+1684` has five and
    // is kept. Both sides are sorted, so this test does not depend on table order.
    const long = rows.filter((r) => r.dial_code.length > 4);
    expect(long.map((r) => `${r.alpha_2_code}${r.dial_code}`).sort()).toEqual(
      [
        'AS+1684',
        'AI+1264',
        'AG+1268',
        'BS+1242',
        'BB+1246',
        'BM+1441',
        'KY+1345',
        'DM+1767',
        'GD+1473',
        'GU+1671',
        'JM+1876',
        'MS+1664',
        'MP+1670',
        'PR+1939',
        'KN+1869',
        'LC+1758',
        'VC+1784',
        'TT+1868',
        'TC+1649',
        'VG+1284',
        'VI+1340',
      ].sort(),
    );
  });

  it('orders the Congos and the Holy See as the table always has', () => {
    const index = (code: string) => rows.findIndex((r) => r.alpha_2_code === code);
    // Checks direct neighbours: the row after `CG` has to be `CD`, with nothing in between.
    expect(index('CG') + 1).toBe(index('CD'));
    expect(index('HM') + 1).toBe(index('VA'));
    expect(index('VA') + 1).toBe(index('HN'));
  });

  it('names the example rows exactly', () => {
    expect(byCode.get('AE')?.nameTranslations).toMatchObject({
      fa: 'امارات متحده عربی',
      yue: '阿拉伯聯合酋長國',
      zh_TW: '阿拉伯聯合大公國',
      ar: 'الإمارات العربية المتحدة',
    });
    expect(byCode.get('DE')?.nameTranslations).toMatchObject({
      se: 'Duiska',
      'sr-Cyrl': 'Немачка',
      pt_BR: 'Alemanha',
    });
    expect(byCode.get('GB')?.nameTranslations['en']).toBe('United Kingdom');
    expect(byCode.get('GB')?.en_short_name).toBe(
      'United Kingdom of Great Britain and Northern Ireland',
    );
    expect(byCode.get('CG')?.nameTranslations['en']).toBe('Congo - Brazzaville');
  });

  it('has a flag for every country', () => {
    // Compares with an empty list instead of a count, so a failure prints the rows that lack a
    // flag.
    expect(rows.filter((r) => tryFlagCodeByName(r.alpha_2_code) === null)).toEqual([]);
  });
});
