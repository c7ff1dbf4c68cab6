import type { Page } from '@playwright/test';
import { expect, test, tapInDialog } from './helpers';
import { drawer, drawerPage, openDrawer, openSettings, openSignedIn, reachHome, recordOf, texts } from './drawer_helpers';

const home = (page: Page) => page.locator('[data-route="home"]').getByTestId('home-screen');
const popUp = (page: Page) => page.locator('[data-top="true"]').getByTestId('my-popup');
/** The open e-mail dialog; a closed one may still be fading out beneath it. */
const emailDialog = (page: Page) => page.locator('[data-top="true"]').getByRole('form', { name: texts('en').edit_email });

test.beforeEach(async ({ backend }) => {
  await backend.dev('/dev/faults', { clear: true });
});

test('choosing Arabic redraws the whole app right to left, the backend keeps it, and a restart starts in it', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend);
  await openDrawer(page, 'en');
  await openSettings(page, 'en');
  await drawerPage(page, 1).getByRole('button', { name: 'Language' }).click();
  await drawerPage(page, 1).getByRole('option', { name: 'Arabic' }).click();

  const ar = texts('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // The open settings page, the screen under the drawer and its app bar all speak Arabic at once.
  await expect(drawerPage(page, 1).getByRole('button', { name: ar.language })).toHaveText('AR');
  await expect(drawerPage(page, 1).getByText(ar.legal_agreements)).toBeVisible();
  await expect(home(page).getByRole('button', { name: ar.menu, exact: true })).toBeAttached();
  await expect(home(page).getByRole('navigation').getByRole('button', { name: ar.active })).toBeAttached();
  // The panel follows the reading direction: it now slides in from the left.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await expect.poll(async () => (await recordOf(backend, player)).locale).toBe('ar');

  await page.reload();
  await reachHome(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(home(page).getByRole('navigation').getByRole('button', { name: ar.active })).toBeVisible();
  await openDrawer(page, 'ar');
  await expect(drawerPage(page, 0).getByRole('button', { name: ar.settings })).toBeVisible();
});

test('a new e-mail address is reported saved only once the backend has kept it', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend);
  const en = texts('en');
  await openDrawer(page, 'en');
  await openSettings(page, 'en');
  const settings = drawerPage(page, 1);

  await settings.getByTestId('email-row').click();
  await emailDialog(page).getByRole('textbox', { name: en.enter_your_email }).fill('ada@zarvo.example');
  await emailDialog(page).getByRole('button', { name: en.save }).click();
  await expect(popUp(page)).toContainText(en.email_updated_successfully);
  expect((await recordOf(backend, player)).secondaryEmail).toBe('ada@zarvo.example');
  await tapInDialog(popUp(page).getByRole('button'));
  await expect(settings.getByTestId('email-row')).toContainText('ada@zarvo.example');

  await backend.dev('/dev/faults', { name: 'updateUser', fail: { status: 'UNAVAILABLE', message: 'Mail settings are down' } });
  await settings.getByTestId('email-row').click();
  await emailDialog(page).getByRole('textbox', { name: en.enter_your_email }).fill('lovelace@zarvo.example');
  await emailDialog(page).getByRole('textbox', { name: en.enter_your_email }).press('Enter');
  await expect(popUp(page)).toContainText('Mail settings are down');
  await tapInDialog(popUp(page).getByRole('button'));
  // The row keeps the address the backend holds.
  await expect(settings.getByTestId('email-row')).toContainText('ada@zarvo.example');
  expect((await recordOf(backend, player)).secondaryEmail).toBe('ada@zarvo.example');
});
