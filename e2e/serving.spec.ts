/**
 * The built app as a backend started without ZARVO_DEV=1 serves it: compressed,
 * hashed files kept for good, the page asked for again, and not one request
 * from the app to the dev endpoints that are off.
 */
import { afterRequestsSoFar, expect, test } from './helpers';

test.use({ backendEnv: { ZARVO_DEV: '' } });

test('a first visit loads compressed, cacheable files and sends nothing to the dev endpoints', async ({ page }) => {
  const responses: { url: string; status: number; encoding: string | undefined; cache: string | undefined }[] = [];
  page.on('response', (r) => {
    const headers = r.headers();
    responses.push({ url: r.url(), status: r.status(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
  });
  await page.clock.install();
  await page.goto('/');
  const top = page.locator('[data-route][data-top="true"]');
  await expect.poll(() => top.getAttribute('data-route'), { timeout: 15_000 }).toBe('SelectLanguage');
  await top.getByRole('button', { name: 'English' }).click();
  await top.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => top.getAttribute('data-route')).toBe('TutorialsScreen');
  expect(await page.evaluate(() => (window.__zarvoAnalytics ?? []).map((e) => e.name))).toContain('language');
  // Past the analytics' batching delay: a posting of the events logged so far starts now, if at all.
  await page.clock.runFor(5_000);
  await afterRequestsSoFar(page);

  expect(responses.filter((r) => new URL(r.url).pathname.startsWith('/dev/'))).toEqual([]);
  expect(responses.filter((r) => r.status >= 400)).toEqual([]);
  const page_ = responses.find((r) => new URL(r.url).pathname === '/')!;
  expect([page_.encoding, page_.cache]).toEqual(['br', 'no-cache']);
  const scripts = responses.filter((r) => /\/assets\/.+\.js$/.test(new URL(r.url).pathname));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect([script.url, script.cache]).toEqual([script.url, 'public, max-age=31536000, immutable']);
    // Small chunks go as they are; everything else compressed.
    if (script.encoding !== undefined) expect(script.encoding).toBe('br');
  }
  expect(scripts.filter((s) => s.encoding === 'br').length).toBeGreaterThan(0);
});
