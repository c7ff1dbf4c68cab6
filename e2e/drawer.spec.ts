import type { Page } from '@playwright/test';
import { expect, test, screenshot } from './helpers';
import { drawer, drawerPage, openDrawer, openSettings, openSignedIn, recordOf, routeNames, texts, topRoute, type Language } from './drawer_helpers';

/** Where the panel sits: its left and right edges as shares of the screen's width. */
async function panelEdges(page: Page): Promise<{ left: number; right: number }> {
  const box = (await drawer(page).boundingBox())!;
  const width = page.viewportSize()!.width;
  return { left: Math.round((box.x / width) * 100) / 100, right: Math.round(((box.x + box.width) / width) * 100) / 100 };
}

for (const [language, edges] of [
  ['en', { left: 0.16, right: 1 }],
  ['ar', { left: 0, right: 0.84 }],
] as const satisfies readonly (readonly [Language, { left: number; right: number }])[]) {
  test(`the drawer opens from the app bar on the trailing side in ${language}, and a tap beside it closes it`, async ({ page, backend }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openSignedIn(page, backend, { language, balance: 9 });
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

    await openDrawer(page, language);
    expect(await panelEdges(page)).toEqual(edges);
    const main = drawerPage(page, 0);
    await expect(main.getByText(`${texts(language).welcome}, Ada`)).toBeVisible();
    await expect(main.getByTestId('drawer-coin-button')).toHaveText(texts(language).watch_ad_for_more_coins);
    await screenshot(page, `drawer_${language}`);

    await openSettings(page, language);
    await screenshot(page, `settings_${language}`);

    // The strip beside the panel is the screen under it: a tap there closes the drawer.
    const beside = language === 'ar' ? 0.92 : 0.08;
    await page.mouse.click(page.viewportSize()!.width * beside, 500);
    await expect(drawer(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['home']);
    expect(errors).toEqual([]);
  });
}

test('the rows open their screens', async ({ page, backend }) => {
  await openSignedIn(page, backend);
  const t = texts('en');
  const home = page.locator('[data-route="home"][data-top="true"]').getByTestId('home-screen');
  for (const [row, route] of [
    [t.redeem, 'Redeem'],
    [t.my_profile, 'Profile'],
    [t.ranks, 'Ranks'],
  ] as const) {
    await openDrawer(page, 'en');
    await drawerPage(page, 0).getByRole('button', { name: row }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    // Each replaces the whole stack: the drawer and the screen under it are gone.
    await expect.poll(() => routeNames(page)).toEqual([route]);
    await page.goto('/');
    await expect(home).toBeVisible({ timeout: 20_000 });
  }

  // The first row opens the home screen alone, on its active tab.
  const activeTab = home.locator('section').first();
  await expect(activeTab).toHaveAttribute('hidden');
  await openDrawer(page, 'en');
  await drawerPage(page, 0).getByRole('button', { name: t.active_predicts }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await expect(activeTab).not.toHaveAttribute('hidden');
});

test('copying the referral code puts it on the clipboard', async ({ page, context, backend }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const player = await openSignedIn(page, backend);
  const code = String((await recordOf(backend, player)).referralCode);
  expect(code).toMatch(/^[A-Z0-9]{6}$/);

  await openDrawer(page, 'en');
  await drawerPage(page, 0).getByTestId('refer-a-friend').getByText(code).click();
  const popUp = page.locator('[data-top="true"]').getByTestId('my-popup');
  await expect(popUp).toContainText(texts('en').copied_to_clipboard);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // The pop-up closes with a tap outside it, and the drawer is still there.
  await page.mouse.click(20, 20);
  await expect(popUp).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
});
