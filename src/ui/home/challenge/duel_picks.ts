/** The signed-in player's picks and replacement count in a duel (none and 0 when absent). */
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import type { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';

const NONE: readonly MatchPrediction[] = Object.freeze([]);

export function myPicks(
  duel: ChallengeModel | null,
  myUserId: string | null,
): readonly MatchPrediction[] {
  if (duel === null || myUserId === null) return NONE;
  return duel.userPredictions.get(myUserId) ?? NONE;
}

export function myRefreshCount(duel: ChallengeModel | null, myUserId: string | null): number {
  if (duel === null || myUserId === null) return 0;
  return duel.userRefreshes.get(myUserId) ?? 0;
}
