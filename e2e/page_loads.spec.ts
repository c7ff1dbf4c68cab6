/*
 * Checks that the app page draws something at a width of 412 without throwing, and that the served
 * manifest has icons and asks for standalone portrait display.
 */
import { expect, test } from './helpers';

test('the app page renders at phone size', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, or errors thrown during the load would be missed.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await page.evaluate(() => window.innerWidth)).toBe(412);
  expect(errors).toEqual([]);
});

test('the manifest describes a standalone portrait app', async ({ request }) => {
  const res = await request.get('/manifest.webmanifest');
  expect(res.ok()).toBe(true);
  const manifest = (await res.json()) as { display: string; orientation: string; icons: unknown[] };
  expect(manifest.display).toBe('standalone');
  expect(manifest.orientation).toBe('portrait');
  expect(manifest.icons.length).toBeGreaterThan(0);
});
