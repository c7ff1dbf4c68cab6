import { isJsonObject, JsonReader } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

export interface WinningOddFields {
  /** The odd as decimal text; none when the side is offered without one. */
  readonly odd: string | null;
  /** The side: "Home", "Draw" or "Away" (the labels of `OddType`). */
  readonly value: string;
}

/** One odd offered on a match. */
export class WinningOdd implements WinningOddFields {
  readonly odd: string | null;
  readonly value: string;

  constructor(fields: { odd?: string | null; value: string }) {
    this.odd = fields.odd ?? null;
    this.value = fields.value;
  }

  /**
   * The backend's odd is a map of text to optional text: every entry, also
   * under keys this record does not read, must be a text or null.
   */
  static fromJson(json: unknown): WinningOdd {
    if (isJsonObject(json)) {
      for (const key in json) {
        const v = json[key];
        if (v !== null && typeof v !== 'string' && Object.hasOwn(json, key)) {
          throw new TypeError(`WinningOdd.${key}: expected a text or null, got ${typeof v}`);
        }
      }
    }
    const r = new JsonReader(json, 'WinningOdd');
    return new WinningOdd({ odd: r.nullableStr('odd'), value: r.str('value') });
  }

  toJson(): Record<string, unknown> {
    return { odd: this.odd, value: this.value };
  }

  copyWith(changes: Partial<WinningOddFields>): WinningOdd {
    return new WinningOdd(withChanges<WinningOddFields>(this, changes));
  }

  toString(): string {
    return recordString('WinningOdd', [
      ['odd', this.odd],
      ['value', this.value],
    ]);
  }
}
