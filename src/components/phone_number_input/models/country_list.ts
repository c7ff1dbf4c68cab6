import { COUNTRY_ROWS, NAME_LANGUAGES } from './country_list.data';

/** One entry of the country table, keyed as the table has always been shipped. */
export interface CountryEntry {
  readonly num_code: string;
  readonly alpha_2_code: string;
  readonly alpha_3_code: string;
  readonly en_short_name: string;
  readonly nationality: string;
  readonly dial_code: string;
  readonly nameTranslations: Readonly<Record<string, string>>;
}

let countryList: readonly CountryEntry[] | null = null;

function buildEntries(): readonly CountryEntry[] {
  return Object.freeze(
    COUNTRY_ROWS.map(([num, alpha2, alpha3, shortName, nationality, dialCode, names]) => {
      // Null prototype: language keys are data, never inherited members.
      const nameTranslations = Object.create(null) as Record<string, string>;
      NAME_LANGUAGES.forEach((language, i) => {
        nameTranslations[language] = names[i] ?? '';
      });
      return Object.freeze({
        num_code: num,
        alpha_2_code: alpha2,
        alpha_3_code: alpha3,
        en_short_name: shortName,
        nationality,
        dial_code: dialCode,
        nameTranslations: Object.freeze(nameTranslations),
      });
    }),
  );
}

/** The built-in table of 244 countries and territories, built on first use and kept for the run. */
export const Countries = {
  get countryList(): readonly CountryEntry[] {
    countryList ??= buildEntries();
    return countryList;
  },
};
