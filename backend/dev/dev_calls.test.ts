import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { interceptCall, setCallInterceptor } from '../functions/call_interceptor';
import { startServer } from '../server';
import type { CallRecord } from './call_log';
import { MAX_CRASH_REPORT_BYTES } from './crash_reports';
import { useTestBackend } from './test_backend';

const backend = useTestBackend();
beforeEach(async () => {
  await backend.dev('/dev/faults', { clear: true });
  await backend.dev('/dev/calls', { clear: true });
});

const get = async <T>(pathname: string): Promise<T> =>
  (await (await fetch(new URL(pathname, backend.url))).json()) as T;
const calls = async () => (await get<{ calls: CallRecord[] }>('/dev/calls')).calls;
const postRaw = (pathname: string, body: string) =>
  fetch(new URL(pathname, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('the call log', () => {
  it('logs each call with its caller and outcome on the real clock, and clears', async () => {
    const player = await backend.player(50);
    const before = Date.now();
    await backend.call('zarvoData', null);
    await backend.call('getFixturesV2', { ip: null }, player.token);
    const logged = await calls();
    expect(logged.map(({ name, uid, outcome }) => ({ name, uid, outcome }))).toEqual([
      { name: 'zarvoData', uid: null, outcome: 'ok' },
      { name: 'getFixturesV2', uid: player.uid, outcome: 'ok' },
    ]);
    for (const call of logged) {
      expect(call.startMs).toBeGreaterThanOrEqual(before - 1);
      expect(call.endMs).toBeGreaterThanOrEqual(call.startMs);
    }
    // Moving the backend's clock does not move the log's.
    await backend.dev('/dev/clock', { advanceMs: 86_400_000 });
    await backend.call('zarvoData', null);
    expect((await calls())[2]!.startMs).toBeLessThan(Date.now() + 1000);

    expect(await backend.dev('/dev/calls', { clear: true })).toEqual({ cleared: 3 });
    expect(await calls()).toEqual([]);
  });
});

describe('faults on named functions', () => {
  it('fails a call with the given status and message, only that function, until cleared', async () => {
    await backend.dev('/dev/faults', {
      name: 'zarvoData',
      fail: { status: 'UNAVAILABLE', message: 'down for the test' },
    });
    const failed = await backend.call('zarvoData', null);
    expect(failed.status).toBe(503);
    expect(failed.json).toEqual({ error: { status: 'UNAVAILABLE', message: 'down for the test' } });
    expect((await backend.call('getFixturesV2', null)).status).toBe(200);

    expect(await backend.dev('/dev/faults', { name: 'zarvoData', clear: true })).toEqual({
      name: 'zarvoData',
      cleared: true,
    });
    expect((await backend.call('zarvoData', null)).status).toBe(200);
    expect((await calls()).map((call) => call.outcome)).toEqual(['UNAVAILABLE', 'ok', 'ok']);
  });

  it('delays a call: it shows in the log while it runs, and delayed calls side by side overlap', async () => {
    await backend.dev('/dev/faults', { name: 'zarvoData', delayMs: 300 });
    await backend.dev('/dev/faults', {
      name: 'getFixturesV2',
      delayMs: 300,
      fail: { status: 'INTERNAL' },
    });
    const both = Promise.all([
      backend.call('zarvoData', null),
      backend.call('getFixturesV2', null),
    ]);
    await expect
      .poll(async () => (await calls()).filter((call) => call.endMs === null).length)
      .toBe(2);
    const [config, fixtures] = await both;
    expect(config.status).toBe(200);
    expect(fixtures.json).toEqual({
      error: { status: 'INTERNAL', message: 'getFixturesV2 failed (test fault)' },
    });

    const [a, b] = await calls();
    for (const call of [a!, b!]) expect(call.endMs! - call.startMs).toBeGreaterThanOrEqual(295);
    expect(Math.max(a!.startMs, b!.startMs)).toBeLessThan(Math.min(a!.endMs!, b!.endMs!));
  });

  it('lists the faults and clears them all at once', async () => {
    await backend.dev('/dev/faults', { name: 'zarvoData', delayMs: 10 });
    await backend.dev('/dev/faults', {
      name: 'getRaffle',
      fail: { status: 'NOT_FOUND', message: 'none' },
    });
    expect(await get('/dev/faults')).toEqual({
      faults: {
        zarvoData: { delayMs: 10 },
        getRaffle: { fail: { status: 'NOT_FOUND', message: 'none' } },
      },
    });
    expect(await backend.dev('/dev/faults', { clear: true })).toEqual({ cleared: 2 });
    expect(await get('/dev/faults')).toEqual({ faults: {} });
  });

  it.each([
    ['no fault at all', { name: 'zarvoData' }],
    ['an unknown status', { name: 'zarvoData', fail: { status: 'BROKEN' } }],
    ['a status as a number', { name: 'zarvoData', fail: { status: 500 } }],
    ['a negative delay', { name: 'zarvoData', delayMs: -1 }],
    ['a delay past the cap', { name: 'zarvoData', delayMs: 30_001 }],
    ['a name that is no function name', { name: '../x', delayMs: 5 }],
    ['clear with a fault', { name: 'zarvoData', clear: true, delayMs: 5 }],
    ['an unknown key', { name: 'zarvoData', delayMs: 5, status: 'INTERNAL' }],
  ])('refuses %s and keeps the faults as they were', async (_label, body) => {
    await expect(backend.dev('/dev/faults', body)).rejects.toThrow(/400/);
    expect(await get('/dev/faults')).toEqual({ faults: {} });
  });

  it('refuses bodies that are no JSON object on both endpoints', async () => {
    for (const pathname of ['/dev/faults', '/dev/calls']) {
      for (const body of ['{', 'null', '[]', '{"clear": false}']) {
        const res = await postRaw(pathname, body);
        expect(res.status).toBe(400);
        expect(((await res.json()) as { error: { status: string } }).error.status).toBe(
          'INVALID_ARGUMENT',
        );
      }
    }
  });
});

describe('crash reports from the app', () => {
  const report = {
    message: 'Error: late',
    stack: 'at x (app.js:1)',
    fatal: false,
    reason: 'window error',
    log: ['one line'],
  };

  it('keeps a report and lists it', async () => {
    const res = await postRaw('/dev/crash', JSON.stringify(report));
    expect(res.status).toBe(204);
    const { reports } = await get<{ reports: { message: string; receivedAt: string }[] }>(
      '/dev/crash',
    );
    expect(reports.at(-1)).toMatchObject(report);
    expect(Date.parse(reports.at(-1)!.receivedAt)).not.toBeNaN();
  });

  it.each([
    ['not JSON', '{', 400],
    ['a missing field', JSON.stringify({ message: 'x', stack: '', reason: 'r' }), 400],
    ['a wrong type', JSON.stringify({ ...report, fatal: 'no' }), 400],
    [
      'a body too large',
      JSON.stringify({ ...report, stack: 'x'.repeat(MAX_CRASH_REPORT_BYTES) }),
      413,
    ],
  ])('refuses %s', async (_label, body, status) => {
    const count = (await get<{ reports: unknown[] }>('/dev/crash')).reports.length;
    expect((await postRaw('/dev/crash', body)).status).toBe(status);
    expect((await get<{ reports: unknown[] }>('/dev/crash')).reports).toHaveLength(count);
  });
});

describe('without dev mode', () => {
  it('has no call log, no faults and takes no interceptor', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-nodev-'));
    const server = await startServer({ port: 0, dataDir, log: () => {} });
    try {
      for (const pathname of ['/dev/calls', '/dev/faults', '/dev/crash']) {
        expect((await fetch(new URL(pathname, server.url))).status).toBe(404);
      }
      expect(() =>
        setCallInterceptor(server.ctx, () => Promise.reject(new Error('fault'))),
      ).toThrow(/ZARVO_DEV/);
      // The callable path runs the handler itself.
      await expect(
        interceptCall(server.ctx, { name: 'zarvoData', uid: null }, () => 'ran'),
      ).resolves.toBe('ran');
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
