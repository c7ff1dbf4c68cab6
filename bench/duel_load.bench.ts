/**
 * Duel matchmaking under load: a backend process of its own (dev endpoints
 * off) on loopback with many signed-in players. Creators open duels; then
 * joiners run the app's own matchmaking calls (the duel service's waiting-duel
 * query, then "joinChallenge" on the duels found until one is theirs, else a
 * duel of their own), many at once, so they race for the same duels.
 *
 * Prints joins per second with p50/p99 of one matchmaking at 8 and 64 in
 * flight, the lost races, and the coin total (balances plus the stakes held
 * in running duels) before and after, which must not change; no duel may end
 * with more than two players.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../backend/db';
import { LocalDocuments } from '../src/platform/documents/local';
import { LocalFunctionsAdapter } from '../src/platform/functions/local';
import { ChallengeError, ChallengeService } from '../src/services/challenge_service';
import { percentile, runInFlight, seedPlayers, startBackendProcess, type Player } from './load_run_kit';

/** Duels per round; each round has as many creators and as many joiners. */
const DUELS_PER_ROUND = 300;
const START_BALANCE = 1000;
const STAKE = 10;
const ROUND_MS = 20_000;

export function serviceOf(url: string, player: Player): ChallengeService {
  const options = { baseUrl: url, token: () => Promise.resolve(player.token) };
  return new ChallengeService({
    documents: new LocalDocuments(options),
    functions: new LocalFunctionsAdapter(options),
    auth: { currentUser: () => ({ uid: player.uid }), ready: async () => {}, onAuthStateChanged: () => () => {}, signOut: async () => {} },
  });
}

/** Balances plus the stakes held in duels not yet ended; and the most players any duel holds. */
function coinTotal(dataDir: string): { total: number; mostPlayers: number } {
  const db = new Database(path.join(dataDir, DB_FILE_NAME), { readonly: true });
  try {
    let total = 0;
    for (const { record } of db.prepare('SELECT record FROM users').all() as { record: string }[]) {
      total += (JSON.parse(record) as { coinBalance: number }).coinBalance;
    }
    let mostPlayers = 0;
    for (const { data } of db.prepare("SELECT data FROM documents WHERE collection = 'challenges'").all() as { data: string }[]) {
      const duel = JSON.parse(data) as { status: string; potAmount: number; participantIds: string[] };
      mostPlayers = Math.max(mostPlayers, duel.participantIds.length);
      if (['waiting', 'waitingForSelection', 'started'].includes(duel.status)) total += duel.potAmount * duel.participantIds.length;
    }
    return { total, mostPlayers };
  } finally {
    db.close();
  }
}

/** Runs `job` over `items` with `inFlight` at once, within `ms`. */
function pool<T>(items: readonly T[], inFlight: number, ms: number, job: (item: T) => Promise<boolean>) {
  return runInFlight(inFlight, items.length, ms, (i) => job(items[i]!));
}

export async function run(): Promise<string[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-duel-load-'));
  const out: string[] = [];
  try {
    const rounds = [8, 64];
    const players = await seedPlayers(dataDir, DUELS_PER_ROUND * 2 * rounds.length, START_BALANCE);
    const before = coinTotal(dataDir);
    const backend = await startBackendProcess(dataDir);
    try {
      out.push(`${players.length} players, stake ${STAKE} coins, ${DUELS_PER_ROUND} duels a round; one backend process on loopback`);
      for (const [r, inFlight] of rounds.entries()) {
        const base = r * DUELS_PER_ROUND * 2;
        const creators = players.slice(base, base + DUELS_PER_ROUND);
        const joiners = players.slice(base + DUELS_PER_ROUND, base + DUELS_PER_ROUND * 2);
        await pool(creators, 8, ROUND_MS, async (p) => {
          await serviceOf(backend.url, p).createChallenge(STAKE);
          return true;
        });
        let lostRaces = 0;
        let opened = 0;
        // The app's matchmaking: the open duels of others, then each in turn until a join holds.
        const result = await pool(joiners, inFlight, ROUND_MS, async (p) => {
          const service = serviceOf(backend.url, p);
          for (const duel of await service.getWaitingChallenges()) {
            try {
              await service.joinChallenge(duel.id);
              return true;
            } catch (error) {
              if (error instanceof ChallengeError && error.reason === 'taken') {
                lostRaces++;
                continue;
              }
              throw error;
            }
          }
          // Every duel seen was taken: the player opens one of his own, as the app does.
          await service.createChallenge(STAKE);
          opened++;
          return false;
        });
        out.push(
          `joins at ${inFlight} in flight: ${(result.done / result.seconds).toFixed(0)} joins/s ` +
            `(${result.done} of ${result.sent} players joined in ${result.seconds.toFixed(1)} s, ${lostRaces} races lost and retried, ${opened} opened a duel instead), ` +
            `p50 ${percentile(result.latencies, 50).toFixed(1)} ms, p99 ${percentile(result.latencies, 99).toFixed(1)} ms per matchmaking`,
        );
      }
    } finally {
      await backend.stop();
    }
    const after = coinTotal(dataDir);
    const same = before.total === after.total && after.mostPlayers <= 2;
    out.push(
      `coin total before ${before.total}, after ${after.total}; at most ${after.mostPlayers} players in a duel ${same ? 'ok' : 'MISSED'}`,
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return out;
}
