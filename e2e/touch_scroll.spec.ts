/**
 * A flick on a list carries on after the finger lifts, as far as on a plain
 * scrolling list: the app leaves the fling to the browser.
 */
import type { Locator, Page } from '@playwright/test';
import { reachHome } from './drawer_helpers';
import { expect, openApp, test } from './helpers';

const MOVES = 10;
const STEP_PX = 40;
const FRAME_S = 0.016;

/**
 * One upward flick in the middle of `list`: touch events a frame apart with
 * their own timestamps, so the browser reads the same speed in every run.
 * Resolves with how far the list scrolled once it has come to rest.
 */
async function flick(page: Page, list: Locator): Promise<number> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.85;
  const before = await list.evaluate((e) => e.scrollTop);
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t0 });
  for (let i = 1; i <= MOVES; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * STEP_PX }], timestamp: t0 + i * FRAME_S });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (MOVES + 1) * FRAME_S });
  await cdp.detach();
  // At rest: the offset has not changed for a dozen frames.
  const handle = await list.elementHandle();
  await page.waitForFunction(
    (el) => {
      const w = window as unknown as { restTop?: number; restFrames?: number };
      w.restFrames = w.restTop === el!.scrollTop ? (w.restFrames ?? 0) + 1 : 0;
      w.restTop = el!.scrollTop;
      return w.restFrames > 12;
    },
    handle,
    { polling: 'raf' },
  );
  return (await list.evaluate((e) => e.scrollTop)) - before;
}

test('a flick moves the predict list at least 0.9 times as far as a plain scrolling list', async ({ page, context }) => {
  await openApp(page, { language: 'en' });
  await reachHome(page, 'en');
  const list = page.locator('[data-route="home"] [data-testid="matches-list"]').first();
  await expect(list.getByTestId('fixture-card').first()).toBeVisible({ timeout: 20_000 });
  const box = await list.boundingBox();

  const plainPage = await context.newPage();
  await plainPage.setContent(
    `<meta name="viewport" content="width=device-width, initial-scale=1">
     <div id="plain" style="position:fixed; left:${box?.x}px; top:${box?.y}px; width:${box?.width}px; height:${box?.height}px; overflow-y:auto">
       ${'<div style="height:150px; margin:10px; background:#eee"></div>'.repeat(300)}
     </div>`,
  );
  const plain = await flick(plainPage, plainPage.locator('#plain'));
  // The swipe is a fling: the plain list goes on well past the finger's travel.
  expect(plain).toBeGreaterThan(MOVES * STEP_PX * 1.5);

  await plainPage.close();
  await page.bringToFront();
  const moved = await flick(page, list);
  expect(moved, `the predict list moved ${moved} px, the plain list ${plain} px`).toBeGreaterThanOrEqual(0.9 * plain);
});
