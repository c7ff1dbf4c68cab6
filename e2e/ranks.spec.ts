import type { Page } from '@playwright/test';
import { expect, test, type Backend, screenshot, tapInDialog } from './helpers';
import { callAs, drawerPage, openDrawer, openSignedIn, texts, type DevPlayer, type Language } from './drawer_helpers';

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

/** The podium's places from the left edge of the screen to the right; none before the board has drawn it. */
async function podiumLeftToRight(page: Page): Promise<string[]> {
  const slots = ranks(page).getByTestId('podium').locator('[data-place]');
  const boxes = await slots.evaluateAll((els) => els.map((el) => ({ place: el.getAttribute('data-place') ?? '', x: el.getBoundingClientRect().x })));
  return boxes.sort((a, b) => a.x - b.x).map((b) => b.place);
}

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
}

for (const [language, balance] of [['en', 1_000_000], ['ar', 2_000_000]] as const) {
  test(`leaderboards in ${language}: podium left to right, boards and filters, and the friends filter offers the add sheet`, async ({ page, backend }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const t = texts(language);
    const me = await openSignedIn(page, backend, { language, balance, record: { isoCode: 'EG' } });
    await openRanks(page, language);

    await expect.poll(() => podiumLeftToRight(page)).toEqual(['2', '1', '3']);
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
    await expect.poll(() => podiumLeftToRight(page)).toEqual(['2', '1', '3']);

    await tab(page, 'filter', 'friends');
    await expect(ranks(page).getByText(t.you_dont_have_friends)).toBeVisible();
    await expect(ranks(page).getByTestId('my-rank')).toContainText('+500.');
    await ranks(page).getByRole('button', { name: t.edit_friends }).click();
    await expect(sheet(page).getByRole('heading', { name: t.add_friends })).toBeVisible();
    await shot(page, `friends_sheet_empty_${language}`);
    expect(errors).toEqual([]);
  });
}

/** Another player whose referral code holds a digit, so that it can be typed in Arabic-Indic digits too. */
async function playerWithDigitInCode(backend: Backend, name: string): Promise<DevPlayer & { code: string }> {
  for (let i = 0; i < 30; i++) {
    const player = (await backend.dev('/dev/players', { balance: 77, name, isoCode: 'GB' })) as DevPlayer;
    const code = String((await callAs(backend, player.token, 'userDetails')).json.result?.data?.referralCode);
    if (/\d/.test(code)) return { ...player, code };
  }
  throw new Error('no referral code with a digit came up');
}

const toArabicIndic = (code: string) => code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** Answers the pop-up on top once it says `expectText`; another may follow at once. */
async function answerPopUp(page: Page, button: string, expectText: string): Promise<void> {
  await expect(popUp(page)).toContainText(expectText);
  await tapInDialog(popUp(page).getByRole('button', { name: button, exact: true }));
}

for (const [language, digits] of [['en', 'ascii'], ['ar', 'arabic-indic']] as const) {
  test(`a player types another's code in ${digits} digits, adds him, sees him in the sheet and on the friends board, then removes him (${language})`, async ({ page, backend }) => {
    const t = texts(language);
    const alan = await playerWithDigitInCode(backend, `Alan Turing ${language}`);
    const me = await openSignedIn(page, backend, { language, balance: 500 });
    await openRanks(page, language);
    await tab(page, 'filter', 'friends');
    await ranks(page).getByRole('button', { name: t.edit_friends }).click();

    const field = sheet(page).getByRole('textbox', { name: t.enter_referral });
    const typed = digits === 'ascii' ? alan.code.toLowerCase() : toArabicIndic(alan.code);
    await field.pressSequentially(typed);
    // Small letters become capitals; Arabic-Indic digits stay as typed.
    await expect(field).toHaveValue(digits === 'ascii' ? alan.code : toArabicIndic(alan.code));
    const found = sheet(page).getByTestId('found-player').locator('[data-action="add"]');
    await expect(found).toContainText(`Alan Turing ${language}`);
    await found.click();
    await answerPopUp(page, t.yes, `'Alan Turing ${language}'`);
    await answerPopUp(page, t.okay, t.has_added_successfully);
    await expect(popUp(page)).toHaveCount(0);
    const listed = sheet(page).getByTestId('friends-list').locator(`[data-id="${alan.uid}"]`);
    await expect(listed).toBeVisible();
    expect(Object.keys((await callAs(backend, me.token, 'userDetails')).json.result?.data?.friends ?? {})).toEqual([alan.uid]);
    await shot(page, `friends_sheet_${language}`);

    // The sheet closes with a tap beside it; the friends board shows him after the next change of tab.
    await page.mouse.click(200, 150);
    await expect(sheet(page)).toHaveCount(0);
    await tab(page, 'filter', 'global');
    await tab(page, 'filter', 'friends');
    const row = ranks(page).locator(`li[data-id="${alan.uid}"]`);
    await expect(row).toContainText('Friend');
    await expect(ranks(page).locator('li')).toHaveCount(1);

    await ranks(page).getByRole('button', { name: t.edit_friends }).click();
    await listed.click();
    await answerPopUp(page, t.yes, t.from_your_friends_list);
    await answerPopUp(page, t.okay, `'Alan Turing ${language}' has been removed successfully!`);
    await expect(popUp(page)).toHaveCount(0);
    await expect(sheet(page).getByTestId('friends-list').locator('[data-id]')).toHaveCount(0);
    expect(Object.keys((await callAs(backend, me.token, 'userDetails')).json.result?.data?.friends ?? {})).toEqual([]);
  });
}

