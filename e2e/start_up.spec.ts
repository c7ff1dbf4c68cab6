import type { Page } from '@playwright/test';
import type { CallRecord } from '../backend/dev/call_log';
import type { ReceivedCrashReport } from '../backend/dev/crash_reports';
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { expect, test, type Backend, keepSession, screenshot } from './helpers';

type Language = 'en' | 'es' | 'zh' | 'ar';
interface DevPlayer {
  uid: string;
  token: string;
}

/** The cloud functions the data load calls at start (the giveaway and shop loads join as they land). */
const DATA_LOAD_FUNCTIONS = ['getFixturesV2', 'zarvoData', 'getRaffle', 'getRedeem'] as const;

async function readJson<T>(backend: Backend, pathname: string): Promise<T> {
  const res = await fetch(new URL(pathname, backend.url));
  if (!res.ok) throw new Error(`${pathname} answered ${res.status}`);
  return (await res.json()) as T;
}

const calls = async (backend: Backend) =>
  (await readJson<{ calls: CallRecord[] }>(backend, '/dev/calls')).calls;
const crashReports = async (backend: Backend) =>
  (await readJson<{ reports: ReceivedCrashReport[] }>(backend, '/dev/crash')).reports;

/** The first call of each named function, once every one of them has ended; null until then. */
async function endedFirstCalls(
  backend: Backend,
  names: readonly string[],
): Promise<Map<string, CallRecord> | null> {
  const firsts = new Map<string, CallRecord>();
  for (const call of await calls(backend)) if (!firsts.has(call.name)) firsts.set(call.name, call);
  const all = names.map((name) => firsts.get(name));
  return all.every((call) => call !== undefined && call.endMs !== null) ? firsts : null;
}

async function waitForEndedCalls(
  backend: Backend,
  names: readonly string[],
): Promise<Map<string, CallRecord>> {
  await expect.poll(() => endedFirstCalls(backend, names), { timeout: 15_000 }).not.toBeNull();
  return (await endedFirstCalls(backend, names))!;
}

/**
 * A new signed-in player opens the app in `language`, which is also his
 * record's (the record's language wins once the fixtures arrive): the start
 * goes straight to the home screen.
 */
async function startSignedIn(
  page: Page,
  backend: Backend,
  language: Language = 'en',
): Promise<DevPlayer> {
  const player = (await backend.dev('/dev/players', {
    balance: 120,
    locale: language,
  })) as DevPlayer;
  await keepSession(page, player, language);
  await page.goto('/');
  return player;
}

const homeScreen = (page: Page) => page.locator('[data-route="home"][data-top="true"]');

test.beforeEach(async ({ backend }) => {
  await backend.dev('/dev/faults', { clear: true });
  await backend.dev('/dev/calls', { clear: true });
});

test('the data load calls its functions side by side, as the signed-in player', async ({
  page,
  backend,
}) => {
  // Slow enough that calls made one after the other could not overlap.
  for (const name of DATA_LOAD_FUNCTIONS) await backend.dev('/dev/faults', { name, delayMs: 800 });
  const player = await startSignedIn(page, backend);

  const firsts = await waitForEndedCalls(backend, ['getFixturesV2', 'zarvoData']);
  const loads = DATA_LOAD_FUNCTIONS.flatMap((name) => firsts.get(name) ?? []);
  for (const call of loads) expect(call).toMatchObject({ uid: player.uid, outcome: 'ok' });
  const lastStart = Math.max(...loads.map((call) => call.startMs));
  const firstEnd = Math.min(...loads.map((call) => call.endMs!));
  expect(lastStart, 'every load starts before any has ended').toBeLessThan(firstEnd);
  await expect(homeScreen(page).locator('[data-fixture-id]').first()).toBeVisible();
});

test('style sheets that come late hold the splash only until they have come', async ({ page, backend }) => {
  // Every sheet, whatever its chunk is named, later than the splash's own wait: the first screen is decided once the
  // splash is drawn, not before.
  await page.route(/\/assets\/[^/]*\.css$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await startSignedIn(page, backend);
  await expect(homeScreen(page).locator('[data-fixture-id]').first()).toBeVisible({ timeout: 15_000 });
});

for (const failing of ['getFixturesV2', 'zarvoData'] as const) {
  test(`a failing ${failing} does not stop the other loads`, async ({ page, backend }) => {
    if (failing !== 'getFixturesV2') {
      await backend.dev('/dev/faults', {
        name: failing,
        fail: { status: 'UNAVAILABLE', message: 'down for the test' },
      });
    }
    // The others are still running when the failure comes back.
    for (const name of DATA_LOAD_FUNCTIONS.filter((n) => n !== failing)) {
      await backend.dev('/dev/faults', { name, delayMs: 500 });
    }
    await startSignedIn(page, backend);
    if (failing === 'getFixturesV2') {
      // A signed-in player's record arrives with the fixtures; without one kept
      // from an earlier start the splash takes him through the first run. So the
      // failure comes at his next start, as it would for a returning player.
      await expect(homeScreen(page).locator('[data-fixture-id]').first()).toBeVisible();
      await backend.dev('/dev/faults', {
        name: failing,
        fail: { status: 'UNAVAILABLE', message: 'down for the test' },
      });
      await backend.dev('/dev/calls', { clear: true });
      await page.reload();
    }

    // Every load has answered, the slowed ones too, before their outcomes are read.
    const firsts = await waitForEndedCalls(backend, DATA_LOAD_FUNCTIONS);
    for (const [name, call] of firsts) {
      if ((DATA_LOAD_FUNCTIONS as readonly string[]).includes(name)) {
        expect(call.outcome, name).toBe(name === failing ? 'UNAVAILABLE' : 'ok');
      }
    }
    const failureNotice = homeScreen(page).getByRole('alert');
    if (failing === 'getFixturesV2') {
      await expect(failureNotice).toContainText(en.fixtures_load_failed);
      await expect(failureNotice).toContainText('down for the test');
    } else {
      await expect(homeScreen(page).locator('[data-fixture-id]').first()).toBeVisible();
      await expect(failureNotice).toHaveCount(0);
    }
  });
}

test.describe('errors after start-up reach crash reporting, and the app goes on', () => {
  const cases = [
    [
      'a throw in a timer',
      'late throw',
      'window error',
      () =>
        setTimeout(() => {
          throw new Error('late throw');
        }),
    ],
    [
      'a rejected promise nobody waits for',
      'late rejection',
      'unhandled rejection',
      () => void Promise.reject(new Error('late rejection')),
    ],
  ] as const;
  for (const [label, text, reason, fault] of cases) {
    test(label, async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await waitForEndedCalls(backend, ['getFixturesV2', 'zarvoData']);
      await expect(homeScreen(page)).toBeVisible();

      await page.evaluate(fault);
      await expect
        .poll(async () =>
          (await crashReports(backend)).filter((r) => r.message === `Error: ${text}`),
        )
        .toEqual([
          expect.objectContaining({ reason, fatal: false, stack: expect.stringContaining(text) }),
        ]);
      await expect(homeScreen(page).locator('[data-fixture-id]').first()).toBeVisible();
    });
  }
});

test.describe('the same start in every language', () => {
  const directions: Record<Language, 'ltr' | 'rtl'> = {
    en: 'ltr',
    es: 'ltr',
    zh: 'ltr',
    ar: 'rtl',
  };
  for (const [language, dir] of Object.entries(directions) as [Language, 'ltr' | 'rtl'][]) {
    test(`${language} lays the screen out ${dir}`, async ({ page, backend }) => {
      await startSignedIn(page, backend, language);
      await waitForEndedCalls(backend, ['getFixturesV2', 'zarvoData']);
      await expect(homeScreen(page).locator('[data-fixture-id]').first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);

      // The bottom bar's first tab sits at the reading side's start. A prompt of
      // the first load may be over the home screen by now, so it is not asked to be on top.
      const nav = page.locator('[data-route="home"] nav button');
      const first = await nav.first().boundingBox();
      const last = await nav.last().boundingBox();
      expect(first !== null && last !== null).toBe(true);
      if (dir === 'rtl') expect(first!.x).toBeGreaterThan(last!.x);
      else expect(first!.x).toBeLessThan(last!.x);

      await screenshot(page, `start_up_${language}`);
    });
  }
});
