import { Countries } from '../models/country_list';
import { Country } from '../models/country_model';

export const CountryProvider = {
  /** Every country of the table, in table order, as new records on each call. */
  getCountriesData(): Country[] {
    return Countries.countryList.map((entry) => Country.fromJson(entry));
  },
};
