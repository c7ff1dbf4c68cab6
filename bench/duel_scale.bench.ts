/**
 * Whether a duel's create and join cost the same however many duels run: the
 * same rounds of creators and joiners on a backend process of its own, first
 * with no other duel, then with 6,000 duels of other players under way (as
 * stored documents of two players each: half of them started, half picking
 * their matches; the backend's duel job runs over them as it would).
 *
 * Prints creates, joins and the app's running-duel checks per second in both
 * and their ratio (goal: at least 0.8 with 6,000 running duels of the rate
 * with none).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../backend/db';
import { feedAt, type FixtureJson } from '../backend/functions/fixtures/fixture_feed';
import { ChallengeError } from '../src/services/challenge_service';
import { serviceOf } from './duel_load.bench';
import { runInFlight, seedPlayers, startBackendProcess, type Player } from './load_run_kit';

const RUNNING_DUELS = 6000;
const DUELS_PER_ROUND = 1500;
const ROUNDS = 3;
const IN_FLIGHT = 8;
const ROUND_MS = 20_000;
const STAKE = 10;

/** Three matches of the feed that kick off hours from now, so no running duel is scored during the run. */
function laterMatches(nowMs: number): FixtureJson[] {
  const later = Object.values(feedAt(nowMs))
    .flat()
    .filter((f) => f.sport === 'football' && Date.parse(f.date) > nowMs + 2 * 3_600_000);
  if (later.length < 3) throw new Error('The feed has fewer than three matches ahead');
  return later.slice(0, 3);
}

/** A duel of two players who are no one else in the run: every other one started, the rest picking their matches. */
function runningDuel(i: number, nowMs: number, matches: readonly FixtureJson[]): Record<string, unknown> {
  const ids = [`busy-${i}-a`, `busy-${i}-b`];
  const picks = matches.map((f) => ({
    matchId: String(f.id),
    sportType: f.sport,
    predictedWinner: 'Home',
    predictedChallenge: '2 goals',
    points: null,
    fixtureTime: f.date,
    homeTeam: f.homeTeam,
    awayTeam: f.awayTeam,
    fixtureStatus: f.status,
    actualResult: null,
  }));
  const started = i % 2 === 0;
  return {
    id: `busy-${i}`,
    challengeType: 'duel',
    creatorId: ids[0],
    matchIds: started ? picks.map((p) => p.matchId) : [],
    participantIds: ids,
    participants: ids.map((id) => ({ name: `Player ${id}`, level: 3, profileImage: '', isoCode: 'GB' })),
    potAmount: STAKE,
    wonAmount: 0,
    userRefreshes: {},
    createdAt: { seconds: Math.floor(nowMs / 1000), nanoseconds: 0 },
    status: started ? 'started' : 'waitingForSelection',
    userPredictions: started ? Object.fromEntries(ids.map((id) => [id, picks])) : {},
    winnerId: null,
    completedAt: null,
  };
}

function storeRunningDuels(dataDir: string, count: number): void {
  const db = openDatabase(dataDir);
  try {
    const insert = db.prepare('INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?)');
    const now = new Date();
    const matches = laterMatches(now.getTime());
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        insert.run('challenges', `busy-${i}`, JSON.stringify(runningDuel(i, now.getTime(), matches)), now.toISOString());
      }
    })();
  } finally {
    db.close();
  }
}

/** Refused or unanswered calls of the run, by reason; a run with any says so rather than stop. */
const failures = new Map<string, number>();

/** Runs one call of a player; a refusal or a call without an answer is counted and answered false. */
async function counted(work: () => Promise<boolean>): Promise<boolean> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof ChallengeError)) throw error;
    const key = error.reason ?? error.code;
    failures.set(key, (failures.get(key) ?? 0) + 1);
    return false;
  }
}

/** Creates by one half of `players`, then the app's matchmaking by the other half; answers both rates. */
async function round(url: string, players: readonly Player[]): Promise<Rates> {
  const creators = players.slice(0, DUELS_PER_ROUND);
  const joiners = players.slice(DUELS_PER_ROUND, DUELS_PER_ROUND * 2);
  const created = await runInFlight(IN_FLIGHT, creators.length, ROUND_MS, (i) =>
    counted(async () => {
      await serviceOf(url, creators[i]!).createChallenge(STAKE);
      return true;
    }),
  );
  const joined = await runInFlight(IN_FLIGHT, joiners.length, ROUND_MS, (i) =>
    counted(async () => {
      const service = serviceOf(url, joiners[i]!);
      for (const duel of await service.getWaitingChallenges()) {
        try {
          await service.joinChallenge(duel.id);
          return true;
        } catch (error) {
          if (error instanceof ChallengeError && error.reason === 'taken') continue;
          throw error;
        }
      }
      await service.createChallenge(STAKE);
      return false;
    }),
  );
  // The app's own running-duel check, as each start and each change of the duel flag runs it.
  const checked = await runInFlight(IN_FLIGHT, players.length, ROUND_MS, (i) =>
    counted(async () => (await serviceOf(url, players[i]!).queryActiveChallenge()).length === 1),
  );
  return { creates: created.done / created.seconds, joins: joined.done / joined.seconds, checks: checked.done / checked.seconds };
}

interface Rates {
  creates: number;
  joins: number;
  /** Running-duel checks that found the player's duel. */
  checks: number;
}

/**
 * Two backends side by side, one with no other duel and one with the running
 * duels; rounds alternate between them, and each keeps its best round, so a
 * busy machine slows both alike rather than one of them.
 */
export async function run(): Promise<string[]> {
  const dirs = [0, 1].map(() => mkdtempSync(path.join(os.tmpdir(), 'zarvo-duel-scale-')));
  const out: string[] = [];
  try {
    const players = await Promise.all(dirs.map((dir) => seedPlayers(dir, DUELS_PER_ROUND * 2 * ROUNDS, 1000)));
    storeRunningDuels(dirs[1]!, RUNNING_DUELS);
    const backends = await Promise.all(dirs.map((dir) => startBackendProcess(dir)));
    const best: [Rates, Rates] = [
      { creates: 0, joins: 0, checks: 0 },
      { creates: 0, joins: 0, checks: 0 },
    ];
    try {
      for (let r = 0; r < ROUNDS; r++) {
        for (const b of [0, 1] as const) {
          const rates = await round(backends[b]!.url, players[b]!.slice(r * DUELS_PER_ROUND * 2, (r + 1) * DUELS_PER_ROUND * 2));
          for (const kind of ['creates', 'joins', 'checks'] as const) best[b][kind] = Math.max(best[b][kind], rates[kind]);
        }
      }
    } finally {
      await Promise.all(backends.map((b) => b.stop()));
    }
    const [none, many] = best;
    out.push(
      `${DUELS_PER_ROUND} creates, then ${DUELS_PER_ROUND} matchmakings and ${DUELS_PER_ROUND * 2} running-duel checks, ${IN_FLIGHT} in flight, best of ${ROUNDS} rounds on each of two backend processes on loopback`,
    );
    if (failures.size > 0) out.push(`failed calls: ${[...failures].map(([reason, n]) => `${n} ${reason}`).join(', ')}`);
    for (const kind of ['creates', 'joins', 'checks'] as const) {
      const ratio = many[kind] / none[kind];
      out.push(
        `${kind}: ${none[kind].toFixed(0)}/s with no other duel, ${many[kind].toFixed(0)}/s with ${RUNNING_DUELS} running duels: ` +
          `${ratio.toFixed(2)} of it (goal ≥ 0.8) ${ratio >= 0.8 ? 'ok' : 'MISSED'}`,
      );
    }
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
  return out;
}
