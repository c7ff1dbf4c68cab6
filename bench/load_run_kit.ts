/**
 * What the load benchmarks share: a fresh database of signed-in players, a
 * backend process of its own on loopback (dev endpoints off, as players meet
 * it), and a runner that keeps a number of requests in flight within a
 * deadline and records each one's latency.
 */
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { startServer } from '../backend/server';
import { startBackendProcess as startProcess, type BackendProcess } from '../scripts/backend_process';

export interface Player {
  readonly uid: string;
  readonly token: string;
}

export interface RunResult {
  /** Jobs that reported success. */
  readonly done: number;
  /** Jobs that ran, whether they succeeded or not. */
  readonly sent: number;
  readonly seconds: number;
  /** Each job's latency in milliseconds, shortest first. */
  readonly latencies: readonly number[];
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** `count` registered players with `balance` coins each and their sessions, made by the backend's own dev endpoint. */
export async function seedPlayers(dataDir: string, count: number, balance: number): Promise<Player[]> {
  const seeding = await startServer({ port: 0, dataDir, dev: true, log: () => {} });
  try {
    const players: Player[] = [];
    for (let i = 0; i < count; i++) {
      const res = await fetch(new URL('/dev/players', seeding.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ balance }),
      });
      players.push((await res.json()) as Player);
    }
    return players;
  } finally {
    await seeding.close();
  }
}

/** `backend/main.ts` in a process of its own on the database in `dataDir`, dev endpoints and the fixed phone code off. */
export function startBackendProcess(dataDir: string): Promise<BackendProcess> {
  return startProcess({ ZARVO_DATA_DIR: dataDir, ZARVO_DEV: '', ZARVO_TEST_SMS_CODE: '' });
}

/** Runs `job(i)` for i = 0, 1, ... with `inFlight` at once, until `count` were started or `ms` have passed. */
export async function runInFlight(
  inFlight: number,
  count: number,
  ms: number,
  job: (i: number) => Promise<boolean>,
): Promise<RunResult> {
  const latencies: number[] = [];
  let next = 0;
  let done = 0;
  const started = performance.now();
  const deadline = started + ms;
  const worker = async () => {
    while (next < count && performance.now() < deadline) {
      const i = next++;
      const t0 = performance.now();
      if (await job(i)) done++;
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { done, sent: latencies.length, seconds, latencies };
}

/** Keep-alive calls as the app makes them, asking for compressed replies; counts the bytes that came. */
export class LoadClient {
  /** Bytes of reply bodies received, as sent (compressed or not). */
  receivedBytes = 0;
  /** Replies that came compressed. */
  compressedReplies = 0;

  private readonly agent: http.Agent;

  constructor(
    private readonly port: number,
    inFlight: number,
  ) {
    this.agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
  }

  /** Posts one call; answers its HTTP status once the whole reply has arrived (the body is only counted, not decoded). */
  call(name: string, data: unknown, token?: string): Promise<number> {
    const body = JSON.stringify({ data });
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port: this.port,
          path: `/functions/${name}`,
          method: 'POST',
          agent: this.agent,
          headers: {
            'Content-Type': 'application/json',
            'Accept-Encoding': 'gzip, deflate, br',
            'Content-Length': Buffer.byteLength(body),
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
        },
        (response) => {
          if (response.headers['content-encoding']) this.compressedReplies++;
          response.on('data', (chunk: Buffer) => (this.receivedBytes += chunk.length));
          response.on('end', () => resolve(response.statusCode ?? 0));
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
