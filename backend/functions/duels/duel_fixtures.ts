import { isDuelCandidate } from '../../../wire/duel_rules';
import type { BackendContext } from '../../context';
import { feedSettings } from '../fixtures/feed_settings';
import { findFixture } from '../fixtures/fixture_feed';
import type { PickJson } from './duel_store';

/** The fixture of a pick as the feed serves it now; null for an id the feed never issued. */
export function fixtureOfPick(ctx: BackendContext, matchId: string) {
  if (!/^\d{1,15}$/.test(matchId)) return null;
  return findFixture(Number(matchId), ctx.clock.nowMs(), feedSettings(ctx));
}

/**
 * A fresh pick of the fixture when it may be drawn for a duel created at
 * `createdAtMs` (scheduled, every winner priced, with score bands, kicking off after
 * the duel's hour); null otherwise. The feed's own texts are kept, never the
 * app's.
 */
export function candidatePick(ctx: BackendContext, matchId: string, createdAtMs: number): PickJson | null {
  const found = fixtureOfPick(ctx, matchId);
  if (found === null) return null;
  const { json, state, seed } = found;
  const candidate = isDuelCandidate(
    {
      sport: json.sport,
      kickOffMs: seed.kickOffMs,
      scheduled: state.phase === 'scheduled',
      winningOdds: json.winningOdds,
    },
    createdAtMs,
  );
  if (!candidate) return null;
  return {
    matchId: String(json.id),
    sportType: json.sport,
    predictedWinner: null,
    predictedChallenge: null,
    points: null,
    fixtureTime: json.date,
    homeTeam: json.homeTeam,
    awayTeam: json.awayTeam,
    fixtureStatus: json.status,
    actualResult: null,
  };
}
