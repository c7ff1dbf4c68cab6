import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './helpers';
import { callAs, drawerPage, openDrawer, openSignedIn, routeNames, SHOTS_DIR, texts, topRoute, type DevPlayer, type Language } from './drawer_helpers';

const ranks = (page: Page) => page.locator('[data-route="Ranks"]').getByTestId('ranks');
const sheet = (page: Page) => page.locator('[data-top="true"]').getByTestId('add-friends');
const popUp = (page: Page) => page.locator('[data-top="true"][data-route-kind="dialog"]').getByTestId('my-popup');

async function openRanks(page: Page, language: Language): Promise<void> {
  await openDrawer(page, language);
  await drawerPage(page, 0).getByRole('button', { name: texts(language).ranks }).click();
  await expect(ranks(page).getByTestId('rank-list')).toBeVisible({ timeout: 15_000 });
}

async function tab(page: Page, tabs: 'board' | 'filter', value: string): Promise<void> {
  await ranks(page).locator(`[data-tabs="${tabs}"] [data-value="${value}"]`).click();
  await expect(ranks(page).locator(`[data-tabs="${tabs}"] [data-value="${value}"]`)).toHaveAttribute('aria-selected', 'true');
}

/** The podium's places from the left edge of the screen to the right. */
async function podiumLeftToRight(page: Page): Promise<string[]> {
  const slots = ranks(page).getByTestId('podium').locator('[data-place]');
  const boxes = await slots.evaluateAll((els) => els.map((el) => ({ place: el.getAttribute('data-place') ?? '', x: el.getBoundingClientRect().x })));
  return boxes.sort((a, b) => a.x - b.x).map((b) => b.place);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

for (const [language, balance] of [['en', 1_000_000], ['ar', 2_000_000]] as const) {
  test(`leaderboards in ${language}: podium left to right, boards and filters, and the friends filter offers the add sheet`, async ({ page, backend }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const t = texts(language);
    const me = await openSignedIn(page, backend, { language, balance, record: { isoCode: 'EG' } });
    await openRanks(page, language);

    expect(await podiumLeftToRight(page)).toEqual(['2', '1', '3']);
    // The richest player is first on the coin board: the middle of the podium, and place 1 in his bar.
    await expect(ranks(page).getByTestId('podium').locator('[data-place="1"]')).toHaveAttribute('data-id', me.uid);
    await expect(ranks(page).getByTestId('my-rank')).toContainText('1.');
    await expect(ranks(page).getByTestId('my-rank')).toContainText(balance.toLocaleString('en-US'));
    await shot(page, `ranks_${language}`);

    // A new player's level 1 puts him low on the level board.
    await tab(page, 'board', 'level');
    const levelPlace = Number((await ranks(page).locator(`li[data-id="${me.uid}"]`).getAttribute('data-place')) ?? 0);
    expect(levelPlace).toBeGreaterThan(3);
    await expect(ranks(page).getByTestId('my-rank')).toContainText(`${levelPlace}.`);

    await tab(page, 'filter', 'local');
    const flags = await ranks(page).locator('li [data-flag]').evaluateAll((els) => els.map((el) => el.getAttribute('data-flag')));
    expect(flags.length).toBeGreaterThan(1);
    expect(new Set(flags)).toEqual(new Set(['EG']));
    expect(await podiumLeftToRight(page)).toEqual(['2', '1', '3']);

    await tab(page, 'filter', 'friends');
    await expect(ranks(page).getByText(t.you_dont_have_friends)).toBeVisible();
    await expect(ranks(page).getByTestId('my-rank')).toContainText('+500.');
    await ranks(page).getByRole('button', { name: t.edit_friends }).click();
    await expect(sheet(page).getByRole('heading', { name: t.add_friends })).toBeVisible();
    await shot(page, `friends_sheet_empty_${language}`);
    expect(errors).toEqual([]);
  });
}
