/** Pull-to-refresh for the lists: a pull from the top of the list starts a load, with a spinner while it runs. */
import { useRef, useState, type TouchEvent } from 'react';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import styles from './pull_to_refresh.module.css';

export const PULL_PX = 70;

export function usePullToRefresh(refresh: () => Promise<void>, scroller: () => HTMLElement | null) {
  const start = useRef<number | null>(null);
  // Also kept outside the state: a quick flick ends before the pull has been drawn.
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      start.current = (scroller()?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      distance.current = 0;
    },
    onTouchMove: (e: TouchEvent) => {
      if (start.current === null) return;
      const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
      distance.current = Math.max(0, Math.min(dy / 2, PULL_PX * 1.3));
      setPulled(distance.current);
    },
    onTouchEnd: () => {
      const far = distance.current >= PULL_PX / 2;
      distance.current = 0;
      start.current = null;
      setPulled(0);
      if (!far || refreshing) return;
      setRefreshing(true);
      unawaited(refresh().finally(() => setRefreshing(false)));
    },
  };
  const height = refreshing ? 40 : pulled;
  const indicator = (
    <div className={styles.pull} style={{ height }} aria-hidden={!refreshing}>
      {height > 0 && (
        <span className={styles.spinner} role="progressbar" aria-label={translate('loading')} />
      )}
    </div>
  );
  // A list that draws its own spinner takes the height and the running flag instead of the indicator.
  return { handlers, indicator, height, refreshing };
}
