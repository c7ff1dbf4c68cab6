import { expect, screenshot, test } from './helpers';
import { openSignedIn, routeNames, texts, topRoute } from './drawer_helpers';

for (const language of ['en', 'ar'] as const) {
  test(`a session left unused for 30 days asks the player to sign in again (${language})`, async ({ page, backend }) => {
    await openSignedIn(page, backend, { language });
    await backend.dev('/dev/clock', { advanceMs: 30 * 86_400_000 });

    // The start script puts the old session back, as a device that kept it would.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'AuthMain', { timeout: 20_000 });
    await expect.poll(() => routeNames(page)).toEqual(['AuthMain']);
    await expect(topRoute(page).getByRole('button', { name: texts(language).via_mob_no })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zarvo.session'))).toBeNull();
    await screenshot(page, `session_expired_${language}`);
  });
}

test('an app left open comes back to the foreground after the session expired and asks to sign in again', async ({ page, backend }) => {
  await openSignedIn(page, backend, { language: 'en' });
  await backend.dev('/dev/clock', { advanceMs: 30 * 86_400_000 });
  const showPage = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await showPage('hidden');
  await showPage('visible');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AuthMain', { timeout: 20_000 });
  await expect.poll(() => routeNames(page)).toEqual(['AuthMain']);
  expect(await page.evaluate(() => window.__zarvoDebug?.signedInUid() ?? null)).toBeNull();
});
