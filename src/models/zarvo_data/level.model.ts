import { guards, recordAdapter, typedList, type TypeAdapter } from '@/utils/box_codec';
import { asRecord, asStr, JsonReader } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';
import { isArabic, isChinese, isEnglish, isSpanish } from '@/theme/app_language';
import { withChanges } from '@/models/record_changes';

export interface LevelDataFields {
  readonly value: string;
  readonly arValue: string;
  readonly esValue: string;
  readonly zhValue: string;
  readonly subValues: readonly string[];
  readonly arSubValues: readonly string[];
  readonly esSubValues: readonly string[];
  readonly zhSubValues: readonly string[];
  readonly info: boolean;
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] =>
  Object.freeze([...(list ?? [])]);

/** One perk line of a level, in the app's four languages. */
export class LevelData implements LevelDataFields {
  readonly value: string;
  readonly arValue: string;
  readonly esValue: string;
  readonly zhValue: string;
  readonly subValues: readonly string[];
  readonly arSubValues: readonly string[];
  readonly esSubValues: readonly string[];
  readonly zhSubValues: readonly string[];
  readonly info: boolean;

  constructor(f: Pick<LevelDataFields, 'value'> & Partial<LevelDataFields>) {
    this.value = f.value;
    this.arValue = f.arValue ?? '';
    this.esValue = f.esValue ?? '';
    this.zhValue = f.zhValue ?? '';
    this.subValues = frozen(f.subValues);
    this.arSubValues = frozen(f.arSubValues);
    this.esSubValues = frozen(f.esSubValues);
    this.zhSubValues = frozen(f.zhSubValues);
    this.info = f.info ?? false;
  }

  static fromJson(json: unknown): LevelData {
    const r = new JsonReader(json, 'LevelData');
    return new LevelData({
      value: r.str('value'),
      arValue: r.optStr('arValue'),
      esValue: r.optStr('esValue'),
      zhValue: r.optStr('zhValue'),
      subValues: r.optList('subValues', asStr),
      arSubValues: r.optList('arSubValues', asStr),
      esSubValues: r.optList('esSubValues', asStr),
      zhSubValues: r.optList('zhSubValues', asStr),
      info: r.optBool('info'),
    });
  }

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

  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      arValue: this.arValue,
      esValue: this.esValue,
      zhValue: this.zhValue,
      subValues: [...this.subValues],
      arSubValues: [...this.arSubValues],
      esSubValues: [...this.esSubValues],
      zhSubValues: [...this.zhSubValues],
      info: this.info,
    };
  }

  copyWith(changes: Partial<LevelDataFields>): LevelData {
    return new LevelData(withChanges(this, changes));
  }

  toString(): string {
    return recordString('LevelData', [
      ['value', this.value],
      ['arValue', this.arValue],
      ['esValue', this.esValue],
      ['zhValue', this.zhValue],
      ['subValues', this.subValues],
      ['arSubValues', this.arSubValues],
      ['esSubValues', this.esSubValues],
      ['zhSubValues', this.zhSubValues],
      ['info', this.info],
    ]);
  }
}

export interface LevelModelFields {
  readonly id: string;
  readonly level: number;
  readonly priceAmount: string;
  readonly coinsAmount: string;
  readonly maxExperience: number;
  readonly data: readonly LevelData[];
}

/** One level of the level table. */
export class LevelModel implements LevelModelFields {
  readonly id: string;
  readonly level: number;
  readonly priceAmount: string;
  readonly coinsAmount: string;
  readonly maxExperience: number;
  readonly data: readonly LevelData[];

  constructor(f: LevelModelFields) {
    this.id = f.id;
    this.level = f.level;
    this.priceAmount = f.priceAmount;
    this.coinsAmount = f.coinsAmount;
    this.maxExperience = f.maxExperience;
    this.data = frozen(f.data);
  }

  static fromJson(json: unknown): LevelModel {
    const r = new JsonReader(json, 'LevelModel');
    return new LevelModel({
      id: r.str('id'),
      level: r.int('level'),
      priceAmount: r.str('priceAmount'),
      coinsAmount: r.str('coinsAmount'),
      maxExperience: r.int('maxExperience'),
      data: r.list('data', asRecord(LevelData.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      level: this.level,
      priceAmount: this.priceAmount,
      coinsAmount: this.coinsAmount,
      maxExperience: this.maxExperience,
      data: this.data.map((d) => d.toJson()),
    };
  }

  copyWith(changes: Partial<LevelModelFields>): LevelModel {
    return new LevelModel(withChanges(this, changes));
  }

  toString(): string {
    return recordString('LevelModel', [
      ['id', this.id],
      ['level', this.level],
      ['priceAmount', this.priceAmount],
      ['coinsAmount', this.coinsAmount],
      ['maxExperience', this.maxExperience],
      ['data', this.data],
    ]);
  }
}

export const isLevelData = (v: unknown): v is LevelData => v instanceof LevelData;
export const isLevelModel = (v: unknown): v is LevelModel => v instanceof LevelModel;

export const LevelDataAdapter: TypeAdapter<LevelData> = recordAdapter<LevelData>({
  typeId: 3,
  name: 'LevelData',
  fields: [
    { index: 1, get: (d) => d.value },
    { index: 2, get: (d) => d.arValue },
    { index: 6, get: (d) => d.esValue },
    { index: 7, get: (d) => d.zhValue },
    { index: 5, get: (d) => d.info },
    { index: 3, get: (d) => d.subValues },
    { index: 4, get: (d) => d.arSubValues },
    { index: 8, get: (d) => d.esSubValues },
    { index: 9, get: (d) => d.zhSubValues },
  ],
  build: (f) =>
    new LevelData({
      value: f.str(1),
      arValue: f.optStr(2),
      esValue: f.optStr(6),
      zhValue: f.optStr(7),
      info: f.optBool(5),
      subValues: f.optList(3, guards.isStr, 'texts'),
      arSubValues: f.optList(4, guards.isStr, 'texts'),
      esSubValues: f.optList(8, guards.isStr, 'texts'),
      zhSubValues: f.optList(9, guards.isStr, 'texts'),
    }),
});

export const LevelModelAdapter: TypeAdapter<LevelModel> = recordAdapter<LevelModel>({
  typeId: 2,
  name: 'LevelModel',
  fields: [
    { index: 1, get: (m) => m.id },
    { index: 2, get: (m) => m.level },
    { index: 3, get: (m) => m.priceAmount },
    { index: 4, get: (m) => m.coinsAmount },
    { index: 5, get: (m) => m.maxExperience },
    { index: 6, get: (m) => typedList(LevelDataAdapter, m.data) },
  ],
  build: (f) =>
    new LevelModel({
      id: f.str(1),
      level: f.num(2),
      priceAmount: f.str(3),
      coinsAmount: f.str(4),
      maxExperience: f.num(5),
      data: f.list(6, isLevelData, 'LevelData'),
    }),
});
