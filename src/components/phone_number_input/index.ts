/** The phone-number entry as the sign-in screens and the country lists use it. */
export { InternationalPhoneNumberInput } from './widgets/input_widget';
export type {
  AutovalidateMode,
  InputDecoration,
  InternationalPhoneNumberInputProps,
} from './widgets/input_widget_state';
export { PhoneNumber } from './utils/phone_number/phone_number';
export { PhoneNumberUtil } from './utils/phone_number/phone_number_util';
export { RegionInfo } from './utils/phone_number/region_info';
export type {
  PhoneNumberPlatform,
  PhoneNumberRequest,
} from './utils/phone_number/phone_number_platform';
export { TextEditingController } from './utils/text_editing_controller';
export type { TextEditingValue, TextSelection } from './utils/formatter/text_input_formatter';
export { PhoneInputSelectorType, SelectorConfig } from './utils/selector_config';
export { Countries, type CountryEntry } from './models/country_list';
export { Country } from './models/country_model';
export { CountryProvider } from './providers/country_provider';
export { Utils } from './utils/util';
export { TestHelper } from './utils/test/test_helper';
export { WidgetKeys } from './utils/widget_keys';
