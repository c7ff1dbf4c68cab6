/**
 * The result screen's hand-off of the live duel listener: when the screen
 * goes away, or shows a newer copy of the duel, the copy it showed until then
 * is looked at, and a completed or cancelled one ends the listener. The
 * holder stops only when that duel is the one it follows, so leaving a past
 * duel's result never ends a running duel's listener.
 */
import { useEffect } from 'react';
import type { ChallengeModel } from '@/models/challenge/challenge.model';

export interface ListenerOwner {
  stopListeningToChallenge(shownDuelId?: string): void;
}

export function useDuelListenerHandOff(shown: ChallengeModel | null, owner: ListenerOwner): void {
  useEffect(() => {
    if (shown === null) return;
    return () => {
      if (shown.status === 'completed' || shown.status === 'cancelled') {
        owner.stopListeningToChallenge(shown.id);
      }
    };
  }, [shown, owner]);
}
