import { flagCodeOrNull, FlagCode } from '@/enums/flag_code';
import { asStr, JsonReader, mapToJson } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';
import { frozenMap } from '@/utils/frozen_map';

export interface ParticipantFields {
  /** First and last name joined by one blank. */
  readonly name: string;
  readonly level: number;
  /** Empty when the player has no picture. */
  readonly profileImage: string;
  /** Push tokens by device id; the join notification goes to the creator's. */
  readonly fcm: ReadonlyMap<string, string>;
  readonly isoCode: FlagCode;
}

type ParticipantInit = Omit<ParticipantFields, 'level'> & Partial<Pick<ParticipantFields, 'level'>>;

/** One player as a duel document shows him. */
export class Participant implements ParticipantFields {
  readonly name: string;
  readonly level: number;
  readonly profileImage: string;
  readonly fcm: ReadonlyMap<string, string>;
  readonly isoCode: FlagCode;

  constructor(f: ParticipantInit) {
    this.name = f.name;
    this.level = f.level ?? 0;
    this.profileImage = f.profileImage;
    this.fcm = frozenMap(f.fcm);
    this.isoCode = f.isoCode;
  }

  static fromJson(json: unknown): Participant {
    const r = new JsonReader(json, 'Participant');
    return new Participant({
      name: r.str('name'),
      level: r.optInt('level'),
      profileImage: r.str('profileImage'),
      fcm: r.map('fcm', asStr),
      isoCode: fromFlagsCode(r.str('isoCode')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      level: this.level,
      profileImage: this.profileImage,
      fcm: mapToJson(this.fcm),
      isoCode: this.isoCode,
    };
  }

  copyWith(changes: Partial<ParticipantFields>): Participant {
    return new Participant(withChanges(this, changes));
  }

  toString(): string {
    return recordString('Participant', [
      ['name', this.name],
      ['level', this.level],
      ['profileImage', this.profileImage],
      ['fcm', this.fcm],
      ['isoCode', `${FlagCode.typeName}.${this.isoCode}`],
    ]);
  }
}

/**
 * A player whose country is unknown or empty still takes part under the
 * neutral "NULL" flag: one such entry must not make a whole duel unreadable.
 */
export function fromFlagsCode(text: string): FlagCode {
  return flagCodeOrNull(text);
}
