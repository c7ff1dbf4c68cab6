import { PhoneNumberUtil } from './phone_number_util';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * What the phone field reports: the number with the chosen country's dial and
 * ISO codes. The change marker is drawn anew for every value, so an owner that
 * hands the field an equal value again is still seen to hand in a new one.
 */
export class PhoneNumber {
  readonly phoneNumber: string | null;
  readonly dialCode: string | null;
  readonly isoCode: string | null;
  readonly changeMarker: number;

  constructor(
    fields: { phoneNumber?: string | null; dialCode?: string | null; isoCode?: string | null } = {},
    random: () => number = Math.random,
  ) {
    this.phoneNumber = fields.phoneNumber ?? null;
    this.dialCode = fields.dialCode ?? null;
    this.isoCode = fields.isoCode ?? null;
    this.changeMarker = 1000 + Math.floor(random() * 98999);
    Object.freeze(this);
  }

  /** Equal texts make equal values, whatever their markers. */
  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumber &&
      other.phoneNumber === this.phoneNumber &&
      other.isoCode === this.isoCode &&
      other.dialCode === this.dialCode
    );
  }

  get hashCode(): string {
    return JSON.stringify([this.phoneNumber, this.isoCode, this.dialCode]);
  }

  toString(): string {
    return `PhoneNumber(phoneNumber: ${this.phoneNumber}, dialCode: ${this.dialCode}, isoCode: ${this.isoCode})`;
  }

  /** The number in E.164 form with its region's calling code (as `dialCode`, digits only) and ISO code. */
  static async getRegionInfoFromPhoneNumber(
    phoneNumber: string,
    isoCode = '',
  ): Promise<PhoneNumber> {
    const region = await PhoneNumberUtil.getRegionInfo({ phoneNumber, isoCode });
    const normalized = await PhoneNumberUtil.normalizePhoneNumber({
      phoneNumber,
      isoCode: region.isoCode ?? isoCode,
    });
    return new PhoneNumber({
      phoneNumber: normalized,
      dialCode: region.regionCode,
      isoCode: region.isoCode,
    });
  }

  /** The stored number as the field shows it: national, grouped, without the calling code. */
  static async getParsableNumber(value: PhoneNumber): Promise<string> {
    if (value.isoCode === null) throw new Error('ISO Code is "null"');
    if (value.phoneNumber === null) throw new Error('The phone number is missing');
    const parsed = await PhoneNumber.getRegionInfoFromPhoneNumber(value.phoneNumber, value.isoCode);
    if (parsed.phoneNumber === null) throw new Error('The phone number could not be normalised');
    if (parsed.isoCode === null) throw new Error('The phone number has no region');
    const formatted = await PhoneNumberUtil.formatAsYouType({
      phoneNumber: parsed.phoneNumber,
      isoCode: parsed.isoCode,
    });
    if (formatted === null) throw new Error('The phone number could not be formatted');
    if (parsed.dialCode === null) return formatted;
    return formatted.replace(new RegExp(`^\\+?${escapeRegExp(parsed.dialCode)}\\s?`), '');
  }
}
