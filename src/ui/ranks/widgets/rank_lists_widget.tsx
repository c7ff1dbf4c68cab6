import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import type { RanksViewModel } from '@/view_models/ranks_view_model';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { AddFriends } from '@/ui/friends/add_friends';
import { RankItem } from './rank_item';
import styles from '@/ui/ranks/ranks.module.css';

/** How far the list must be pulled down at its top to load again. */
const PULL_PX = 70;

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
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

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

  const touch = {
    onTouchStart: (e: TouchEvent) => {
      pullStart.current = (listRef.current?.scrollTop ?? 1) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (pullStart.current !== null && y !== undefined) setPull(Math.max(0, Math.min(PULL_PX * 1.5, y - pullStart.current)));
    },
    onTouchEnd: () => {
      const pulled = pull >= PULL_PX;
      pullStart.current = null;
      setPull(0);
      if (!pulled || refreshing) return;
      setRefreshing(true);
      unawaited(viewModel.getRanks().finally(() => setRefreshing(false)));
    },
  };

  const friends = viewModel.rankFilterType === 'friends';
  return (
    <div className={styles.listArea}>
      {(refreshing || pull > 0) && (
        <div className={styles.refresh} style={{ opacity: refreshing ? 1 : pull / PULL_PX }}>
          <ZarvoCircularLoader size={22} />
        </div>
      )}
      <ul ref={listRef} className={styles.list} data-testid="rank-list" onScroll={onScroll} {...touch}>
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
