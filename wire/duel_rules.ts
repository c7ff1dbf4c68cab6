/**
 * The rules of a duel that the app and the backend must read alike: the score
 * bands of each sport, how a pick is scored, the stake and the prize, the
 * duel's hour, the replacements allowed and which fixtures may be drawn.
 */

/** A duel waits for its players' picks for one hour from its creation. */
export const DUEL_DURATION_MS = 3_600_000;
export const MATCHES_PER_DUEL = 3;
/** Replacements of an assigned match a player who is not VIP may make. */
export const FREE_REFRESHES = 2;
/** The highest stake the backend takes; the tiles offer 20 to 1000. */
export const MAX_DUEL_STAKE = 1_000_000;

/** The winner gets both stakes less a quarter: potAmount × 2 × 0.75, rounded down to whole coins. */
export function duelPrize(potAmount: number): number {
  return Math.floor((potAmount * 2 * 3) / 4);
}

interface Band {
  readonly label: string;
  /** The highest match total (both sides together) the band covers. */
  readonly upTo: number;
}

const band = (label: string, upTo: number): Band => Object.freeze({ label, upTo });

const goals5 = [band('1 goal', 1), band('2 goals', 2), band('3 goals', 3), band('4 goals', 4), band('5+ goals', Infinity)];
const points10 = [
  band('10-19 points', 19),
  band('20-29 points', 29),
  band('30-39 points', 39),
  band('40-49 points', 49),
  band('50+ points', Infinity),
];

/**
 * The bands of each sport, lowest first. A total below the first band counts
 * in the first (a goalless match is "1 goal"); the last is open upwards.
 */
const BANDS: Readonly<Record<string, readonly Band[]>> = Object.freeze({
  football: goals5,
  hockey: goals5,
  basketball: [
    band('50-65 points', 65),
    band('66-80 points', 80),
    band('81-95 points', 95),
    band('96-110 points', 110),
    band('111+ points', Infinity),
  ],
  nfl: points10,
  rugby: points10,
  baseball: [band('1-2 runs', 2), band('3-4 runs', 4), band('5-6 runs', 6), band('7-8 runs', 8), band('9+ runs', Infinity)],
  handball: [
    band('10-19 goals', 19),
    band('20-29 goals', 29),
    band('30-39 goals', 39),
    band('40-49 goals', 49),
    band('50+ goals', Infinity),
  ],
  volleyball: [band('0-1 sets', 1), band('2 sets', 2), band('3 sets', 3), band('4 sets', 4), band('5 sets', Infinity)],
});

/** The five band labels of a sport, lowest first; none for a sport without bands (top, mma, tennnis, egames, cricket). */
export function scoreBandsOf(sport: string): readonly string[] {
  return (Object.hasOwn(BANDS, sport) ? BANDS[sport] : undefined)?.map((b) => b.label) ?? [];
}

export function sportHasScoreBands(sport: string): boolean {
  return scoreBandsOf(sport).length > 0;
}

/** The band a final score falls in; null for a sport without bands. */
export function bandOfScore(sport: string, home: number, away: number): string | null {
  const bands = Object.hasOwn(BANDS, sport) ? BANDS[sport] : undefined;
  if (bands === undefined) return null;
  const total = home + away;
  return (bands.find((b) => total <= b.upTo) ?? bands[bands.length - 1])?.label ?? null;
}

export type Side = 'Home' | 'Draw' | 'Away';

export function winnerOfScore(home: number, away: number): Side {
  return home > away ? 'Home' : home < away ? 'Away' : 'Draw';
}

export const POINTS_FOR_WINNER = 3;
export const POINTS_FOR_BAND = 2;

/**
 * A pick's points once its match has ended: 3 for the right winner, 2 for the
 * right score band, each on its own (so 0 to 5). A match that is not played
 * (postponed, cancelled) gives 0 to both players.
 */
export function pickPoints(
  pick: { readonly predictedWinner: string | null; readonly predictedChallenge: string | null },
  sport: string,
  finalScore: { readonly home: number; readonly away: number } | null,
): number {
  if (finalScore === null) return 0;
  let points = 0;
  if (pick.predictedWinner === winnerOfScore(finalScore.home, finalScore.away)) points += POINTS_FOR_WINNER;
  if (pick.predictedChallenge !== null && pick.predictedChallenge === bandOfScore(sport, finalScore.home, finalScore.away)) {
    points += POINTS_FOR_BAND;
  }
  return points;
}

/** One odd of a fixture's list as the feed sends it: the side's label and its odd text, none while unpriced. */
export interface ListedOdd {
  readonly value: string;
  readonly odd: string | null;
}

/**
 * Whether every winner of the match can be picked: the card of a duel match
 * takes a side only where that side's odd is priced, so the list must name
 * "Home" and "Away" and price every side it names (a "Draw" too, when listed).
 */
export function winnerOddsPriced(odds: readonly ListedOdd[] | null | undefined): boolean {
  if (odds === null || odds === undefined) return false;
  const priced = (side: string) => odds.some((o) => o.value === side && o.odd !== null);
  return priced('Home') && priced('Away') && odds.every((o) => o.odd !== null);
}

/**
 * Whether a fixture may be drawn for a duel created at `createdAtMs`: a team
 * match still scheduled, whose winner can be picked on every side, of a sport
 * with score bands, that kicks off only after the duel's hour is over (so no
 * result is known while picks can still be made).
 */
export function isDuelCandidate(
  fixture: {
    readonly sport: string;
    readonly kickOffMs: number;
    readonly scheduled: boolean;
    readonly winningOdds: readonly ListedOdd[] | null | undefined;
  },
  createdAtMs: number,
): boolean {
  return (
    fixture.scheduled &&
    winnerOddsPriced(fixture.winningOdds) &&
    sportHasScoreBands(fixture.sport) &&
    Number.isFinite(fixture.kickOffMs) &&
    fixture.kickOffMs >= createdAtMs + DUEL_DURATION_MS
  );
}
