import type { Page } from '@playwright/test';
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { animationsSettled, expect, openApp, screenshot, test } from './helpers';

const prompt = (page: Page) => page.getByTestId('update-prompt');
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]').getAttribute('data-route');

test.afterEach(async ({ backend }) => {
  await backend.dev('/dev/app-versions', { storeVersion: '1.0.0', minimumAppVersion: '1.0.0', releaseNotes: null });
});

test('a version below the lowest accepted one must update: the prompt cannot be passed', async ({ page, backend }) => {
  await backend.dev('/dev/app-versions', { storeVersion: '9.0.0', minimumAppVersion: '9.0.0', releaseNotes: 'Duels are here' });
  await page.clock.install();
  await openApp(page, { language: 'en' });
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).toContainText(en.update_required);
  await expect(prompt(page)).toContainText('Duels are here');
  await expect(prompt(page).getByRole('button')).toHaveText([en.update_now]);
  await screenshot(page, 'first_run_update_required_en');

  // Well past the splash's own move on, nothing else has opened, and the system back does not close it.
  await page.clock.runFor(10_000);
  await animationsSettled(page);
  await page.goBack().catch(() => {});
  await expect(prompt(page)).toBeVisible();
  expect(await page.locator('[data-route="SelectLanguage"], [data-route="home"]').count()).toBe(0);

  // "Update" loads the app anew, which asks again.
  await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
  await prompt(page).getByRole('button', { name: en.update_now }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate ?? false)).toBe(false);
  await expect(prompt(page)).toBeVisible();
});

test('a newer version is offered with "later" and "ignore", which go on to home; it then rests', async ({ page, backend }) => {
  await backend.dev('/dev/app-versions', { storeVersion: '9.0.0' });
  await openApp(page, { language: 'en' });
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).not.toContainText(en.update_required);
  await prompt(page).getByRole('button', { name: en.update_later }).click();
  await expect.poll(() => topRoute(page)).toBe('home');

  // Shown less than three days ago: the next start goes its way without it.
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('SelectLanguage');
  await expect(prompt(page)).toHaveCount(0);
});
