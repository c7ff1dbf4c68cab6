import type { Locator, Page } from '@playwright/test';
import ar from '../public/assets/translations/ar.json' with { type: 'json' };
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { FAKE_LOCATION_KEY, type FakeLocationScript } from '../src/platform/geolocation/stand_in';
import { callAs, drawer, drawerPage, openDrawer, openSettings, openSignedIn, recordOf, routeNames, topRoute, type DevPlayer, type Language } from './drawer_helpers';
import { expect, test, type Backend, screenshot, tapInDialog } from './helpers';

const top = topRoute;
const liveBalance = (page: Page) => page.evaluate(() => window.__zarvoDebug?.realtime()?.coinBalance ?? null);
const INITIAL_CAMERA = '37.42796,-122.08575,0';

async function scriptLocation(page: Page, script: FakeLocationScript): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [FAKE_LOCATION_KEY, JSON.stringify(script)] as const);
}

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `shop_${name}`);
}

/** The shop tab of the home screen, with its catalogue drawn. */
async function openShopTab(page: Page, language: Language = 'en'): Promise<Locator> {
  const t = language === 'ar' ? ar : en;
  await page.getByRole('navigation', { name: t.menu }).getByRole('button', { name: t.redeem }).click();
  const shop = page.getByTestId('redeem');
  await expect(shop.getByTestId('prize-tile').first()).toBeVisible();
  return shop;
}

const tile = (shop: Locator, title: string) => shop.locator(`[data-testid="prize-tile"][data-title="${title}"]`);
const map = (page: Page) => top(page).getByTestId('map');

async function addAddressByDev(backend: Backend, player: DevPlayer): Promise<void> {
  const { status } = await callAs(backend, player.token, 'updateAddresses', {
    addresses: [{ primary: true, lat: 25.2173, lng: 55.2826, addressLocation: 'Sheikh Zayed Road 1', area: 'Dubai', country: 'United Arab Emirates' }],
  });
  expect(status).toBe(200);
}

test('a player orders two prizes to an address found by search, and the address outlives a restart', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const player = await openSignedIn(page, backend, { balance: 6000 });
  await page.evaluate(() => window.__zarvoDebug?.listenToRealtime());
  const shop = await openShopTab(page);
  const checkout = shop.getByRole('button', { name: /CHECK OUT/ });
  await expect(checkout).toBeDisabled();

  await tile(shop, 'Zarvo Mug').click();
  await tile(shop, 'Wireless Headphones').click();
  await expect(tile(shop, 'Zarvo Mug')).toHaveAttribute('aria-pressed', 'true');
  await expect(checkout).toContainText('2 items - 4,750 coins');
  await shot(page, 'shop_en');

  await checkout.click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('ContinueCart');
  await expect.poll(() => page.evaluate(() => (window.__zarvoAnalytics ?? []).map((e) => e.name))).toContain('add_to_cart');
  await expect(top(page)).toContainText(en.no_address_found_caps);
  await top(page).getByRole('button', { name: en.add_new_address }).click();

  // The device is granted its position: the map goes there and names it.
  await expect(map(page)).toHaveAttribute('data-camera', /^51\.52\d+,-0\.15\d+,15$/, { timeout: 15_000 });
  const search = top(page).getByRole('textbox', { name: en.type_address });
  await expect(search).toHaveValue('221 Baker Street, London, United Kingdom');

  await search.fill('passeig gracia');
  await top(page).getByTestId('suggestion').filter({ hasText: 'Passeig de Gràcia 92' }).click();
  await expect(search).toHaveValue('Passeig de Gràcia 92');
  await expect(map(page)).toHaveAttribute('data-camera', '41.39530,2.16190,15', { timeout: 15_000 });
  await expect(map(page)).toHaveAttribute('data-markers', '41.39530,2.16190');
  await shot(page, 'map_en');

  const confirm = top(page).getByRole('button', { name: en.confirm_address_caps });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('SaveAddress');
  const field = (key: string) => top(page).locator(`[data-field="${key}"] input`);
  await expect(field('address_location')).toHaveValue('Passeig de Gràcia 92');
  // The country has a field of its own: the area does not name it again.
  await expect(field('area')).toHaveValue('Barcelona');
  await expect(field('country')).toHaveValue('Spain');
  // The save page's map shows the pick as it is, without looking it up again.
  await expect(map(page)).toHaveAttribute('data-markers', '41.39530,2.16190');
  await field('area').fill('Eixample, Barcelona');
  await field('flat_no').fill('3-1');
  await expect(map(page)).toHaveAttribute('data-camera', /,15$/, { timeout: 15_000 });
  await shot(page, 'save_en');
  await top(page).getByRole('button', { name: en.save_address }).click();

  await expect.poll(() => top(page).getAttribute('data-route')).toBe('ContinueCart');
  const row = top(page).getByTestId('address-item');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(en.primary_address);
  await expect(row).toContainText('3-1, Eixample, Barcelona, Spain');
  await expect
    .poll(async () => (await recordOf(backend, player)).addresses)
    .toEqual([
      {
        primary: true,
        lat: 41.3953,
        lng: 2.1619,
        addressLocation: 'Passeig de Gràcia 92',
        buildingName: '',
        flatNo: '3-1',
        area: 'Eixample, Barcelona',
        country: 'Spain',
      },
    ]);

  await top(page).getByRole('button', { name: en.continue_to_cart }).click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('ConfirmOrder');
  await expect(top(page).getByTestId('order-row')).toHaveCount(2);
  await expect(top(page)).toContainText('Passeig de Gràcia 92');
  await shot(page, 'cart_en');
  await top(page).getByRole('button', { name: en.confirm_order_caps }).click();
  await expect(page.getByTestId('redeem-success')).toBeVisible();
  expect((await recordOf(backend, player)).coinBalance).toBe(6000 - 4750);
  await expect.poll(() => liveBalance(page)).toBe(1250);
  await page.getByTestId('redeem-success').getByRole('button', { name: en.back_to_home }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);

  // A restart reads the stored record: the address is still there.
  await page.reload();
  const again = await openShopTab(page);
  await tile(again, 'Zarvo Mug').click();
  await again.getByRole('button', { name: /CHECK OUT/ }).click();
  await expect(top(page).getByTestId('address-item')).toContainText('Eixample, Barcelona');
  expect(errors).toEqual([]);
});

test('with the location refused the map stays at its first camera and search still finds a place', async ({ page, backend }) => {
  await scriptLocation(page, { permission: 'denied', onRequest: 'deniedForever' });
  await openSignedIn(page, backend, { balance: 100 });
  const shop = await openShopTab(page);
  await tile(shop, 'Zarvo Mug').click();
  await shop.getByRole('button', { name: /CHECK OUT/ }).click();
  await top(page).getByRole('button', { name: en.add_new_address }).click();
  await expect(map(page)).toHaveAttribute('data-camera', INITIAL_CAMERA);
  const confirm = top(page).getByRole('button', { name: en.confirm_address_caps });
  await expect(confirm).toBeEnabled();
  await expect(map(page)).toHaveAttribute('data-markers', '');

  await top(page).getByRole('textbox', { name: en.type_address }).fill('sheikh zayed');
  await top(page).getByTestId('suggestion').first().click();
  await expect(map(page)).toHaveAttribute('data-markers', '25.21730,55.28260', { timeout: 15_000 });
  // Without a pick the form would have nothing to save; with one it may save.
  await confirm.click();
  await expect(top(page).getByRole('button', { name: en.save_address })).toBeEnabled();
});

test('a map that cannot be loaded says so, and the address search still picks a place to confirm', async ({ page, backend }) => {
  await page.route(/\/assets\/world_map-[^/]+\.js$/, (route) => route.abort());
  await openSignedIn(page, backend, { balance: 100 });
  const shop = await openShopTab(page);
  await tile(shop, 'Zarvo Mug').click();
  await shop.getByRole('button', { name: /CHECK OUT/ }).click();
  await top(page).getByRole('button', { name: en.add_new_address }).click();
  await expect(top(page).getByTestId('map-failed')).toHaveText(en.map_unavailable);

  const search = top(page).getByRole('textbox', { name: en.type_address });
  await search.fill('sheikh zayed');
  await top(page).getByTestId('suggestion').filter({ hasText: 'Sheikh Zayed Road 1' }).click();
  await expect(search).toHaveValue('Sheikh Zayed Road 1');
  const confirm = top(page).getByRole('button', { name: en.confirm_address_caps });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(top(page).locator('[data-field="country"] input')).toHaveValue('United Arab Emirates');
  await expect(top(page).locator('[data-field="area"] input')).toHaveValue('Dubai');
  await expect(top(page).getByRole('button', { name: en.save_address })).toBeEnabled();
});

test('a guest who checks out is sent to the sign-in page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zarvo.locale', 'en'));
  await page.goto('/');
  await expect.poll(() => top(page).getAttribute('data-route')).toMatch(/^(home|SelectLanguage|AuthMain)$/);
  if ((await top(page).getAttribute('data-route')) !== 'home') {
    await page.evaluate(() => window.__zarvoDebug?.openSignIn());
    await top(page).getByRole('button', { name: en.skip }).click();
  }
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  const shop = await openShopTab(page);
  await tile(shop, 'Zarvo Mug').click();
  await shop.getByRole('button', { name: /CHECK OUT/ }).click();
  await expect.poll(() => routeNames(page)).toEqual(['AuthMain']);
});

test('an order over the balance shows the refusal and moves no coin', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend, { balance: 300 });
  await addAddressByDev(backend, player);
  await page.reload();
  await page.evaluate(() => window.__zarvoDebug?.listenToRealtime());
  const shop = await openShopTab(page);
  await tile(shop, 'Wireless Headphones').click();
  await shop.getByRole('button', { name: /CHECK OUT/ }).click();
  await expect(top(page).getByTestId('address-item')).toContainText('Sheikh Zayed Road 1');
  await top(page).getByRole('button', { name: en.continue_to_cart }).click();
  await top(page).getByRole('button', { name: en.confirm_order_caps }).click();
  await expect(page.getByTestId('my-popup')).toContainText(en['Not enough coins']);
  expect((await recordOf(backend, player)).coinBalance).toBe(300);
  expect(await liveBalance(page)).toBe(300);
  await tapInDialog(page.getByTestId('my-popup').getByRole('button').first());
  await expect(top(page).getByTestId('order-row')).toHaveCount(1);
});

test('the shop, order, map and save pages in Arabic', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend, { balance: 6000, language: 'ar' });
  await addAddressByDev(backend, player);
  await page.reload();
  const shop = await openShopTab(page, 'ar');
  await tile(shop, 'Smart Watch').click();
  await tile(shop, 'Match Football').click();
  await expect(shop).toContainText('ساعة ذكية');
  await shot(page, 'shop_ar');
  await shop.getByRole('button', { name: ar.check_out.toUpperCase() }).click();
  await top(page).getByRole('button', { name: ar.continue_to_cart }).click();
  await expect(top(page).getByTestId('order-row')).toHaveCount(2);
  // The review names the prizes as the shop's tiles did, in Arabic.
  await expect(top(page).getByTestId('order-row').first()).toContainText('ساعة ذكية');
  await expect(top(page)).not.toContainText('Smart Watch');
  await shot(page, 'cart_ar');
  await page.goBack();
  await top(page).getByRole('button', { name: ar.add_new_address }).click();
  await expect(map(page)).toHaveAttribute('data-camera', /,15$/, { timeout: 15_000 });
  await shot(page, 'map_ar');
  await top(page).getByRole('button', { name: ar.confirm_address_caps }).click();
  await expect(top(page).locator('[data-field="country"] input')).toHaveValue('United Kingdom');
  await expect(map(page)).toHaveAttribute('data-camera', /,15$/, { timeout: 15_000 });
  await shot(page, 'save_ar');
});

test('the shop as a page of its own goes back to the predict tab; the settings manage addresses without an order', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend, { balance: 100 });
  await addAddressByDev(backend, player);
  await openDrawer(page, 'en');
  await drawerPage(page, 0).getByRole('button', { name: en.redeem }).click();
  await expect.poll(() => routeNames(page)).toEqual(['Redeem']);
  await expect(top(page).getByTestId('prize-tile').first()).toBeVisible();
  await top(page).getByRole('button', { name: en.back }).first().click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await expect(page.getByRole('navigation', { name: en.menu }).getByRole('button', { name: en.predict })).toHaveAttribute('aria-current', 'page');

  await page.reload();
  await openDrawer(page, 'en');
  await openSettings(page, 'en');
  await drawer(page).getByRole('button', { name: en.address }).click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('ContinueCart');
  const row = top(page).getByTestId('address-item');
  await expect(row).toContainText('Sheikh Zayed Road 1');
  await expect(top(page).getByRole('button', { name: en.continue_to_cart })).toHaveCount(0);
  // Removing the only address leaves none at the backend either.
  await row.getByRole('button', { name: en.remove }).click();
  await expect(top(page)).toContainText(en.no_address_found_caps);
  await expect.poll(async () => (await recordOf(backend, player)).addresses).toEqual([]);
});
