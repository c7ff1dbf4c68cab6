import { image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import { rankLabel, type RanksViewModel } from '@/view_models/ranks_view_model';
import { FlagBadge } from '@/widgets/flag_badge';
import { CoinValue, levelIcon } from './rank_value';
import styles from '@/ui/ranks/ranks.module.css';

const ARROWS = {
  up: { src: image('arrow_green_up.svg'), label: 'up' },
  down: { src: image('arrow_red_down.svg'), label: 'down' },
} as const;

/** The player's own place, pinned under the list, left to right in every language. */
export function MyRankWidget({ viewModel }: { viewModel: RanksViewModel }) {
  const mine = viewModel.myRank;
  if (mine === null) return null;
  const arrow = viewModel.rankStatus === 'none' ? null : ARROWS[viewModel.rankStatus];
  const level = viewModel.userService.userNotifier.value?.level ?? 1;
  return (
    <div className={styles.myRankFade}>
      <div className={styles.myRank} dir="ltr" data-testid="my-rank" data-status={viewModel.rankStatus}>
        <span className={styles.myRankPlace}>{rankLabel(mine.rank)}</span>
        <FlagBadge isoCode={mine.isoCode} size={20} />
        <bdi className={styles.myRankName}>{mine.name}</bdi>
        {arrow !== null && <img src={arrow.src} alt={arrow.label} data-arrow={arrow.label} width={20} height={20} />}
        {viewModel.rankType === 'coin' ? (
          <CoinValue coins={mine.coinBalance} />
        ) : (
          <span className={styles.myRankLevel}>
            <span>{translate('level').toUpperCase()}</span>
            <img src={levelIcon(level)} alt={`${level}`} width={26} height={26} />
          </span>
        )}
      </div>
    </div>
  );
}
