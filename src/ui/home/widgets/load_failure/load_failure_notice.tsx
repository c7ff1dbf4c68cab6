/**
 * What the home lists show while the last fixtures load has failed (no
 * connection, the backend out of reach): the failure with its reason and a
 * retry, in place of an empty state that would tell the player he has nothing.
 */
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import { HomeLoaders } from '@/ui/home/home_loaders';
import type { HomeViewModel } from '@/ui/home/home_view_model';
import styles from './load_failure_notice.module.css';

/** The failure of the last load once it has ended; null while loading or after a good load. */
export function loadFailure(viewModel: HomeViewModel): string | null {
  return viewModel.busy(HomeLoaders.fixtures) ? null : viewModel.loadError;
}

export function LoadFailureNotice({ viewModel, failure, floating = false }: { viewModel: HomeViewModel; failure: string; floating?: boolean }) {
  return (
    <div className={`${styles.failure} ${floating ? styles.floating : ''}`} role="alert">
      <p>
        {translate('fixtures_load_failed')}
        {failure !== '' && <> {translate(failure)}</>}
      </p>
      <button type="button" onClick={() => unawaited(viewModel.retryLoad())}>
        {translate('retry')}
      </button>
    </div>
  );
}
