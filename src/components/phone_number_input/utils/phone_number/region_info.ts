/** What the phone-number library says about the region of a number. */
export class RegionInfo {
  /** The country calling code as digits without "+" ("971"). */
  readonly regionCode: string | null;
  /** The ISO alpha-2 code of the number's region ("AE"). */
  readonly isoCode: string | null;
  readonly formattedPhoneNumber: string | null;

  constructor(
    fields: {
      regionCode?: string | null;
      isoCode?: string | null;
      formattedPhoneNumber?: string | null;
    } = {},
  ) {
    this.regionCode = fields.regionCode ?? null;
    this.isoCode = fields.isoCode ?? null;
    this.formattedPhoneNumber = fields.formattedPhoneNumber ?? null;
  }

  toJson(): {
    regionCode: string | null;
    isoCode: string | null;
    formattedPhoneNumber: string | null;
  } {
    return {
      regionCode: this.regionCode,
      isoCode: this.isoCode,
      formattedPhoneNumber: this.formattedPhoneNumber,
    };
  }
}
