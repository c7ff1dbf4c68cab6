/*
 * Checks country naming, initial selection and search against the app's country table, plus two
 * hand-made countries for missing translations. `byCode` and `search` reduce the cases to short
 * inputs and lists of alpha-2 codes. Many expectations name exact results, so a changed entry or
 * order in the table can break them without any change to `Utils`.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '@/components/phone_number_input/models/country_model';
import { CountryProvider } from '@/components/phone_number_input/providers/country_provider';
import { Utils } from './util';

const countries = CountryProvider.getCountriesData();
/**
 * The `!` just quiets the type checker: a code absent from the table still yields undefined here.
 */
const byCode = (code: string) => countries.find((c) => c.alpha2Code === code)!;
const search = (language: string, query: string) =>
  Utils.filterCountries(countries, language, query).map((c) => c.alpha2Code);

describe('Utils.getCountryName', () => {
  it.each([
    ['GB', 'en', 'United Kingdom'],
    ['DE', 'pt_BR', 'Alemanha'],
    ['DE', 'ar', 'ألمانيا'],
    ['DE', 'pt-BR', 'Germany'], // keys are exact texts
    ['DE', 'he', 'Germany'],
  ])('%s in %s is %s', (code, language, name) => {
    expect(Utils.getCountryName(byCode(code), language)).toBe(name);
  });

  it('falls back to the English short name for an empty or missing translation', () => {
    const bare = new Country({ name: 'Nowhere', nameTranslations: new Map([['es', '']]) });
    expect(Utils.getCountryName(bare, 'es')).toBe('Nowhere');
    expect(Utils.getCountryName(new Country({ name: 'Nowhere' }), 'es')).toBe('Nowhere');
  });
});

describe('Utils.getInitialSelectedCountry', () => {
  // Matching is case-sensitive: "ae" ends at AF just like an empty or unknown code.
  it.each([
    ['AE', 'AE'],
    ['ae', 'AF'],
    ['', 'AF'],
    ['XX', 'AF'],
  ])('%j selects %s', (iso, expected) => {
    expect(Utils.getInitialSelectedCountry(countries, iso)?.alpha2Code).toBe(expected);
  });

  it('selects nothing from an empty list', () => {
    expect(Utils.getInitialSelectedCountry([], 'AE')).toBeUndefined();
  });
});

describe('Utils.filterCountries', () => {
  it('returns the list itself for an empty query', () => {
    // `toBe` asks for the very same array, not a copy with equal entries.
    expect(Utils.filterCountries(countries, 'en', '')).toBe(countries);
  });

  it('finds by English short name, by name in the language, case-insensitively', () => {
    expect(search('en', 'great britain')).toEqual(['GB']);
    expect(search('en', 'united kingdom')).toEqual(['GB']);
    expect(search('es', 'alemania')).toEqual(['DE']);
    expect(search('ar', 'ألمانيا')).toEqual(['DE']);
    expect(search('en', 'ألمانيا')).toEqual([]);
    expect(search('no', 'tyskland')).toEqual(['DE']);
  });

  it('finds by the start of the alpha-3 code, never by the alpha-2 code', () => {
    expect(search('en', 'are')).toEqual(['AE']);
    expect(search('en', 'ARE')).toEqual(['AE']);
    expect(search('en', 'ae')).toEqual(['IL']); // "Israel", not AE through its alpha-2 code
  });

  it('finds by dial code', () => {
    const plusOne = search('en', '+1');
    // The count is tied to the table: adding a country whose dial code starts with +1 changes it.
    expect(plusOne).toHaveLength(24);
    expect(plusOne).toEqual(expect.arrayContaining(['CA', 'DO', 'US', 'AS', 'VI']));
    expect(search('en', '44')).toEqual(expect.arrayContaining(['GG', 'IM', 'JE', 'GB']));
    expect(search('en', '+971')).toEqual(['AE']);
  });

  it('keeps the table order and the inner spaces of the query', () => {
    // The trailing space counts as part of the query, and `toEqual` also fixes the order of the
    // three hits.
    expect(search('en', 'new ')).toEqual(['NC', 'NZ', 'PG']);
    expect(search('en', 'newzealand')).toEqual([]);
  });
});
