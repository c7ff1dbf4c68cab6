import { currentContext, showToast } from '@/utils/display_helpers';
import { translate } from '@/utils/translate';
import type { PhoneNumberPlatform, PhoneNumberRequest } from './phone_number_platform';

type Library = typeof import('google-libphonenumber');

let loading: Promise<Library> | null = null;

/**
 * The library's numbering-plan data is large, so it is fetched the first time
 * a number is checked rather than with the first screen. A failed fetch (for
 * example offline) is told to the player, not left as a field that does
 * nothing, and is forgotten so that the next keystroke tries again.
 */
function library(): Promise<Library> {
  loading ??= import('google-libphonenumber').then(
    (module) => (module as { default?: Library }).default ?? module,
    (error: unknown) => {
      loading = null;
      showToast(translate('phone_library_load_failed'), currentContext());
      throw error;
    },
  );
  return loading;
}

async function parse({ phoneNumber, isoCode }: PhoneNumberRequest) {
  const lib = await library();
  const util = lib.PhoneNumberUtil.getInstance();
  return { lib, util, number: util.parse(phoneNumber, isoCode) };
}

export const googlePhoneNumberPlatform: PhoneNumberPlatform = {
  async isValidPhoneNumber(request) {
    const { util, number } = await parse(request);
    return util.isValidNumberForRegion(number, request.isoCode);
  },

  async normalizePhoneNumber(request) {
    const { lib, util, number } = await parse(request);
    return util.format(number, lib.PhoneNumberFormat.E164);
  },

  async formatAsYouType({ phoneNumber, isoCode }) {
    const lib = await library();
    const formatter = new lib.AsYouTypeFormatter(isoCode);
    let formatted = '';
    for (const char of phoneNumber) formatted = formatter.inputDigit(char);
    return formatted;
  },

  async getRegionInfo(request) {
    const { lib, util, number } = await parse(request);
    const info: Record<string, unknown> = {};
    const callingCode = number.getCountryCode();
    if (callingCode !== undefined) info['regionCode'] = String(callingCode);
    const region = util.getRegionCodeForNumber(number);
    if (region) info['isoCode'] = region;
    info['formattedPhoneNumber'] = util.format(number, lib.PhoneNumberFormat.NATIONAL);
    return info;
  },
};
