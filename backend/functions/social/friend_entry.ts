import type { FriendEntryJson } from '../../../wire/callables/social';
import { displayNameOf, type UserRecordJson } from '../../users/user_record';

export type { FriendEntryJson };

/** The fields of a player's record that his entry shows. */
export const ENTRY_FIELDS = ['firstName', 'lastName', 'level', 'coinBalance', 'profileImage', 'isoCode'] as const satisfies readonly (keyof UserRecordJson)[];
export type EntryRecordJson = Pick<UserRecordJson, (typeof ENTRY_FIELDS)[number]>;

export function friendEntryOf(uid: string, record: EntryRecordJson): FriendEntryJson {
  return {
    id: uid,
    name: displayNameOf(record),
    level: record.level,
    coinBalance: record.coinBalance,
    profileImage: record.profileImage ?? '',
    isoCode: record.isoCode,
    rank: 0,
    isFriend: false,
  };
}
