import { bool, int, str } from '../record_table';

/** Another player as the friends list, the leaderboards and the referral lookup show him. */
export const friendFields = {
  id: str({ box: 1 }),
  name: str({ box: 2 }),
  level: int({ default: 0, box: 3 }),
  coinBalance: int({ default: 0, box: 4 }),
  profileImage: str({ box: 5 }),
  isoCode: str({ box: 6 }),
  rank: int({ default: 0, box: 7 }),
  isFriend: bool({ default: false, box: 8 }),
};
