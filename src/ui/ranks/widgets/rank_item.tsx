import type { RankType } from '@/enums/rank_type';
import type { FriendModel } from '@/models/friend/friend.model';
import { FlagBadge } from '@/widgets/flag_badge';
import { ProfileImageWidget } from '@/widgets/profile_image_widget';
import { PODIUM_COLOURS, type PodiumPlace } from './rank_leader_item';
import { CoinValue, levelIcon } from './rank_value';
import styles from '@/ui/ranks/ranks.module.css';

/** The tag of a friend's row: a fixed English text. */
export const FRIEND_TAG = 'Friend';

/** One row of the list, left to right in every language. */
export function RankItem({ index, isLast, entry, rankType }: { index: number; isLast: boolean; entry: FriendModel; rankType: RankType }) {
  const place = index + 1;
  const podium = place <= 3 ? PODIUM_COLOURS[place as PodiumPlace] : null;
  return (
    <li className={styles.row} dir="ltr" data-id={entry.id} data-place={place} style={isLast ? { marginBlockEnd: 100 } : undefined}>
      <span
        className={podium === null ? styles.rowPlace : styles.rowPlaceTop}
        style={podium === null ? undefined : { backgroundImage: `url(${podium.background})` }}
      >
        {place}
      </span>
      <span className={styles.rowAvatar}>
        <ProfileImageWidget imageUrl={entry.profileImage} size={40} />
        <FlagBadge className={styles.rowFlag} isoCode={entry.isoCode} size={16} />
      </span>
      <span className={styles.rowName}>
        <bdi>{entry.name}</bdi>
        {entry.isFriend && <span className={styles.friendTag}>{FRIEND_TAG}</span>}
      </span>
      {rankType === 'coin' ? <CoinValue coins={entry.coinBalance} /> : <img src={levelIcon(entry.level)} alt={`${entry.level}`} width={30} height={30} />}
    </li>
  );
}
