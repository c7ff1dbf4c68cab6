import type { FriendEntryJson } from '../../../wire/callables/social';
import { displayNameOf, type UserRecordJson } from '../../users/user_record';

export type { FriendEntryJson };

export function friendEntryOf(uid: string, record: UserRecordJson): FriendEntryJson {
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
