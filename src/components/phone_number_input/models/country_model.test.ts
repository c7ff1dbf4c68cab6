/*
 * Covers the path from a raw table entry to a `Country`: which keys are read, what a missing or
 * wrongly typed value does, and what makes two records equal. The last group runs the same
 * conversion over the full table through `CountryProvider`.
 */
import { describe, expect, it } from 'vitest';
import { CountryProvider } from '@/components/phone_number_input/providers/country_provider';
import { Country } from './country_model';

/**
 * Has all seven keys of a table row, though `num_code` and `nationality` do not reach the
 * `Country`.
 */
const ae = {
  num_code: '784',
  alpha_2_code: 'AE',
  alpha_3_code: 'ARE',
  en_short_name: 'United Arab Emirates',
  nationality: 'Emirati',
  dial_code: '+971',
  nameTranslations: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
};

describe('Country', () => {
  it('reads the five keys it uses', () => {
    const c = Country.fromJson(ae);
    expect([c.name, c.alpha2Code, c.alpha3Code, c.dialCode]).toEqual([
      'United Arab Emirates',
      'AE',
      'ARE',
      '+971',
    ]);
    expect(c.nameTranslations?.get('ar')).toBe('الإمارات العربية المتحدة');
    expect(String(c)).toBe(
      '[Country] { name: United Arab Emirates, alpha2: AE, alpha3: ARE, dialCode: +971 }',
    );
    // Missing keys are accepted and become null, which keeps "no translations given" apart from an
    // empty map.
    expect(Country.fromJson({}).nameTranslations).toBeNull();
  });

  it('fails on a translation that is not a text', () => {
    // A present value of the wrong type is not turned into null or text; one bad translation fails
    // the whole record.
    expect(() => Country.fromJson({ ...ae, nameTranslations: { en: 5 } })).toThrow(TypeError);
  });

  it('is equal by codes and dial code alone', () => {
    const renamed = Country.fromJson({ ...ae, en_short_name: 'Emirates', nameTranslations: {} });
    expect(renamed.equals(Country.fromJson(ae))).toBe(true);
    // Equal records must give equal hash codes, so the name may not enter the hash either.
    expect(renamed.hashCode).toBe(Country.fromJson(ae).hashCode);
    expect(Country.fromJson({ ...ae, dial_code: '+972' }).equals(renamed)).toBe(false);
  });
});

describe('CountryProvider.getCountriesData', () => {
  it('makes new records of every row, in table order', () => {
    const first = CountryProvider.getCountriesData();
    const second = CountryProvider.getCountriesData();
    expect(first).toHaveLength(244);
    expect(first[0]?.alpha2Code).toBe('AF');
    // Two calls give different objects that are still equal, so callers have to compare with
    // `equals` and not by identity.
    expect(first[0]).not.toBe(second[0]);
    expect(first[0]?.equals(second[0])).toBe(true);
  });
});
