import { challengeFields } from '@wire/records/challenge';
import { defineRecord, type Values } from '@/models/define_record';
import { MatchPrediction } from './match_prediction/match_prediction.model';
import { Participant } from './participant/participant.model';

export type DuelResult = 'won' | 'lost' | 'draw';

const nested = { participants: Participant, userPredictions: MatchPrediction };
export type ChallengeModelFields = Values<typeof challengeFields, typeof nested>;

/**
 * One duel document of the "challenges" collection. Its timestamps are
 * moments to the microsecond here and `DbTimestamp` values in `toJson`, which
 * the documents port hands to the database.
 */
export class ChallengeModel extends defineRecord('ChallengeModel', challengeFields, { nested }) {
  /**
   * Whether the given player (the signed-in one; none when signed out) has
   * submitted: he holds picks, each with a winner, and every pick's match id
   * is among `matchIds`, which only a submission extends. The ids alone do
   * not tell: the stored drawn matches carry no winner, and the other player
   * may have submitted the same match.
   */
  hasSubmittedPredictions(myUserId: string | null): boolean {
    if (myUserId === null) return false;
    const picks = this.userPredictions.get(myUserId);
    if (!picks || picks.length === 0) return false;
    return picks.every((p) => p.predictedWinner !== null && this.matchIds.includes(p.matchId));
  }

  /** The player's points; a pick not yet scored counts 0. */
  totalPoints(userId: string): number {
    const picks = this.userPredictions.get(userId) ?? [];
    return picks.reduce((sum, p) => sum + (p.points ?? 0), 0);
  }

  /** "draw" without a winner, "won" when the given player won, "lost" otherwise (signed out too). */
  resultStatus(myUserId: string | null): DuelResult {
    if (this.winnerId === null) return 'draw';
    return myUserId !== null && this.winnerId === myUserId ? 'won' : 'lost';
  }

  youWon(myUserId: string | null): boolean {
    return this.resultStatus(myUserId) === 'won';
  }

  youLost(myUserId: string | null): boolean {
    return this.resultStatus(myUserId) === 'lost';
  }
}
