import { winningOddFields } from '@wire/records/winning_odd';
import type { FieldsOf } from '@wire/record_table';
import { isJsonObject } from '@/utils/json_reader';
import { defineRecord } from '@/models/define_record';

export type WinningOddFields = FieldsOf<typeof winningOddFields>;

/**
 * The backend's odd is a map of text to optional text: every entry, also
 * under keys this record does not read, must be a text or null.
 */
function checkTexts(json: unknown): void {
  if (!isJsonObject(json)) return;
  for (const key in json) {
    const v = json[key];
    if (v !== null && typeof v !== 'string' && Object.hasOwn(json, key)) {
      throw new TypeError(`WinningOdd.${key}: expected a text or null, got ${typeof v}`);
    }
  }
}

/** One odd offered on a match. */
export class WinningOdd extends defineRecord('WinningOdd', winningOddFields, {
  check: checkTexts,
}) {}
