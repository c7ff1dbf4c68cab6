import { FEED_SPORTS, SPORT_SEEDS, sportNumber, teamId, type FeedSport } from './fixture_catalogue';
import { between, hashText, pick, seededRandom } from './seeded_random';

/**
 * The timeless part of the seeded fixtures: which matches are played on which
 * UTC day, who plays, the odds and the final score. What a match shows at a
 * given moment (status, running score) is worked out from this by the feed.
 *
 * Each match draws from its own generator, seeded by sport, day and number,
 * so a match stays the same whatever else the day holds.
 */
export const FEED_SEED = 'zarvo-fixtures-1';
export const DAY_MS = 86_400_000;
/** More would not fit the fixture id's three digits. */
export const MAX_PER_DAY = 999;

export interface Side {
  readonly id: number;
  readonly name: string;
}

export type OddsSeed =
  | { readonly kind: 'offered'; readonly home: string; readonly draw: string | null; readonly away: string }
  /** A match the bookmakers have not priced yet: no list, or a list without odds. */
  | { readonly kind: 'none' }
  | { readonly kind: 'unpriced' };

export type MatchPlan = 'played' | 'postponed' | 'cancelled';

export interface FixtureSeed {
  readonly id: number;
  readonly sport: FeedSport;
  readonly day: number;
  readonly kickOffMs: number;
  readonly league: string;
  readonly country: string;
  readonly stage: string;
  readonly category: string;
  readonly home: Side;
  readonly away: Side;
  /** Doubles in tennis: both players of each side. */
  readonly homePlayers: readonly Side[];
  readonly awayPlayers: readonly Side[];
  readonly odds: OddsSeed;
  readonly finalScore: { readonly home: number; readonly away: number };
  readonly plan: MatchPlan;
}

/** id = sport × 10⁸ + UTC day number × 1000 + match number: unique across sports and days. */
export function fixtureId(sport: FeedSport, day: number, n: number): number {
  return sportNumber(sport) * 100_000_000 + day * 1000 + n;
}

export function parseFixtureId(id: number): { sport: FeedSport; day: number; n: number } | null {
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const sport = FEED_SPORTS[Math.floor(id / 100_000_000) - 1];
  if (sport === undefined) return null;
  return { sport, day: Math.floor((id % 100_000_000) / 1000), n: id % 1000 };
}

export function utcDay(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

/** How many matches the sport has on the day; `scale` multiplies the usual number. */
export function matchesOnDay(sport: FeedSport, day: number, scale = 1): number {
  const [low, high] = SPORT_SEEDS[sport].perDay;
  const base = between(seededRandom(hashText(`${FEED_SEED}/${sport}/${day}/count`)), low, high);
  return Math.max(0, Math.min(MAX_PER_DAY, Math.round(base * scale)));
}

/** Decimal odds of a probability with the bookmaker's margin, as the feed writes them. */
function oddText(probability: number): string {
  return Math.max(1.05, 1 / (probability * 1.06)).toFixed(2);
}

function finalScore(
  random: () => number,
  sport: FeedSport,
  outcome: 'home' | 'draw' | 'away',
): { home: number; away: number } {
  const seed = SPORT_SEEDS[sport];
  const [low, high] = seed.score;
  if (outcome === 'draw') {
    const both = between(random, low, Math.floor((low + high) / 2));
    return { home: both, away: both };
  }
  let winner: number;
  let loser: number;
  if (seed.setsToWin !== undefined) {
    winner = seed.setsToWin;
    loser = between(random, 0, seed.setsToWin - 1);
  } else {
    winner = between(random, low + 1, high);
    loser = between(random, low, winner - 1);
  }
  return outcome === 'home' ? { home: winner, away: loser } : { home: loser, away: winner };
}

export function seedFixture(sport: FeedSport, day: number, n: number): FixtureSeed {
  const seed = SPORT_SEEDS[sport];
  const random = seededRandom(hashText(`${FEED_SEED}/${sport}/${day}/${n}`));
  const leagueIndex = Math.floor(random() * seed.leagues.length);
  const league = seed.leagues[leagueIndex]!;
  const doubles = sport === 'tennnis' && random() < 0.2 && league.teams.length >= 4;

  const order = league.teams.map((_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const side = (k: number): Side => {
    const t = order[k]!;
    return { id: teamId(sport, leagueIndex, t), name: league.teams[t]! };
  };
  const homePlayers = doubles ? [side(0), side(2)] : [side(0)];
  const awayPlayers = doubles ? [side(1), side(3)] : [side(1)];
  const joined = (players: Side[]): Side =>
    players.length === 1 ? players[0]! : { id: players[0]!.id, name: players.map((p) => p.name).join(' / ') };

  // Kick-offs on the quarter hour between 09:00 and 22:45 UTC.
  const kickOffMs = day * DAY_MS + between(random, 9, 22) * 3_600_000 + between(random, 0, 3) * 900_000;

  const strength = 0.3 + random() * 0.4;
  const drawShare = seed.hasDraw ? 0.18 + random() * 0.1 : 0;
  const pHome = strength * (1 - drawShare);
  const pAway = (1 - strength) * (1 - drawShare);
  const roll = random();
  const outcome = roll < pHome ? 'home' : roll < pHome + drawShare ? 'draw' : 'away';

  const pricing = random();
  const odds: OddsSeed =
    pricing < 0.03
      ? { kind: 'none' }
      : pricing < 0.05
        ? { kind: 'unpriced' }
        : { kind: 'offered', home: oddText(pHome), draw: seed.hasDraw ? oddText(drawShare) : null, away: oddText(pAway) };

  const fate = random();
  const plan: MatchPlan = fate < 0.02 ? 'postponed' : fate < 0.03 ? 'cancelled' : 'played';

  return {
    id: fixtureId(sport, day, n),
    sport,
    day,
    kickOffMs,
    league: league.name,
    country: league.country,
    stage: seed.stages ? pick(random, seed.stages) : '',
    category: seed.categories ? pick(random, seed.categories) : '',
    home: joined(homePlayers),
    away: joined(awayPlayers),
    homePlayers: sport === 'tennnis' ? homePlayers : [],
    awayPlayers: sport === 'tennnis' ? awayPlayers : [],
    odds,
    finalScore: finalScore(random, sport, outcome),
    plan,
  };
}

/** Every match of the sport on the day, by kick-off. */
export function seedDay(sport: FeedSport, day: number, scale = 1): FixtureSeed[] {
  const count = matchesOnDay(sport, day, scale);
  const list = Array.from({ length: count }, (_, n) => seedFixture(sport, day, n));
  return list.sort((a, b) => a.kickOffMs - b.kickOffMs || a.id - b.id);
}
