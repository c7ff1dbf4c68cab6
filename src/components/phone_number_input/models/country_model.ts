/*
 * Turns an untyped table entry into a read-only record whose absent values are null. `fromJson`
 * reads the fields by their table keys and passes them to the constructor; `equals` and `hashCode`
 * then work on the same three codes and have to change together.
 */
import { asStr, JsonReader } from '@/utils/json_reader';

/** A country as the phone field works with it; built from one entry of the country table. */
export class Country {
  readonly name: string | null;
  readonly alpha2Code: string | null;
  readonly alpha3Code: string | null;
  readonly dialCode: string | null;
  readonly nameTranslations: ReadonlyMap<string, string> | null;

  constructor(fields: {
    name?: string | null;
    alpha2Code?: string | null;
    alpha3Code?: string | null;
    dialCode?: string | null;
    nameTranslations?: ReadonlyMap<string, string> | null;
  }) {
    // Undefined is folded into null here, so readers have a single absent value to check for.
    this.name = fields.name ?? null;
    this.alpha2Code = fields.alpha2Code ?? null;
    this.alpha3Code = fields.alpha3Code ?? null;
    this.dialCode = fields.dialCode ?? null;
    this.nameTranslations = fields.nameTranslations ?? null;
  }

  static fromJson(json: unknown): Country {
    const r = new JsonReader(json, 'Country');
    return new Country({
      name: r.nullableStr('en_short_name'),
      alpha2Code: r.nullableStr('alpha_2_code'),
      alpha3Code: r.nullableStr('alpha_3_code'),
      dialCode: r.nullableStr('dial_code'),
      nameTranslations: r.nullableMap('nameTranslations', asStr),
    });
  }

  /** Codes and dial code identify a country; its names do not. */
  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.alpha2Code === this.alpha2Code &&
      other.alpha3Code === this.alpha3Code &&
      other.dialCode === this.dialCode
    );
  }

  /**
   * A text key for maps and sets. The JSON form keeps the field borders and tells a null from the
   * text "null", so different codes cannot run together into the same key.
   */
  get hashCode(): string {
    return JSON.stringify([this.alpha2Code, this.alpha3Code, this.dialCode]);
  }

  toString(): string {
    return `[Country] { name: ${this.name}, alpha2: ${this.alpha2Code}, alpha3: ${this.alpha3Code}, dialCode: ${this.dialCode} }`;
  }
}
