/**
 * The settled predictions, newest kick-off first, with a date header when
 * the day changes. A push about one of them scrolls the list to it and tints
 * it for a moment.
 */
import { useEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { UserModel } from '@/models/user/user.model';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { HomeLoaders } from '@/ui/home/home_loaders';
import type { HistoryListHandle, HomeViewModel } from '@/ui/home/home_view_model';
import { HistoryItem } from './history_item';
import styles from './history.module.css';

const GAP = 10;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function History({ viewModel, user }: { viewModel: HomeViewModel; user: UserModel | null }) {
  const bets = user?.historyBets ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  const { handlers, indicator } = usePullToRefresh(
    () => viewModel.getFixtures(),
    () => scroller.current,
  );
  // Rows are measured as drawn; nothing of the list is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: bets.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 170,
    getItemKey: (i) => bets[i]?.fixtureId ?? i,
    overscan: 4,
    gap: GAP,
    // The first draw already shows the rows on screen, before the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const list = useRef(virtualizer);
  useEffect(() => {
    list.current = virtualizer;
  });

  useEffect(() => {
    let animation = 0;
    const handle: HistoryListHandle = {
      scrollToIndex(index, durationMs) {
        const element = scroller.current;
        const target = list.current.getOffsetForIndex(index, 'start')?.[0];
        if (element === null || target === undefined) return;
        const from = element.scrollTop;
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / durationMs);
          element.scrollTop = from + (target - from) * easeInOut(t);
          if (t < 1) animation = requestAnimationFrame(step);
        };
        animation = requestAnimationFrame(step);
      },
      isShown: () => scroller.current?.isConnected === true,
    };
    viewModel.onHistoryInit(handle);
    return () => cancelAnimationFrame(animation);
  }, [viewModel]);

  const covering = viewModel.busy(HomeLoaders.fixtures) && viewModel.historyFixtureId !== null;
  return (
    <div className={styles.wrap}>
      <div ref={scroller} className={styles.list} data-testid="history-list" {...handlers}>
        {indicator}
        <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const bet = bets[row.index];
            if (bet === undefined) return null;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <HistoryItem
                  bet={bet}
                  previous={bets[row.index - 1] ?? null}
                  highlighted={viewModel.historyFixtureId}
                />
              </div>
            );
          })}
        </div>
      </div>
      {covering && (
        <div className={styles.cover} data-testid="history-loader">
          <ZarvoCircularLoader />
        </div>
      )}
    </div>
  );
}
