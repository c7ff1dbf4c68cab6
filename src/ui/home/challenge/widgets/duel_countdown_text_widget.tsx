/**
 * The time left in the held duel, redrawn on each tick of the holder's
 * countdown (only this text redraws every second). Nothing while no
 * countdown runs.
 */
import { useSyncExternalStore } from 'react';
import { useNotifier } from '@/utils/provider_scope';
import { Styles } from '@/utils/styles';
import { challengePod } from '@/ui/home/challenge/challenge_pod';
import { formatCountdown } from '@/ui/home/challenge/duel_countdown';

export function DuelCountdownTextWidget() {
  const countdown = useNotifier(challengePod).countdown;
  const left = useSyncExternalStore(
    countdown.subscribe,
    countdown.getSnapshot,
    countdown.getSnapshot,
  );
  if (left === null) return null;
  return (
    <p
      dir="ltr"
      role="timer"
      data-testid="duel-countdown"
      style={Styles.boldStyle({
        fontSize: 27,
        margin: 0,
        textAlign: 'center',
        fontVariantNumeric: 'tabular-nums',
      })}
    >
      {formatCountdown(left)}
    </p>
  );
}
