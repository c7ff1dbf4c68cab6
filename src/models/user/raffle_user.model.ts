import { recordAdapter, type TypeAdapter } from '@/utils/box_codec';
import { recordString } from '@/utils/string_form';

/**
 * A raffle entry of the player's own file (which raffle, when). The box store
 * knows its type id so old stored data stays readable; the app builds none.
 * Not the raffle participant record of the giveaway lists.
 */
export class RaffleUser {
  constructor(
    readonly raffleId: string,
    readonly participatedTime: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { raffleId: this.raffleId, participatedTime: this.participatedTime };
  }

  copyWith(changes: Partial<Pick<RaffleUser, 'raffleId' | 'participatedTime'>>): RaffleUser {
    return new RaffleUser(
      changes.raffleId ?? this.raffleId,
      changes.participatedTime ?? this.participatedTime,
    );
  }

  toString(): string {
    return recordString('RaffleUser', [
      ['raffleId', this.raffleId],
      ['participatedTime', this.participatedTime],
    ]);
  }
}

export const RaffleUserAdapter: TypeAdapter<RaffleUser> = recordAdapter<RaffleUser>({
  typeId: 7,
  name: 'RaffleUser',
  fields: [
    { index: 1, get: (u) => u.raffleId },
    { index: 2, get: (u) => u.participatedTime },
  ],
  build: (f) => new RaffleUser(f.str(1), f.str(2)),
});
