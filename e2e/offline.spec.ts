/**
 * The app's offline cache, with service workers let run: a second visit with
 * no connection starts the app with its pictures, and a number typed on the
 * phone page is formatted by the phone library kept from the first visit.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, screenshot } from './helpers';
import { openDrawer, openSignedIn, reachHome, texts } from './drawer_helpers';

test.use({ serviceWorkers: 'allow' });

const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/** Whether every picture drawn on the page has loaded. */
const brokenPictures = (page: Page) =>
  page.locator('img').evaluateAll((imgs) =>
    imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src),
  );

test('a second visit without a connection starts the app with its pictures and formats a typed number', async ({ page, context }) => {
  await openApp(page, { language: 'en' });
  await reachHome(page, 'en');
  await expect(page.getByTestId('matches-list')).toBeVisible({ timeout: 20_000 });
  // The worker has kept everything once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
  // Flags and logos are not in the worker's install: those the page showed before the worker took over are kept all the same.
  const unkept = () =>
    page.evaluate(async () => {
      const shown = [...document.images].filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.currentSrc);
      const kept = await Promise.all(shown.map(async (src) => (await caches.match(src, { ignoreSearch: true })) !== undefined));
      return shown.filter((_, i) => !kept[i]);
    });
  await expect.poll(unkept, { timeout: 20_000 }).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="home"]').getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const nav = page.locator('[data-route="home"]').getByRole('navigation');
  await expect(nav.locator('img').first()).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await expect(page.getByRole('alert').filter({ hasText: texts('en').fixtures_load_failed })).toBeVisible({ timeout: 20_000 });
  await screenshot(page, `offline_home`);
  // The active tab knows nothing of the player's predictions either: it says why, and never that he has none.
  await nav.getByRole('button', { name: 'Active' }).click();
  const activeList = page.getByTestId('active-list');
  await expect(activeList.getByRole('alert')).toContainText(texts('en').fixtures_load_failed);
  await expect(activeList.getByRole('button', { name: texts('en').retry })).toBeVisible();
  await expect(activeList).not.toContainText(texts('en').you_dont_have_active_bets);
  await screenshot(page, `offline_active`);

  // The phone page's library was never loaded in this page: it comes from the cache.
  await page.evaluate(() => window.__zarvoDebug?.openSignIn());
  await top(page).getByRole('button', { name: 'Continue with mobile number' }).click();
  const field = top(page).getByTestId('intl_text_input_key');
  // The country comes from the device's region offline (the United Arab Emirates here).
  await field.pressSequentially('502220001');
  await expect(field).toHaveValue('50 222 0001', { timeout: 10_000 });
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await screenshot(page, `offline_phone`);
});

test("a signed-in player's offline start shows no balance it has not read, and its failed loads are no crash", async ({ page, context, backend }) => {
  await openSignedIn(page, backend, { language: 'ar', balance: 40 });
  const chip = page.locator('[data-route="home"]').getByTestId('app-bar-coins').filter({ visible: true });
  await expect(chip.getByTestId('coin-balance')).toHaveText('40');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('alert').filter({ hasText: texts('ar').fixtures_load_failed })).toBeVisible({ timeout: 20_000 });
  // Neither a 0 nor the "+Add" a 0 would bring: the chip says the balance is not loaded.
  await expect(chip).toContainText(texts('ar').balance_not_known);
  await expect(chip.getByTestId('coin-balance')).toHaveText('');
  await expect(chip).not.toContainText('+Add');
  await screenshot(page, 'offline_signed_in_ar');
  // The drawer is one tap away: its pictures were kept with the app, though it was never opened online.
  await openDrawer(page, 'ar');
  await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
  await screenshot(page, 'offline_drawer_ar');
  // Once every load has ended, those that found no connection (the past duels among them) are logged as such, none as a crash.
  await expect.poll(() => logged.filter((text) => text.includes('did not reach the backend')).length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(logged.filter((text) => text.includes('[crash]'))).toEqual([]);
});
