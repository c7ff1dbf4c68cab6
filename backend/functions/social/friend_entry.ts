import type { UserRecordJson } from '../../users/user_record';

/** A player as the leaderboards and friend lists carry him: the app's friend record form. */
export interface FriendEntryJson {
  id: string;
  name: string;
  level: number;
  coinBalance: number;
  profileImage: string;
  isoCode: string;
  rank: number;
  isFriend: boolean;
}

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
