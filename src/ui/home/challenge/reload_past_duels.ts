import { useNotifier } from '@/utils/provider_scope';
import { devLog } from '@/utils/dev_log';
import { challengePod } from './challenge_pod';

/** Reloads the past duels for a pull; a failed reload keeps the list and is only logged. */
export function useReloadPastDuels(): () => Promise<void> {
  const notifier = useNotifier(challengePod);
  return () =>
    notifier
      .fetchPastChallenges()
      .catch((error: unknown) => devLog('Past duels could not be reloaded', { error }));
}
