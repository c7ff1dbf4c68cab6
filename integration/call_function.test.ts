import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { defineFunction, HttpsError } from '../backend/functions/registry';
import { EMULATOR_PROJECT_ID } from '../backend/paths';
import { startServer, type RunningServer } from '../backend/server';
import { ZarvoData } from '../src/models/zarvo_data/zarvo_data.model';
import { setAuthTokenProvider } from '../src/platform/backend_session';
import { setFunctionsPort, type FunctionsPort } from '../src/platform/functions';
import { FirebaseFunctionsAdapter } from '../src/platform/functions/firebase';
import { LocalFunctionsAdapter } from '../src/platform/functions/local';
import { callFunction } from '../src/utils/call_function';
import { delay } from '../src/utils/deferred';
import { setDevLogSink } from '../src/utils/dev_log';

const TEST_TIMEOUT_MS = 300;

let server: RunningServer;
let dataDir: string;
let firebaseApp: FirebaseApp;
const removers: Array<() => void> = [];

beforeAll(async () => {
  // Functions of this test only, registered on the shared registry the server answers from.
  removers.push(
    defineFunction('echoForTest', { auth: 'optional', handler: (_ctx, body) => body }),
    defineFunction('detailsMessageForTest', {
      auth: 'optional',
      handler: () => {
        throw new HttpsError('FAILED_PRECONDITION', 'Own text', { message: 'not_enough_coins' });
      },
    }),
    defineFunction('ownMessageForTest', {
      auth: 'optional',
      handler: () => {
        throw new HttpsError('INTERNAL', 'Something broke', { reason: 7 });
      },
    }),
    defineFunction('noMessageForTest', {
      auth: 'optional',
      handler: () => {
        throw new HttpsError('INTERNAL', '');
      },
    }),
    defineFunction('slowForTest', { auth: 'optional', handler: () => delay(TEST_TIMEOUT_MS * 4).then(() => ({})) }),
    defineFunction('listForTest', { auth: 'optional', handler: () => [1, 2] }),
    defineFunction('nothingForTest', { auth: 'optional', handler: () => null }),
    defineFunction('whoAmIForTest', { auth: 'required', handler: (ctx) => ({ uid: ctx.uid }) }),
    defineFunction('typedForTest', {
      auth: 'optional',
      body: z.object({ amount: z.number().int() }),
      handler: (_ctx, body) => ({ doubled: body.amount * 2 }),
    }),
  );
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-call-'));
  server = await startServer({ port: 0, dataDir, log: () => {} });
  firebaseApp = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'demo-key' }, 'call-function-test');
});

afterAll(async () => {
  setFunctionsPort(null);
  await deleteApp(firebaseApp);
  await server.close();
  removers.forEach((remove) => remove());
  rmSync(dataDir, { recursive: true, force: true });
});

const adapters: Array<[string, (timeoutMs?: number) => FunctionsPort]> = [
  ['local adapter', (timeoutMs) => new LocalFunctionsAdapter({ baseUrl: server.url, timeoutMs })],
  [
    'Firebase client',
    (timeoutMs) =>
      new FirebaseFunctionsAdapter(firebaseApp, { emulator: { host: '127.0.0.1', port: server.port }, timeoutMs }),
  ],
];

describe.each(adapters)('callFunction through the %s', (_label, makePort) => {
  let logs: string[];
  let restoreLog: () => void;

  beforeEach(() => {
    setFunctionsPort(makePort());
    logs = [];
    restoreLog = setDevLogSink((message) => logs.push(message));
  });
  afterEach(() => restoreLog());

  it('answers the reply as a fresh plain map, nested objects and lists included', async () => {
    const body = { stake: 25, picks: [{ team: 'home', odds: [1.5, { x: null }] }], tag: 'a.b:c' };
    const result = await callFunction('echoForTest', { body });
    expect(result.isSuccess).toBe(true);
    const data = result.dataOrNull;
    expect(data).toEqual(body);
    expect(data).not.toBe(body);
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(result.toString()).toBe(
      'Result<Map<String, dynamic>>.success(data: {stake: 25, picks: [{team: home, odds: [1.5, {x: null}]}], tag: a.b:c})',
    );
    expect(logs).toEqual([]);
  });

  it('sends no body as null data', async () => {
    await expect(callFunction('typedForTest')).resolves.toMatchObject({ error: 'invalid_request' });
  });

  it('serves a configuration the app decodes', async () => {
    const result = await callFunction('zarvoData');
    const config = ZarvoData.fromJson(result.dataOrNull?.data);
    expect(config.avatars.length).toBeGreaterThan(0);
    expect(config.backgrounds.length).toBeGreaterThan(0);
    expect([...config.level.values()].map((l) => l.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(config.minimumAppVersion).toBe('1.0.0');
  });

  it.each([
    // function, caller's fallback, failure text, developer-log lines
    ['detailsMessageForTest', 'Unable to place bet', 'not_enough_coins', 0],
    ['ownMessageForTest', 'Unable to place bet', 'Something broke', 1],
    ['noMessageForTest', 'Unable to place bet', 'Unable to place bet', 1],
    ['noMessageForTest', undefined, '', 1],
    ['missingForTest', undefined, 'Function missingForTest does not exist', 1],
  ] as const)('%s with fallback %s fails with %j and %i log lines', async (name, fallback, text, logLines) => {
    const result = await callFunction(name, { error: fallback });
    expect(result.errorOrNull).toBe(text);
    expect(logs).toHaveLength(logLines);
  });

  it('fails with the caller’s own words, never the code, when the function is too slow', async () => {
    setFunctionsPort(makePort(TEST_TIMEOUT_MS));
    const result = await callFunction('slowForTest', { error: 'Unable to buy level' });
    expect(result.errorOrNull).toBe('Unable to buy level');
    expect(await callFunction('slowForTest')).toMatchObject({ errorOrNull: 'no_connection' });
    expect(logs).toHaveLength(2);
    expect(logs[0]).toContain('deadline-exceeded');
  });

  it.each(['listForTest', 'nothingForTest'])('raises at the caller when %s answers no JSON object', async (name) => {
    await expect(callFunction(name)).rejects.toThrow(TypeError);
    expect(logs).toEqual([]);
  });
});

describe('callFunction with a session (local adapter)', () => {
  afterEach(() => setAuthTokenProvider(null));

  it.each([
    ['a valid token', () => server.ctx.sessions.createSession('player-1'), { uid: 'player-1' }, null],
    ['no token', () => null, null, 'The function must be called while signed in'],
    ['an unknown token', () => 'x'.repeat(43), null, 'The session is not valid; sign in again'],
  ])('with %s', async (_label, token, data, error) => {
    setFunctionsPort(new LocalFunctionsAdapter({ baseUrl: server.url }));
    setAuthTokenProvider(() => Promise.resolve(token()));
    const restoreLog = setDevLogSink(() => {});
    const result = await callFunction('whoAmIForTest');
    restoreLog();
    expect(result.dataOrNull).toEqual(data);
    expect(result.errorOrNull).toBe(error);
  });
});
