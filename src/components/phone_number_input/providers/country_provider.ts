import { Countries } from '@/components/phone_number_input/models/country_list';
import { Country } from '@/components/phone_number_input/models/country_model';

export const CountryProvider = {
  /** Every country of the table, in table order, as new records on each call. */
  getCountriesData(): Country[] {
    return Countries.countryList.map((entry) => Country.fromJson(entry));
  },
};
