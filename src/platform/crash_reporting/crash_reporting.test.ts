import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeError } from './crash_reporting_port';
import { FirebaseCrashReporting } from './firebase';
import { LocalCrashReporting } from './local';

const quiet = { error: vi.fn(), info: vi.fn() };
const report = { message: 'TypeError: boom', stack: 'at x', fatal: false, reason: 'window error' };

afterEach(() => vi.unstubAllGlobals());

describe('crash reporting adapters', () => {
  it('local: posts the report with the recent log lines; a failing backend changes nothing', async () => {
    const fetchMock = vi.fn(() => Promise.reject(new TypeError('connection refused')));
    vi.stubGlobal('fetch', fetchMock);
    const local = new LocalCrashReporting({
      baseUrl: 'http://127.0.0.1:8080',
      post: true,
      console: quiet,
    });
    await local.log('status "Kick Off" missing from the table');
    await expect(local.recordError(report)).resolves.toBeUndefined();
    const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit];
    expect(String(url)).toBe('http://127.0.0.1:8080/dev/crash');
    expect(JSON.parse(init.body as string)).toMatchObject({
      ...report,
      log: ['status "Kick Off" missing from the table'],
    });
  });

  it('firebase: sends the report as the standard exception event, cut to the parameter limit', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    const firebase = new FirebaseCrashReporting(
      { logEvent, logScreenView: () => Promise.resolve() },
      quiet,
    );
    await firebase.recordError({ ...report, message: 'x'.repeat(300) });
    const [name, params] = logEvent.mock.calls[0] as unknown as [
      string,
      { description: string; fatal: boolean },
    ];
    expect(name).toBe('exception');
    expect(params.description).toHaveLength(100);
    expect(params.fatal).toBe(false);
  });

  it('firebase: keeps the log lines with the next reports, the latest that fit in the event', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    const out = { error: vi.fn(), info: vi.fn() };
    const firebase = new FirebaseCrashReporting({ logEvent, logScreenView: () => Promise.resolve() }, out);
    await firebase.log('a'.repeat(80));
    await firebase.log('status "Kick Off" missing');
    await firebase.recordError(report);
    await firebase.recordError(report);
    const events = logEvent.mock.calls as unknown as [string, { log?: string }][];
    // 80 + 3 + 25 characters would pass the limit of 100: only the latest line goes.
    expect(events.map(([, params]) => params.log)).toEqual(['status "Kick Off" missing', 'status "Kick Off" missing']);
    const printed = String((out.error.mock.calls[0] as unknown[])[0]);
    expect(printed).toContain('a'.repeat(80));
    expect(printed).toContain('status "Kick Off" missing');
  });

  it.each([
    [new RangeError('bad'), 'RangeError: bad'],
    ['plain text', 'plain text'],
    [{ code: 'x' }, '{"code":"x"}'],
    [undefined, 'undefined'],
  ])('describes %o as %s', (error, message) => {
    expect(describeError(error).message).toBe(message);
  });
});
