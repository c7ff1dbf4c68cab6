import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../backend/db';
import { expect, screenshot, test, type Backend } from './helpers';
import { callAs, drawerPage, openDrawer, openSettings, openSignedIn, reachHome, routeNames, texts, topRoute } from './drawer_helpers';

/** The reasons the backend kept for a deleted account. */
function keptReasons(backend: Backend, uid: string): string[] {
  const db = new Database(path.join(backend.dataDir, DB_FILE_NAME), { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT reason FROM account_deletions WHERE uid = ?').all(uid) as { reason: string }[];
    return rows.map((row) => row.reason);
  } finally {
    db.close();
  }
}

test('a player deletes his account with a reason, lands on the sign-in page alone, and his old session is refused', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend);
  const en = texts('en');
  await openDrawer(page, 'en');
  await openSettings(page, 'en');
  await drawerPage(page, 1).getByRole('button', { name: en.delete_account }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DeleteAccount');

  const deletion = page.getByTestId('delete-account');
  await deletion.getByText(en.delete_reason2).click();
  await expect(deletion.getByRole('radio', { name: en.delete_reason2 })).toBeChecked();

  // Keeping the account leaves the page as it was.
  await deletion.getByRole('button', { name: en.continue }).click();
  const sheet = page.getByTestId('ask-to-delete');
  await sheet.getByRole('button', { name: en.keep_account }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DeleteAccount');
  await expect(deletion.getByRole('radio', { name: en.delete_reason2 })).toBeChecked();
  expect((await callAs(backend, player.token, 'userDetails')).status).toBe(200);

  await deletion.getByRole('button', { name: en.continue }).click();
  await sheet.getByRole('button', { name: en.proceed_to_delete }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AuthMain');
  await expect.poll(() => routeNames(page)).toEqual(['AuthMain']);

  expect(keptReasons(backend, player.uid)).toEqual([en.delete_reason2]);
  expect((await callAs(backend, player.token, 'userDetails')).status).toBe(401);
  // Fixtures are open to guests: the old session gets them as a guest, without a player.
  const fixtures = await callAs(backend, player.token, 'getFixturesV2', { ip: null });
  expect(fixtures.json.result?.data?.user ?? null).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('zarvo.session'))).toBeNull();

  // A restart with the old session put back (the test's start script does so) signs nobody in.
  await page.reload();
  await reachHome(page, 'en');
  // The refused session is forgotten at start-up, not merely ignored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zarvo.session'))).toBeNull();
  await openDrawer(page, 'en');
  await expect(drawerPage(page, 0).getByRole('button', { name: en.register })).toBeVisible();
  await expect(drawerPage(page, 0).getByTestId('refer-a-friend')).toHaveCount(0);
  await expect(drawerPage(page, 0).getByText(`${en.welcome}, `, { exact: true })).toBeVisible();
});

for (const language of ['en', 'ar'] as const) {
  test(`a deleted player's giveaway win shows a neutral name to the others (${language})`, async ({ page, backend }) => {
    const winner = (await backend.dev('/dev/players', { balance: 10, name: 'Vera Viewer', isoCode: 'JO' })) as { uid: string; token: string };
    const raffleId = `won-by-deleted-${language}`;
    await backend.dev('/dev/raffles', { id: raffleId, deadlineInMs: -3_600_000, entrantUids: [winner.uid], winnerUid: winner.uid });
    expect((await callAs(backend, winner.token, 'deleteUser', { reason: 'Privacy' })).status).toBe(200);

    await openSignedIn(page, backend, { language });
    const tr = texts(language);
    await page.getByRole('navigation').getByRole('button', { name: tr.giveaways }).click();
    const tab = page.getByTestId('giveaway-tab');
    await tab.getByRole('tab', { name: tr.winners }).click();
    const card = tab.locator(`[data-raffle-id="${raffleId}"]`);
    await expect(card.getByTestId('winner-name')).toHaveText(tr.deleted_player);
    await expect(card.getByTestId('winner-flag')).toHaveCount(0);
    await screenshot(page, `deleted_winner_${language}`);
  });
}
