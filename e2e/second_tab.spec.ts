/** Two tabs of one player in the same browser: what one does to the session, the other follows. */
import { drawer, openDrawer, reachHome, topRoute, type DevPlayer } from './drawer_helpers';
import { expect, keepSession, test } from './helpers';

test.use({ permissions: ['notifications'] });

test('a sign-out in one tab leaves the other a guest on the sign-in page at once', async ({ context, backend }) => {
  const player = (await backend.dev('/dev/players', { balance: 40, locale: 'en' })) as DevPlayer;
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await keepSession(page, player, 'en');
    await page.goto('/');
    await reachHome(page, 'en');
  }
  // The second tab's own sign-in stays untouched while it waits.
  await expect(second.locator('[data-route="home"]').getByTestId('coin-balance').filter({ visible: true })).toHaveText('40');

  await openDrawer(first, 'en');
  await drawer(first).getByRole('button', { name: 'Log out' }).click();
  await expect(topRoute(first)).toHaveAttribute('data-route', 'AuthMain');

  await expect(topRoute(second)).toHaveAttribute('data-route', 'AuthMain');
  await expect(second.locator('[data-route]')).toHaveCount(1);
  expect(await second.evaluate(() => window.__zarvoDebug?.signedInUid() ?? null)).toBeNull();
  // Skipping the sign-in, it browses as a guest: no coins of the player, no reset chip.
  await topRoute(second).getByRole('button', { name: 'Skip' }).click();
  await expect(topRoute(second)).toHaveAttribute('data-route', 'home');
  await expect(second.locator('[data-route="home"]').getByTestId('reset-time')).toHaveCount(0);
});
