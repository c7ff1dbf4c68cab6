/**
 * The stand-in Google account chooser keeps the accounts of each browser to
 * itself: two browser contexts on one backend, like two people's phones.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, PHONE_CONTEXT, test, screenshot } from './helpers';

const GOOGLE = 'Continue with Google';

const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]').getAttribute('data-route');

async function openSignIn(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('zarvo.locale', 'en'));
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toMatch(/^(home|SelectLanguage)$/);
  await page.evaluate(() => window.__zarvoDebug?.openSignIn());
  await expect.poll(() => topRoute(page)).toBe('AuthMain');
  return { context, page };
}

async function openChooser(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await page.locator('[data-route][data-top="true"]').getByRole('button', { name: GOOGLE }).click();
  const chooser = await popup;
  await chooser.waitForLoadState();
  return chooser;
}

test('one browser’s chooser never lists or accepts the account another browser made', async ({ browser, backend }) => {
  const mine = await openSignIn(browser, backend.url);
  const theirs = await openSignIn(browser, backend.url);
  try {
    const chooser = await openChooser(mine.page);
    await chooser.getByLabel('Name').fill('Rana Haddad');
    await chooser.getByLabel('E-mail').fill('rana@example.com');
    await chooser.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(mine.page)).toBe('AccountDetailsScreen');

    const other = await openChooser(theirs.page);
    await expect(other.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
    await expect(other.getByText('rana@example.com')).toHaveCount(0);
    await other.getByLabel('Name').fill('Rana Haddad');
    await other.getByLabel('E-mail').fill('Rana@Example.com');
    await other.getByRole('button', { name: 'Next' }).click();
    await expect(other.getByRole('alert')).toHaveText('This address belongs to an account made in another browser.');
    await screenshot(other, `google_chooser_other_browser`);
    await other.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => topRoute(theirs.page)).toBe('AuthMain');

    // The browser that made the account finds it listed the next time.
    await mine.page.evaluate(() => window.__zarvoDebug?.openSignIn());
    await expect.poll(() => topRoute(mine.page)).toBe('AuthMain');
    const again = await openChooser(mine.page);
    await expect(again.getByRole('button', { name: /rana@example\.com/ })).toBeVisible();
    await screenshot(again, `google_chooser_own_browser`);
  } finally {
    await mine.context.close();
    await theirs.context.close();
  }
});
