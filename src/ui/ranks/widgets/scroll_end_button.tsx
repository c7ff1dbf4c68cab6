import { useSyncExternalStore } from 'react';
import { translate } from '@/utils/translate';
import type { RanksViewModel } from '@/view_models/ranks_view_model';
import styles from '@/ui/ranks/ranks.module.css';

/** Up once the list was seen at its end (scrolls to the top), down otherwise (scrolls to the end). */
export function ScrollEndButton({ viewModel }: { viewModel: RanksViewModel }) {
  const notifier = viewModel.scrollDirection;
  const direction = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  const up = direction === 'atEnd';
  return (
    <button
      type="button"
      className={styles.scrollButton}
      aria-label={translate(up ? 'scroll_to_top' : 'scroll_to_end')}
      data-direction={up ? 'up' : 'down'}
      onClick={() => viewModel.scrollToTopOrEnd()}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" style={{ transform: up ? undefined : 'rotate(180deg)' }}>
        <path d="M12 5l-7 7h4.5v7h5v-7H19z" fill="currentColor" />
      </svg>
    </button>
  );
}
