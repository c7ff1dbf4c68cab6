/**
 * The settled predictions, newest kick-off first, with a date header when
 * the day changes. A push about one of them scrolls the list to it and tints
 * it for a moment.
 */
import { useEffect, useRef } from 'react';
import type { UserModel } from '@/models/user/user.model';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { VirtualList, type VirtualListHandle } from '@/widgets/virtual_list';
import { HomeLoaders } from '@/ui/home/home_loaders';
import type { HistoryListHandle, HomeViewModel } from '@/ui/home/home_view_model';
import { LoadFailureNotice, loadFailure } from '@/ui/home/widgets/load_failure/load_failure_notice';
import { HistoryItem } from './history_item';
import { showsDateHeader } from './history_item_logic';
import styles from './history.module.css';

const GAP = 10;

/**
 * Cubic ease for t from 0 to 1: slow at both ends, fastest in the middle. At t = 0.25 it gives 4 ×
 * 0.015625 = 0.0625, at 0.75 it gives 0.9375, and both branches meet at 0.5.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function History({ viewModel, user }: { viewModel: HomeViewModel; user: UserModel | null }) {
  // A null user and a user without settled bets both give an empty list, the only case in which a
  // load failure is shown below.
  const bets = user?.historyBets ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  // The scroller goes in as a getter because its ref is still null during the first render.
  const { handlers, indicator } = usePullToRefresh(
    () => viewModel.getFixtures(),
    () => scroller.current,
  );
  const list = useRef<VirtualListHandle | null>(null);

  useEffect(() => {
    // Holds the id of the latest requested frame, so that the cleanup can stop a scroll still
    // under way.
    let animation = 0;
    const handle: HistoryListHandle = {
      scrollToIndex(index, durationMs) {
        const element = scroller.current;
        // Read once per call: the row's offset stays the target for the whole animation. Without a
        // mounted list or a known offset the call does nothing.
        const target = list.current?.offsetOf(index);
        if (element === null || target === undefined) return;
        const from = element.scrollTop;
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / durationMs);
          // From 1000 to 200, a quarter of the way through the time, this sets 1000 - 800 × 0.0625
          // = 950.
          element.scrollTop = from + (target - from) * easeInOut(t);
          if (t < 1) animation = requestAnimationFrame(step);
        };
        animation = requestAnimationFrame(step);
      },
      // False once the list is unmounted; a list merely hidden by styling still counts as shown.
      isShown: () => scroller.current?.isConnected === true,
    };
    // The handle reads the refs when called, so one registration per view model outlasts redraws.
    viewModel.onHistoryInit(handle);
    return () => cancelAnimationFrame(animation);
  }, [viewModel]);

  const failure = loadFailure(viewModel);
  // A fixtures load covers the list only while a bet is singled out; otherwise the rows stay
  // visible.
  const covering = viewModel.busy(HomeLoaders.fixtures) && viewModel.historyFixtureId !== null;
  return (
    <div className={styles.wrap}>
      <div ref={scroller} className={styles.list} data-testid="history-list" {...handlers}>
        {indicator}
        {bets.length === 0 && failure !== null && (
          <div className={styles.failed}>
            <LoadFailureNotice viewModel={viewModel} failure={failure} />
          </div>
        )}
        <VirtualList
          items={bets}
          scrollRef={scroller}
          handleRef={list}
          keyOf={(bet, i) => bet.fixtureId || i}
          // A bet on a new day carries the day's header above its card.
          kindOf={(bet, i) => (showsDateHeader(bet, bets[i - 1] ?? null) ? 'dated' : 'bet')}
          estimate={(kind) => (kind === 'dated' ? 200 : 170)}
          gap={GAP}
          renderRow={(bet, i) => (
            <HistoryItem bet={bet} previous={bets[i - 1] ?? null} highlighted={viewModel.historyFixtureId} />
          )}
        />
      </div>
      {covering && (
        <div className={styles.cover} data-testid="history-loader">
          <ZarvoCircularLoader />
        </div>
      )}
    </div>
  );
}
