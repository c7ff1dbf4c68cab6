import type { FriendEntryJson } from '../../../wire/callables/social';
import type { UserRecordJson } from '../../users/user_record';

export type { FriendEntryJson };

export function friendEntryOf(uid: string, record: UserRecordJson): FriendEntryJson {
  return {
    id: uid,
    name: `${record.firstName} ${record.lastName}`.trim(),
    level: record.level,
    coinBalance: record.coinBalance,
    profileImage: record.profileImage ?? '',
    isoCode: record.isoCode,
    rank: 0,
    isFriend: false,
  };
}
