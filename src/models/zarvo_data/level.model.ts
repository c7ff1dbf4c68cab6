import { levelDataFields, levelFields } from '@wire/records/zarvo_data';
import type { FieldsOf } from '@wire/record_table';
import type { TypeAdapter } from '@/utils/box_codec';
import { isArabic, isChinese, isEnglish, isSpanish } from '@/utils/app_language';
import { defineRecord, type Values } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';

export type LevelDataFields = FieldsOf<typeof levelDataFields>;

/** One perk line of a level, in the app's four languages. */
export class LevelData extends defineRecord('LevelData', levelDataFields) {
  /**
   * The perk text in the app's language. A recognised language with an empty
   * translation gives the empty text; only an unknown language (no screen yet)
   * falls back to English.
   */
  get valueString(): string {
    if (isEnglish()) return this.value;
    if (isArabic()) return this.arValue;
    if (isSpanish()) return this.esValue;
    if (isChinese()) return this.zhValue;
    return this.value;
  }

  get subValuesList(): readonly string[] {
    if (isEnglish()) return this.subValues;
    if (isArabic()) return this.arSubValues;
    if (isSpanish()) return this.esSubValues;
    if (isChinese()) return this.zhSubValues;
    return this.subValues;
  }
}

const nested = { data: LevelData };
export type LevelModelFields = Values<typeof levelFields, typeof nested>;

/** One level of the level table. */
export class LevelModel extends defineRecord('LevelModel', levelFields, { nested }) {}

export const LevelDataAdapter: TypeAdapter<LevelData> = boxAdapter(LevelData, {
  typeId: 3,
  writeOrder: [1, 2, 6, 7, 5, 3, 4, 8, 9],
});

export const LevelModelAdapter: TypeAdapter<LevelModel> = boxAdapter(LevelModel, { typeId: 2 });
