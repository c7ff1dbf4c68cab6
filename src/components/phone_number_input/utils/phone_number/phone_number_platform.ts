/** The number and the region it is read in, as every library request carries them. */
export interface PhoneNumberRequest {
  readonly phoneNumber: string;
  readonly isoCode: string;
}

/**
 * The phone-number library of the platform. Numbering plans live there; the
 * app only asks these four questions. Any method may reject.
 */
export interface PhoneNumberPlatform {
  /** True only for a number that is valid in the given region. */
  isValidPhoneNumber(request: PhoneNumberRequest): Promise<boolean | null>;
  /** "+", calling code and national significant number, without separators. */
  normalizePhoneNumber(request: PhoneNumberRequest): Promise<string | null>;
  /** The number formatted as if typed digit by digit, in international form ("+971 50 123 4567"). */
  formatAsYouType(request: PhoneNumberRequest): Promise<string | null>;
  /** A map with "regionCode", "isoCode" and "formattedPhoneNumber"; keys may be left out. */
  getRegionInfo(request: PhoneNumberRequest): Promise<Readonly<Record<string, unknown>> | null>;
}
