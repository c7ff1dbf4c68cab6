import type { Page } from '@playwright/test';
import en from '../public/assets/translations/en.json' with { type: 'json' };
import ar from '../public/assets/translations/ar.json' with { type: 'json' };
import { expect, test, screenshot } from './helpers';

const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const screenViews = (page: Page) =>
  page.evaluate(() => (window.__zarvoAnalytics ?? []).filter((e) => e.name === 'screen_view').map((e) => String(e.params.screen_name)));
const events = (page: Page) =>
  page.evaluate(() => (window.__zarvoAnalytics ?? []).filter((e) => e.name !== 'screen_view').map((e) => e.name));


/** Opens the app with its timers held, so the splash stays until `runFor`. */
async function openHeld(page: Page, language?: 'en' | 'ar') {
  if (language) await page.addInitScript((lang) => localStorage.setItem('zarvo.locale', lang), language);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The held clock also holds the fades: let the first one finish.
  await page.clock.runFor(300);
}

async function throughIntroduction(page: Page, main: { continue: string; start: string }) {
  const intro = page.locator('[data-route="TutorialsScreen"][data-top="true"]');
  await intro.getByRole('button', { name: main.continue, exact: true }).click();
  await expect(intro.getByTestId('tutorials')).toHaveAttribute('data-page', '1');
  await intro.getByRole('button', { name: main.continue, exact: true }).click();
  await expect(intro.getByTestId('tutorials')).toHaveAttribute('data-page', '2');
  await intro.getByRole('button', { name: main.start, exact: true }).click();
}

test('the first start goes splash, language, introduction, home; the second goes straight home', async ({ page }) => {
  await openHeld(page, 'en');
  await screenshot(page, `first_run_splash_en`);
  await page.clock.runFor(1200);
  await expect.poll(() => topRoute(page)).toBe('SelectLanguage');
  await page.clock.runFor(300);

  const choice = top(page);
  await expect(choice.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await expect.poll(() => topRoute(page)).toBe('SelectLanguage');
  await choice.getByRole('button', { name: 'English' }).click();
  await screenshot(page, `first_run_language_en`);
  await choice.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('TutorialsScreen');
  await page.clock.runFor(400);
  await expect(top(page).getByRole('heading', { name: en.predict })).toBeInViewport();
  await screenshot(page, `first_run_tutorial_en`);

  await throughIntroduction(page, { continue: en.continue, start: en.start });
  await expect.poll(() => topRoute(page)).toBe('home');
  expect(await events(page)).toEqual(expect.arrayContaining(['language', 'tutorial1', 'tutorial2', 'tutorial3']));
  expect(await screenViews(page)).toEqual(expect.arrayContaining(['SelectLanguage', 'TutorialsScreen', 'home']));

  await page.reload();
  await page.clock.runFor(1500);
  await expect.poll(() => topRoute(page)).toBe('home');
  expect(await screenViews(page)).not.toContain('SelectLanguage');
});

test('choosing Arabic lays every first-run screen out right to left', async ({ page }) => {
  await openHeld(page);
  await page.clock.runFor(1500);
  await expect.poll(() => topRoute(page)).toBe('SelectLanguage');
  await top(page).getByRole('button', { name: 'عربي' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const intro = page.locator('[data-route="TutorialsScreen"][data-top="true"]');
  await page.clock.runFor(300);
  await expect(intro.getByTestId('tutorial-picture-1')).toHaveAttribute('src', /tutorial1_bg_ar\.svg$/);
  await expect(intro.getByText(ar.win1, { exact: false }).first()).toBeVisible();
  await intro.getByRole('button', { name: ar.continue, exact: true }).click();
  // "back" sits at the reading side's start, and the text is aligned to it: the right in Arabic.
  const back = await intro.getByRole('button', { name: ar.back }).boundingBox();
  expect(back!.x).toBeGreaterThan(412 / 2);
  const title = intro.getByRole('heading', { name: ar.odds });
  await expect.poll(async () => { const box = await title.boundingBox(); return box === null ? 0 : Math.round(box.x + box.width); }).toBeGreaterThan(412 - 40);
  await screenshot(page, `first_run_tutorial_ar`);

  // A start before the introduction is done shows the language choice again, now right to left.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(300);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await screenshot(page, `first_run_splash_ar`);
  await page.clock.runFor(1200);
  await expect.poll(() => topRoute(page)).toBe('SelectLanguage');
  await page.clock.runFor(300);
  await top(page).getByRole('button', { name: 'عربي' }).click();
  const arabic = await top(page).getByRole('button', { name: 'عربي' }).boundingBox();
  const chinese = await top(page).getByRole('button', { name: '普通话' }).boundingBox();
  expect(arabic!.x).toBeLessThan(chinese!.x);
  await screenshot(page, `first_run_language_ar`);

  await top(page).getByRole('button', { name: 'Continue' }).click();
  await throughIntroduction(page, { continue: ar.continue, start: ar.start });
  await expect.poll(() => topRoute(page)).toBe('home');
});
