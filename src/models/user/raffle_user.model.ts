import { str, type FieldsOf } from '@wire/record_table';
import type { TypeAdapter } from '@/utils/box_codec';
import { defineRecord } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';

const raffleEntryFields = {
  raffleId: str({ box: 1 }),
  participatedTime: str({ box: 2 }),
};

type RaffleEntryFields = FieldsOf<typeof raffleEntryFields>;

/**
 * A raffle entry of the player's own file (which raffle, when). The box store
 * knows its type id so old stored data stays readable; the app builds none.
 * Not the raffle participant record of the giveaway lists.
 */
export class RaffleUser extends defineRecord('RaffleUser', raffleEntryFields) {
  constructor(raffleId: string, participatedTime: string) {
    super({ raffleId, participatedTime });
  }

  static override fromFields(f: RaffleEntryFields): RaffleUser {
    return new RaffleUser(f.raffleId, f.participatedTime);
  }
}

export const RaffleUserAdapter: TypeAdapter<RaffleUser> = boxAdapter(RaffleUser, { typeId: 7 });
