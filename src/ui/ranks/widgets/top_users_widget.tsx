import type { RanksViewModel } from '@/view_models/ranks_view_model';
import { RankLeaderItem, type PodiumPlace } from './rank_leader_item';
import styles from '@/ui/ranks/ranks.module.css';

// Second, first, third from the left, whatever the reading direction.
const PODIUM: readonly PodiumPlace[] = [2, 1, 3];

/** The first three of the shown list, on a podium; nothing while the list is empty. */
export function TopUsersWidget({ viewModel }: { viewModel: RanksViewModel }) {
  if (viewModel.ranks.length === 0) return null;
  return (
    <div className={styles.podium} dir="ltr" data-testid="podium">
      {PODIUM.map((place) => (
        <div key={place} className={styles.podiumSlot} style={{ transform: place === 1 ? undefined : 'scale(0.8)' }}>
          <RankLeaderItem place={place} entry={viewModel.ranks[place - 1] ?? null} rankType={viewModel.rankType} />
        </div>
      ))}
    </div>
  );
}
