import type { Country } from '@/components/phone_number_input/models/country_model';

export const Utils = {
  /** The country's name in `language` (an exact key such as "pt_BR"), else its English short name. */
  getCountryName(country: Country, language: string): string {
    const translations = country.nameTranslations;
    if (translations === null) return country.name ?? '';
    const translated = translations.get(language);
    return translated !== undefined && translated !== '' ? translated : (country.name ?? '');
  },

  /** The country of `isoCode` (case matters), else the first of the list. */
  getInitialSelectedCountry(countries: readonly Country[], isoCode: string): Country | undefined {
    return countries.find((c) => c.alpha2Code === isoCode) ?? countries[0];
  },

  /**
   * The countries whose alpha-3 code starts with the query, or whose English
   * or translated name or dial code contains it, in the given order. The
   * alpha-2 code is deliberately not searched: two letters match too much.
   */
  filterCountries(
    countries: readonly Country[],
    language: string,
    query: string,
  ): readonly Country[] {
    if (query === '') return countries;
    const q = query.toLowerCase();
    return countries.filter(
      (c) =>
        (c.alpha3Code ?? '').toLowerCase().startsWith(q) ||
        (c.name ?? '').toLowerCase().includes(q) ||
        Utils.getCountryName(c, language).toLowerCase().includes(q) ||
        (c.dialCode ?? '').includes(q),
    );
  },
};
