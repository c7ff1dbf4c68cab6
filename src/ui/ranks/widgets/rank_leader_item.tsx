import type { RankType } from '@/enums/rank_type';
import type { FriendModel } from '@/models/friend/friend.model';
import { image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import { FlagBadge } from '@/widgets/flag_badge';
import { ProfileImageWidget } from '@/widgets/profile_image_widget';
import { CoinValue, levelIcon } from './rank_value';
import styles from '@/ui/ranks/ranks.module.css';
import { AppColors } from '@/theme/colors';

export type PodiumPlace = 1 | 2 | 3;

/** Each place's colour: its picture frame, and the background under its value. */
export const PODIUM_COLOURS: Record<PodiumPlace, { name: string; gradient: string; background: string }> = {
  1: { name: 'green', gradient: `linear-gradient(135deg, ${AppColors.success}, ${AppColors.mintGreen})`, background: image('green_rank_bg.svg') },
  2: { name: 'orange', gradient: `linear-gradient(135deg, ${AppColors.orange}, ${AppColors.sand})`, background: image('orange_rank_bg.svg') },
  3: { name: 'blue', gradient: `linear-gradient(135deg, ${AppColors.skyBlue}, ${AppColors.skyLight})`, background: image('blue_rank_bg.svg') },
};

/** One podium slot; without an entry an empty one (placeholder picture, no name, no value). */
export function RankLeaderItem({ place, entry, rankType }: { place: PodiumPlace; entry: FriendModel | null; rankType: RankType }) {
  const colours = PODIUM_COLOURS[place];
  return (
    <div className={styles.leader} data-place={place} data-colour={colours.name} data-id={entry?.id ?? ''}>
      <div className={styles.leaderFrame} style={{ background: colours.gradient }}>
        <ProfileImageWidget imageUrl={entry?.profileImage ?? ''} size={64} />
        <span className={styles.leaderPlace}>{place}</span>
        {entry !== null && <FlagBadge className={styles.leaderFlag} isoCode={entry.isoCode} size={20} />}
      </div>
      <div className={styles.leaderValue} style={{ backgroundImage: `url(${colours.background})` }}>
        {rankType === 'coin' ? (
          <CoinValue coins={entry?.coinBalance ?? null} size={16} />
        ) : (
          <span className={styles.leaderLevel}>
            <span>{translate('level').toUpperCase()}</span>
            <img src={levelIcon(entry?.level ?? 1)} alt="" width={22} height={22} />
          </span>
        )}
      </div>
      <bdi className={styles.leaderName}>{entry?.name ?? ''}</bdi>
    </div>
  );
}
