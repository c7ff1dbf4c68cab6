import { recordAdapter, type TypeAdapter } from '@/utils/box_codec';
import { JsonReader } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

export interface FriendModelFields {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly coinBalance: number;
  readonly profileImage: string;
  readonly isoCode: string;
  readonly rank: number;
  readonly isFriend: boolean;
}

type FriendModelInit = Pick<FriendModelFields, 'id' | 'name' | 'profileImage' | 'isoCode'> &
  Partial<FriendModelFields>;

/** Another player as the friends list, the leaderboards and the referral lookup show him. */
export class FriendModel implements FriendModelFields {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly coinBalance: number;
  readonly profileImage: string;
  readonly isoCode: string;
  readonly rank: number;
  readonly isFriend: boolean;

  constructor(f: FriendModelInit) {
    this.id = f.id;
    this.name = f.name;
    this.level = f.level ?? 0;
    this.coinBalance = f.coinBalance ?? 0;
    this.profileImage = f.profileImage;
    this.isoCode = f.isoCode;
    this.rank = f.rank ?? 0;
    this.isFriend = f.isFriend ?? false;
  }

  static fromJson(json: unknown): FriendModel {
    const r = new JsonReader(json, 'FriendModel');
    return new FriendModel({
      id: r.str('id'),
      name: r.str('name'),
      level: r.optInt('level'),
      coinBalance: r.optInt('coinBalance'),
      profileImage: r.str('profileImage'),
      isoCode: r.str('isoCode'),
      rank: r.optInt('rank'),
      isFriend: r.optBool('isFriend'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      level: this.level,
      coinBalance: this.coinBalance,
      profileImage: this.profileImage,
      isoCode: this.isoCode,
      rank: this.rank,
      isFriend: this.isFriend,
    };
  }

  copyWith(changes: Partial<FriendModelFields>): FriendModel {
    return new FriendModel(withChanges(this, changes));
  }

  toString(): string {
    return recordString('FriendModel', [
      ['id', this.id],
      ['name', this.name],
      ['level', this.level],
      ['coinBalance', this.coinBalance],
      ['profileImage', this.profileImage],
      ['isoCode', this.isoCode],
      ['rank', this.rank],
      ['isFriend', this.isFriend],
    ]);
  }
}

export const FriendModelAdapter: TypeAdapter<FriendModel> = recordAdapter<FriendModel>({
  typeId: 11,
  name: 'FriendModel',
  fields: [
    { index: 1, get: (m) => m.id },
    { index: 2, get: (m) => m.name },
    { index: 3, get: (m) => m.level },
    { index: 4, get: (m) => m.coinBalance },
    { index: 5, get: (m) => m.profileImage },
    { index: 6, get: (m) => m.isoCode },
    { index: 7, get: (m) => m.rank },
    { index: 8, get: (m) => m.isFriend },
  ],
  build: (f) =>
    new FriendModel({
      id: f.str(1),
      name: f.str(2),
      level: f.optNum(3),
      coinBalance: f.optNum(4),
      profileImage: f.str(5),
      isoCode: f.str(6),
      rank: f.optNum(7),
      isFriend: f.optBool(8),
    }),
});

export const isFriendModel = (v: unknown): v is FriendModel => v instanceof FriendModel;
