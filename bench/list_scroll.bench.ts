/**
 * Scrolling a list of 2,000 cards of one sport in headless Chromium with the
 * CPU slowed four times: a scripted scroll moves the list a little on every
 * frame, and the frame times come from `requestAnimationFrame` inside the
 * page. Goals: median frame at most 20 ms, under 10 % of frames over 50 ms.
 */
import { chromium, type Route } from '@playwright/test';
import { afterFirstRun, buildApp, chromiumPath, median, PHONE, serveBuild } from './browser_bench';

const CARDS = 2000;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 6000;
/**
 * A step per frame, not per second, so slow frames also shorten the distance: 360 frames in the
 * six seconds cover 14,400 px, 120 frames only 4,800.
 */
const PX_PER_FRAME = 40;

/** The backend's own reply, its football list grown to `CARDS` upcoming matches with odds. */
async function withManyCards(route: Route): Promise<void> {
  // The request still reaches the backend, so everything but the football list stays as it was
  // served.
  const response = await route.fetch();
  const body = (await response.json()) as { result?: Record<string, unknown> };
  const reply = body.result ?? {};
  // Takes the first match with an odds array from whichever sport has one; values that aren't
  // lists are skipped. The copies therefore overwrite the teams, status and tennis fields.
  const sample = Object.values(reply)
    .filter(Array.isArray)
    .flat()
    .find((m) => typeof m === 'object' && m !== null && Array.isArray((m as { winningOdds?: unknown }).winningOdds)) as
    | Record<string, unknown>
    | undefined;
  if (sample === undefined) throw new Error('The backend served no match with odds to copy');
  // Kick-offs begin an hour from now and are ten minutes apart, so none has passed during the run;
  // the last, at index 1999, falls almost 14 days after the first. Ids run from 900000 to 901999,
  // one per card.
  const start = Date.now() + 3_600_000;
  reply.football = Array.from({ length: CARDS }, (_, i) => ({
    ...sample,
    id: 900_000 + i,
    homeTeam: `Home Club ${i}`,
    awayTeam: i % 3 === 0 ? `A Club With A Rather Long Name ${i}` : `Away ${i}`,
    league: `League ${i % 40}`,
    country: 'England',
    date: new Date(start + i * 600_000).toISOString(),
    status: 'Not Started',
    tennisHomeTeam: [],
    tennisAwayTeam: [],
  }));
  // Passing `response` keeps the backend's status and headers while `json` replaces the body.
  await route.fulfill({ response, json: { ...body, result: reply } });
}

export async function run(): Promise<string[]> {
  const built = buildApp();
  if (!built.ok) return [`list scroll: the build failed\n${built.error}`];
  const server = await serveBuild(built.dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const storageState = await afterFirstRun(browser, server.url);
    const context = await browser.newContext({ ...PHONE, storageState });
    const page = await context.newPage();
    await page.route('**/functions/getFixturesV2', withManyCards);
    await page.goto(server.url);
    await page.locator('[role="tab"][data-sport="football"]').click();
    const scroller = page.locator('[data-testid="matches-list"][data-sport="football"]');
    await scroller.locator('[data-testid="fixture-card"]').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Written as text: the page runs it as it stands, without what the bench's own compiler adds.
    const frames = (await page.evaluate(
      `new Promise((resolve) => {
        const el = document.querySelector('[data-testid="matches-list"][data-sport="football"]');
        const times = [];
        let last = 0;
        let started = 0;
        const step = (now) => {
          if (started === 0) started = now;
          else times.push(now - last);
          last = now;
          el.scrollTop += ${PX_PER_FRAME};
          if (now - started < ${SCROLL_MS}) requestAnimationFrame(step);
          else resolve(times);
        };
        requestAnimationFrame(step);
      })`,
    )) as number[];
    const drawn = await scroller.locator('[data-testid="fixture-card"]').count();
    await context.close();
    const slow = frames.filter((t) => t > 50).length / Math.max(1, frames.length);
    const sorted = [...frames].sort((a, b) => a - b);
    const p90 = sorted[Math.floor(sorted.length * 0.9)] ?? 0;
    const fps = (frames.length * 1000) / frames.reduce((a, b) => a + b, 0);
    return [
      `scrolling ${CARDS} cards at ${CPU_SLOWDOWN}x CPU slowdown: median frame ${median(frames).toFixed(1)} ms (goal <= 20 ms),` +
        ` ${(slow * 100).toFixed(1)} % of ${frames.length} frames over 50 ms (goal < 10 %)` +
        ` [90th percentile ${p90.toFixed(1)} ms, ${fps.toFixed(0)} frames a second, ${drawn} cards drawn at the end]`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
