/**
 * What the duel result sheets and the past-duel cards derive from a duel:
 * whose sheet is whose, the totals and outcomes, the short match names and
 * the prize. The prize is display only; the backend pays the winner.
 */
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import type { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';

export type SheetOutcome = 'won' | 'lost' | null;

/** The winner takes three quarters of both stakes. */
const PRIZE_SHARE = 2 * 0.75;
const NAME_LIMIT = 10;
const NAME_KEEP = 8;

/** The result screen's prize: halves rounded away from zero (a pot of 25 shows 38). */
export function winnerPrize(potAmount: number): number {
  const prize = potAmount * PRIZE_SHARE;
  return Math.sign(prize) * Math.round(Math.abs(prize));
}

/** A past-duel card's won amount: cut down to a whole number (a pot of 25 shows 37). */
export function cardWonAmount(potAmount: number): number {
  return Math.trunc(potAmount * PRIZE_SHARE);
}

function shortTeam(name: string): string {
  // By code points, so a name with emoji or astral letters is never cut in half.
  const chars = [...name];
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_KEEP).join('')}...` : name;
}

/** "Home vs Away" with each name over 10 characters cut to 8 and "..."; null for a missing team. */
export function formatMatchName(homeTeam: string, awayTeam: string): string | null {
  if (homeTeam === '' || awayTeam === '') return null;
  return `${shortTeam(homeTeam)} vs ${shortTeam(awayTeam)}`;
}

/** The first participant who is not the given player; null when there is none. */
export function opponentIdOf(duel: ChallengeModel, myUserId: string | null): string | null {
  return duel.participantIds.find((id) => id !== myUserId) ?? null;
}

/** Scored picks are right when the side picked is the side that won (points do not matter). */
export function pickOutcome(pick: MatchPrediction): SheetOutcome {
  if (pick.actualResult === null) return null;
  return pick.actualResult.winner === pick.predictedWinner ? 'won' : 'lost';
}

export interface PlayerSheet {
  readonly picks: readonly MatchPrediction[];
  readonly total: number;
  readonly outcome: SheetOutcome;
}

/** One player's sheet: his picks (none without an entry), his points and the duel's outcome for him. */
export function playerSheet(duel: ChallengeModel, playerId: string | null): PlayerSheet {
  const picks = playerId === null ? [] : (duel.userPredictions.get(playerId) ?? []);
  const total = playerId === null ? 0 : duel.totalPoints(playerId);
  const outcome: SheetOutcome =
    duel.winnerId === null ? null : duel.winnerId === playerId ? 'won' : 'lost';
  return { picks, total, outcome };
}

/** How many picks a player holds in the duel (0 without an entry or a player). */
export function pickCount(duel: ChallengeModel, playerId: string | null): number {
  return playerId === null ? 0 : (duel.userPredictions.get(playerId)?.length ?? 0);
}
