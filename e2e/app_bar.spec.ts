import type { Page } from '@playwright/test';
import { LOCAL_SESSION_KEY } from '../src/platform/auth/local';
import { expect, test } from './helpers';

const LANGUAGES = ['en', 'ar', 'es', 'zh'] as const;

/** Opens the home screen signed in, with few enough coins that the bar offers more ("+Add"). */
async function openHome(page: Page, session: unknown, language: string): Promise<void> {
  await page.addInitScript(
    ([key, value, lang]) => {
      localStorage.setItem(key, value);
      localStorage.setItem('zarvo.locale', lang);
    },
    [LOCAL_SESSION_KEY, JSON.stringify(session), language] as const,
  );
  await page.goto('/');
  await expect(
    page.locator('[data-route="home"][data-top="true"]').getByTestId('home-screen'),
  ).toBeVisible({ timeout: 20_000 });
}

for (const language of LANGUAGES) {
  test(`the app bar holds every chip whole in ${language}, with the coin offer showing`, async ({
    page,
    backend,
  }) => {
    const player = await backend.dev('/dev/players', { balance: 5, locale: language });
    await openHome(page, player, language);
    const bar = page
      .locator('[data-route="home"]')
      .getByTestId('main-app-bar')
      .filter({ visible: true });
    await expect(bar.getByText('+Add', { exact: true })).toBeVisible();
    await expect(bar.getByTestId('reset-time')).toHaveText(/^\d+d \d+h \d+m$/);

    // No chip is squeezed below its content, and each lies inside the screen.
    const chips = [
      bar.getByTestId('app-bar-coins'),
      bar.getByTestId('reset-time'),
      bar.getByTestId('app-bar-level'),
    ];
    const width = page.viewportSize()?.width ?? 0;
    for (const chip of chips) {
      const fit = await chip.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return { clipped: el.scrollWidth > el.clientWidth, left: box.left, right: box.right };
      });
      expect(fit.clipped, await chip.innerText()).toBe(false);
      expect(fit.left).toBeGreaterThanOrEqual(0);
      expect(fit.right).toBeLessThanOrEqual(width);
    }
  });
}
