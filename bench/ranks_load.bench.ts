/**
 * The leaderboards as the game grows: "getRanksV2" at 8 in flight from a
 * backend process of its own (dev endpoints off), on databases of 100, 1,000
 * and 10,000 registered players. Goal: with 10,000 players at least 0.5 × the
 * rate with 100.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../backend/server';
import { newUserRecord } from '../backend/users/user_record';
import { usersOf } from '../backend/users/user_store';
import { LoadClient, percentile, runInFlight, startBackendProcess, type Player } from './load_run_kit';

const SIZES = [100, 1_000, 10_000] as const;
const PHASE_REQUESTS = 2000;
const PHASE_MS = 8_000;
const WARM_UP_REQUESTS = 50;

/** `count` registered players with spread balances and levels; answers the session of one of them. */
async function seedBoard(dataDir: string, count: number): Promise<Player> {
  const seeding = await startServer({ port: 0, dataDir, dev: true, log: () => {} });
  try {
    const res = await fetch(new URL('/dev/players', seeding.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ balance: 500 }),
    });
    const caller = (await res.json()) as Player;
    const users = usersOf(seeding.ctx);
    const now = seeding.ctx.clock.now();
    seeding.ctx.db.transaction(() => {
      for (let i = 1; i < count; i++) {
        const record = newUserRecord({ firstName: `Player${i}`, lastName: 'Bench', coinBalance: (i * 7919) % 100_000, now });
        users.insert(`bench-${i}`, { ...record, referralCode: `B${i}`, level: 1 + (i % 40) });
      }
    })();
    return caller;
  } finally {
    await seeding.close();
  }
}

export async function run(): Promise<string[]> {
  const out: string[] = [];
  const rates = new Map<number, number>();
  for (const size of SIZES) {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-ranks-'));
    try {
      const caller = await seedBoard(dataDir, size);
      const backend = await startBackendProcess(dataDir);
      const client = new LoadClient(backend.port, 8);
      try {
        const ask = async () => (await client.call('getRanksV2', null, caller.token)) === 200;
        await runInFlight(8, WARM_UP_REQUESTS, PHASE_MS, ask);
        const r = await runInFlight(8, PHASE_REQUESTS, PHASE_MS, ask);
        const perSecond = r.done / r.seconds;
        rates.set(size, perSecond);
        out.push(
          `getRanksV2 with ${size} players at 8 in flight: ${perSecond.toFixed(0)} replies/s (${r.done} of ${r.sent}), p50 ${percentile(r.latencies, 50).toFixed(1)} ms, p99 ${percentile(r.latencies, 99).toFixed(1)} ms`,
        );
      } finally {
        client.close();
        await backend.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  const ratio = (rates.get(10_000) ?? 0) / (rates.get(100) ?? Infinity);
  out.push(`getRanksV2 10,000 / 100 players: ${ratio.toFixed(2)} (goal ≥ 0.5) ${ratio >= 0.5 ? 'ok' : 'MISSED'}`);
  return out;
}
