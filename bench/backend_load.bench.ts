/**
 * The local backend under load, as players meet it: a backend process of its
 * own (`backend/main.ts`, dev endpoints off) on loopback, with a fresh
 * database of many signed-in players, driven from this process over
 * keep-alive connections. Every phase is bounded in count and in time and
 * stops by itself.
 *
 * - "zarvoData" (the small configuration reply) at 8 in flight: the yardstick.
 * - "getFixturesV2" of signed-in players at 8 in flight, asked for compressed
 *   replies as browsers ask. Goals: every reply compressed; ≥ 0.45 × zarvoData.
 * - "placeBetV3" of many players on the fixtures still open, at 8 and 64 in
 *   flight: accepted per second and p50/p99 latency. Goals: at 8 in flight
 *   ≥ 0.3 × zarvoData; p99 < 250 ms at 64 in flight.
 * - The coin total (balances plus the stakes locked in open predictions) before
 *   and after, read from the database: it must not change.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../backend/db';
import { feedAt, type FixtureJson } from '../backend/functions/fixtures/fixture_feed';
import { LoadClient, percentile, runInFlight, seedPlayers, startBackendProcess } from './load_run_kit';

const PLAYERS = 400;
const START_BALANCE = 1_000_000;
const STAKE = 3;
/** Per phase: at most this many requests, and at most this long. */
const PHASE_REQUESTS = 3000;
const PHASE_MS = 15_000;
const WARM_UP_REQUESTS = 200;

interface PhaseResult {
  readonly sent: number;
  readonly accepted: number;
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
  readonly seconds: number;
}

/** Runs `job(i)` for i = 0, 1, ... with `inFlight` at once, until `count` were sent or `ms` have passed. */
async function phase(
  inFlight: number,
  count: number,
  ms: number,
  job: (i: number) => Promise<boolean>,
): Promise<PhaseResult> {
  const { done, sent, seconds, latencies } = await runInFlight(inFlight, count, ms, job);
  return {
    sent,
    accepted: done,
    perSecond: done / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    seconds,
  };
}

/** Balances plus the stakes still locked in open predictions, and whether every live balance equals its record's. */
function coinTotal(dataDir: string): { total: number; nodesAgree: boolean } {
  const db = new Database(path.join(dataDir, DB_FILE_NAME), { readonly: true });
  try {
    let total = 0;
    let nodesAgree = true;
    const node = db.prepare('SELECT value FROM realtime_nodes WHERE path = ?');
    for (const { uid, record } of db.prepare('SELECT uid, record FROM users').all() as {
      uid: string;
      record: string;
    }[]) {
      const user = JSON.parse(record) as {
        coinBalance: number;
        activeBets: Record<string, { betValue: string }>;
      };
      total += user.coinBalance;
      for (const bet of Object.values(user.activeBets)) total += Number(bet.betValue);
      const row = node.get(`users/${uid}`) as { value: string } | undefined;
      if (
        row === undefined ||
        (JSON.parse(row.value) as { coinBalance?: unknown }).coinBalance !== user.coinBalance
      )
        nodesAgree = false;
    }
    return { total, nodesAgree };
  } finally {
    db.close();
  }
}

/** Fixtures open for predictions for the whole run: scheduled, priced, kick-off more than an hour away. */
function openFixtures(nowMs: number): FixtureJson[] {
  const feed = feedAt(nowMs);
  return Object.values(feed)
    .flat()
    .filter(
      (f) =>
        f.status === 'Not Started' &&
        Date.parse(f.date) > nowMs + 3_600_000 &&
        f.winningOdds !== null &&
        f.winningOdds.some((o) => o.value === 'Home' && o.odd !== null),
    );
}

function line(label: string, r: PhaseResult, unit: string): string {
  return `${label}: ${r.perSecond.toFixed(0)} ${unit}/s (${r.accepted} of ${r.sent} in ${r.seconds.toFixed(1)} s), p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms`;
}

export async function run(): Promise<string[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-load-'));
  const out: string[] = [];
  try {
    const players = await seedPlayers(dataDir, PLAYERS, START_BALANCE);
    const before = coinTotal(dataDir);
    const backend = await startBackendProcess(dataDir);
    try {
      const fixtures = openFixtures(Date.now());
      // Each prediction is one (player, fixture) pair never used before, so every accepted one moves coins.
      const pairs = players.length * fixtures.length;
      let pair = 0;
      const placeBet = async (client: LoadClient) => {
        const k = pair++ % pairs;
        const player = players[k % players.length]!;
        const fixture = fixtures[Math.floor(k / players.length)]!;
        const body = {
          fixtureId: String(fixture.id),
          team: 'Home',
          betAmount: String(STAKE),
          sportId: fixture.sport,
          date: fixture.date,
        };
        return (await client.call('placeBetV3', body, player.token)) === 200;
      };

      const eight = new LoadClient(backend.port, 8);
      await phase(
        8,
        WARM_UP_REQUESTS,
        PHASE_MS,
        async () => (await eight.call('zarvoData', null)) === 200,
      );
      await phase(
        8,
        WARM_UP_REQUESTS,
        PHASE_MS,
        async (i) =>
          (await eight.call('getFixturesV2', { ip: null }, players[i % players.length]!.token)) ===
          200,
      );
      await phase(8, WARM_UP_REQUESTS, PHASE_MS, () => placeBet(eight));

      const config = await phase(
        8,
        PHASE_REQUESTS * 3,
        PHASE_MS,
        async () => (await eight.call('zarvoData', null)) === 200,
      );
      const [bytesBefore, compressedBefore] = [eight.receivedBytes, eight.compressedReplies];
      const fixturesRun = await phase(
        8,
        PHASE_REQUESTS,
        PHASE_MS,
        async (i) =>
          (await eight.call('getFixturesV2', { ip: null }, players[i % players.length]!.token)) ===
          200,
      );
      const fixtureBytes = (eight.receivedBytes - bytesBefore) / fixturesRun.sent;
      const fixturesCompressed = eight.compressedReplies - compressedBefore;
      const bets8 = await phase(8, PHASE_REQUESTS, PHASE_MS, () => placeBet(eight));
      eight.close();
      const sixtyFour = new LoadClient(backend.port, 64);
      const bets64 = await phase(64, PHASE_REQUESTS, PHASE_MS, () => placeBet(sixtyFour));
      sixtyFour.close();

      out.push(
        `${players.length} players, ${fixtures.length} open fixtures, stake ${STAKE} coins; one backend process on loopback`,
      );
      out.push(line('zarvoData at 8 in flight', config, 'replies'));
      out.push(line('getFixturesV2 at 8 in flight', fixturesRun, 'replies'));
      out.push(
        `getFixturesV2 replies compressed: ${fixturesCompressed} of ${fixturesRun.sent}, ${(fixtureBytes / 1000).toFixed(1)} kB each as sent ${fixturesCompressed === fixturesRun.sent ? 'ok' : 'MISSED'}`,
      );
      out.push(line('placeBetV3 at 8 in flight', bets8, 'accepted'));
      out.push(line('placeBetV3 at 64 in flight', bets64, 'accepted'));
      const fixtureRatio = fixturesRun.perSecond / config.perSecond;
      const betRatio = bets8.perSecond / config.perSecond;
      out.push(
        `getFixturesV2 / zarvoData: ${fixtureRatio.toFixed(2)} (goal ≥ 0.45, compressed) ${fixtureRatio >= 0.45 ? 'ok' : 'MISSED'}`,
      );
      out.push(
        `placeBetV3 at 8 / zarvoData: ${betRatio.toFixed(2)} (goal ≥ 0.3) ${betRatio >= 0.3 ? 'ok' : 'MISSED'}`,
      );
      out.push(
        `placeBetV3 p99 at 64 in flight: ${bets64.p99.toFixed(1)} ms (goal < 250 ms) ${bets64.p99 < 250 ? 'ok' : 'MISSED'}`,
      );
    } finally {
      await backend.stop();
    }
    const after = coinTotal(dataDir);
    const same = before.total === after.total && after.nodesAgree;
    out.push(
      `coin total before ${before.total}, after ${after.total}; live balances ${after.nodesAgree ? 'equal' : 'DIFFER FROM'} the records ${same ? 'ok' : 'MISSED'}`,
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return out;
}
