/**
 * A fresh local backend in this process for tests: own data folder, dev
 * endpoints on, a free port. Tests of the app's services use it too, so they
 * run against the real handlers rather than hand-made replies.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CALLABLES, isCallableName } from '../../wire/callables/catalogue';
import { startServer, type RunningServer } from '../server';

export interface TestBackend {
  readonly server: RunningServer;
  readonly url: string;
  /** The last phone code the backend printed for each number. */
  readonly sms: ReadonlyMap<string, string>;
  /** POST to a dev endpoint and answer its JSON. */
  dev<T = unknown>(pathname: string, body: unknown): Promise<T>;
  /** A signed-in player with the given coin balance. */
  player(balance?: number, extra?: Record<string, unknown>): Promise<{ uid: string; token: string }>;
  /** Calls a function; answers the HTTP status and the reply's JSON. */
  call(name: string, data: unknown, token?: string): Promise<{ status: number; json: Record<string, unknown> }>;
  close(): Promise<void>;
}

const SMS_LINE = /^SMS to (\+\d+): your Zarvo code is (\d{6})$/;

export interface TestBackendOptions {
  /** False starts it as players meet it, without the dev endpoints. */
  dev?: boolean;
  /**
   * Phone numbers one client may ask codes for within an hour. Unlimited
   * unless given: every test signs in from the same address.
   */
  codeNumbersPerClientHour?: number;
  /** Calls of each registration check one client may make within an hour; unlimited unless given, like the codes. */
  checksPerClientHour?: number;
  /** Sees every line of the operator log. */
  log?: (line: string) => void;
  /**
   * A data folder of the caller's, kept when the backend closes, so that a
   * second backend can start on what the first one left; a fresh one of its
   * own, removed on close, unless given.
   */
  dataDir?: string;
}

/**
 * Every answer a test sees is one the contract in wire/ allows: a reply of
 * the callable's reply schema, or one of its refusals (a refused body and the
 * caller check aside). A backend that strays fails the test that called it.
 */
function answersByContract(name: string, status: number, json: Record<string, unknown>): void {
  if (!isCallableName(name)) return;
  const contract = CALLABLES[name];
  if (status === 200) {
    const parsed = contract.reply.safeParse(json.result);
    if (!parsed.success) throw new Error(`The reply of ${name} is not the contract's: ${parsed.error.message}`);
    return;
  }
  const error = json.error as { status?: string; details?: { reason?: unknown; message?: unknown; field?: unknown } } | undefined;
  const details = error?.details;
  // A refused body names its field; the caller check and the protocol's own errors carry no details.
  if (details === undefined || details.field !== undefined) return;
  const known = contract.refusals.some(
    (r) =>
      r.status === error?.status &&
      (r.reason === undefined || r.reason === details.reason) &&
      (r.message === undefined || r.message === details.message),
  );
  if (!known) throw new Error(`${name} refused with ${JSON.stringify(error)}, which its contract does not list`);
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'zarvo-test-'));
  const sms = new Map<string, string>();
  const server = await startServer({
    port: 0,
    dataDir,
    dev: options.dev ?? true,
    codeNumbersPerClientHour: options.codeNumbersPerClientHour ?? Infinity,
    checksPerClientHour: options.checksPerClientHour ?? Infinity,
    log: (line) => {
      options.log?.(line);
      const m = SMS_LINE.exec(line);
      if (m?.[1] && m[2]) sms.set(m[1], m[2]);
    },
  });
  const dev = async <T,>(pathname: string, body: unknown): Promise<T> => {
    const res = await fetch(new URL(pathname, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${pathname} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as T;
  };
  return {
    server,
    url: server.url,
    sms,
    dev,
    player: (balance = 100, extra = {}) => dev<{ uid: string; token: string }>('/dev/players', { balance, ...extra }),
    async call(name, data, token) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await fetch(new URL(`/functions/${name}`, server.url), {
        method: 'POST',
        headers,
        body: JSON.stringify({ data }),
      });
      const json = (await res.json()) as Record<string, unknown>;
      answersByContract(name, res.status, json);
      return { status: res.status, json };
    },
    async close() {
      await server.close();
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The test backend of a file (or of a describe block, called inside it):
 * started before its first test, closed after its last. With `at`, its clock
 * is set to that moment before each test.
 */
export function useTestBackend(options: TestBackendOptions & { at?: Date } = {}): TestBackend {
  const { at, ...settings } = options;
  let started: TestBackend | null = null;
  const current = (): TestBackend => {
    if (started === null) throw new Error('The test backend is there from the first test on');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend(settings);
  });
  afterAll(() => started?.close());
  if (at !== undefined) beforeEach(() => current().server.ctx.clock.set(at));
  return {
    get server() {
      return current().server;
    },
    get url() {
      return current().url;
    },
    get sms() {
      return current().sms;
    },
    dev: <T,>(pathname: string, body: unknown) => current().dev<T>(pathname, body),
    player: (balance, extra) => current().player(balance, extra),
    call: (name, data, token) => current().call(name, data, token),
    close: () => current().close(),
  };
}
