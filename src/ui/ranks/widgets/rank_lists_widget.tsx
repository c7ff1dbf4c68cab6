import { useEffect, useRef } from 'react';
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { translate } from '@/utils/translate';
import type { RanksViewModel } from '@/view_models/ranks_view_model';
import { AddFriends } from '@/ui/friends/add_friends';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { RankItem } from './rank_item';
import styles from '@/ui/ranks/ranks.module.css';

function smoothScroll(element: HTMLElement, to: number, durationMs: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function openAddFriends(): Promise<unknown> {
  return DialogUtils.showModalBottomSheet(<AddFriends />, { radius: 20, background: 'var(--color-light-bg)' });
}

/** The full list on the list controller, with pull to refresh; the friends filter adds its hints and the edit button. */
export function RankListsWidget({ viewModel }: { viewModel: RanksViewModel }) {
  const listRef = useRef<HTMLUListElement>(null);
  const lastOffset = useRef(0);
  const pull = usePullToRefresh(() => viewModel.getRanks(), () => listRef.current);

  useEffect(() => {
    const element = listRef.current;
    if (element === null) return;
    return viewModel.listScroll.attach({
      get offset() {
        return element.scrollTop;
      },
      get maxOffset() {
        return Math.max(0, element.scrollHeight - element.clientHeight);
      },
      animateTo: (offset, durationMs) => smoothScroll(element, offset, durationMs),
    });
  }, [viewModel]);

  const onScroll = () => {
    const element = listRef.current;
    if (element === null) return;
    const offset = element.scrollTop;
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    viewModel.listScroll.notifyScrolled();
    viewModel.onUserScroll(delta === 0 ? null : delta < 0);
  };

  const friends = viewModel.rankFilterType === 'friends';
  return (
    <div className={styles.listArea}>
      {pull.indicator}
      {/* The list scrolls by keyboard too: it takes focus and is named. */}
      <ul
        ref={listRef}
        className={styles.list}
        data-testid="rank-list"
        tabIndex={0}
        aria-label={translate('ranks')}
        onScroll={onScroll}
        {...pull.handlers}
      >
        {viewModel.ranks.map((entry, i) => (
          <RankItem key={entry.id} index={i} isLast={i === viewModel.ranks.length - 1} entry={entry} rankType={viewModel.rankType} />
        ))}
      </ul>
      {friends && viewModel.ranks.length === 0 && (
        <div className={styles.noFriends}>
          <p>{translate('you_dont_have_friends')}</p>
          <p>{translate('tap_on_edit_to_add_remove_friends')}</p>
        </div>
      )}
      {friends && (
        <button type="button" className={styles.editButton} aria-label={translate('edit_friends')} onClick={() => void openAddFriends()}>
          <img src={image('edit_pencil_icon.svg')} alt="" width={56} height={56} />
        </button>
      )}
    </div>
  );
}
