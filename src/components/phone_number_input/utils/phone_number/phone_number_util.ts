import { googlePhoneNumberPlatform } from './google_phone_number_platform';
import type { PhoneNumberPlatform, PhoneNumberRequest } from './phone_number_platform';
import { RegionInfo } from './region_info';

let platform: PhoneNumberPlatform = googlePhoneNumberPlatform;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The component's one way to the phone-number library. */
export const PhoneNumberUtil = {
  /** Replaces the library (tests use a scripted one); returns a function that restores the previous one. */
  replacePlatform(next: PhoneNumberPlatform): () => void {
    const previous = platform;
    platform = next;
    return () => {
      platform = previous;
    };
  },

  /**
   * A broken library makes every number invalid rather than breaking the
   * field, so its failures read as false. One character is never a number.
   */
  async isValidNumber(request: PhoneNumberRequest): Promise<boolean | null> {
    if (request.phoneNumber.length < 2) return false;
    try {
      return await platform.isValidPhoneNumber(request);
    } catch {
      return false;
    }
  },

  normalizePhoneNumber(request: PhoneNumberRequest): Promise<string | null> {
    return platform.normalizePhoneNumber(request);
  },

  formatAsYouType(request: PhoneNumberRequest): Promise<string | null> {
    return platform.formatAsYouType(request);
  },

  async getRegionInfo(request: PhoneNumberRequest): Promise<RegionInfo> {
    const answer = await platform.getRegionInfo(request);
    return new RegionInfo({
      regionCode: text(answer?.['regionCode']),
      isoCode: text(answer?.['isoCode']),
      formattedPhoneNumber: text(answer?.['formattedPhoneNumber']),
    });
  },
};
