/**
 * One walk per language through the screens and dialogs players meet most,
 * as a keyboard or screen-reader player and as a thumb meets them: each
 * screen passes the WCAG 2.1 A/AA rules of axe-core (colour contrast aside:
 * the colours are the game's own, see the README), every dialog and sheet
 * takes focus as it opens and closes with Escape, and the controls tapped all
 * the time answer a tap over at least 44 × 44 px.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { LOCAL_SESSION_KEY } from '../src/platform/auth/local';
import { callAs, openDrawer, openSettings, texts, type DevPlayer, type Language } from './drawer_helpers';
import { expect, test, topPageRoute } from './helpers';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const MIN_TAP = 44;

const top = (page: Page): Locator => page.locator('[data-route-kind][data-top="true"]');
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]').getAttribute('data-route');

/** The screen as it stands passes the rules; the findings name the rule and the elements. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).disableRules(['color-contrast']).analyze();
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(' | ')}`);
  expect.soft(found, `axe findings on ${screen}`).toEqual([]);
}

/** The dialog or sheet on top holds the focus, and Escape closes that very one. */
async function expectEscapeCloses(page: Page, what: string): Promise<void> {
  const layer = top(page);
  await expect.poll(() => layer.evaluate((el) => el.contains(document.activeElement)), { message: `focus inside ${what}` }).toBe(true);
  await layer.evaluate((el) => el.setAttribute('data-escape-checked', ''));
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-escape-checked][data-top="true"]'), `${what} closed by Escape`).toHaveCount(0);
}

/**
 * The box of points where a tap lands on the control (it or something inside
 * it is hit), found by hit-testing every half pixel around it.
 */
async function tapBox(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let y = Math.floor(r.top) - 20; y <= r.bottom + 20; y += 0.5) {
      for (let x = Math.floor(r.left) - 20; x <= r.right + 20; x += 0.5) {
        const hit = document.elementFromPoint(x + 0.25, y + 0.25);
        // A tap on a control's label lands on the control.
        const landsOn = hit === null ? null : (hit.closest('label')?.control ?? hit);
        if (landsOn === null || !el.contains(landsOn)) continue;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x + 0.5);
        y1 = Math.max(y1, y + 0.5);
      }
    }
    return { width: x1 - x0, height: y1 - y0 };
  });
}

/**
 * Each control takes taps over 44 × 44 px (known to half a pixel) once it
 * has settled: a card that unfolds moves its controls for a while.
 */
async function expectTapArea(controls: Record<string, Locator>): Promise<void> {
  for (const [name, control] of Object.entries(controls)) {
    await control.click({ trial: true });
    await expect
      .configure({ soft: true })
      .poll(
        async () => {
          const box = await tapBox(control);
          return Math.min(box.width, box.height);
        },
        { message: `${name}: the shorter side of its tap box`, timeout: 5000 },
      )
      .toBeGreaterThanOrEqual(MIN_TAP - 0.5);
  }
}

/** The stand-in video, watched until it says the reward is earned, then closed. */
async function watchVideo(page: Page): Promise<void> {
  const video = page.locator('[data-fake-ad="video"]');
  await expect(video).toContainText('Reward earned', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
}

/** The picture of the screen for comparing looks, in the run's output folder. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/** A guest's first run: the language, the introduction, the sign-in pages, the phone field's country picker and the terms. */
async function walkAsGuest(page: Page, language: Language): Promise<void> {
  const t = texts(language);
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('SelectLanguage');
  await expectAccessible(page, 'language choice');
  await top(page).getByRole('button', { name: language === 'ar' ? 'عربي' : 'English' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('TutorialsScreen');
  await expectAccessible(page, 'introduction');
  const intro = top(page);
  for (const pageIndex of ['1', '2']) {
    await intro.getByRole('button', { name: t.continue, exact: true }).click();
    await expect(intro.getByTestId('tutorials')).toHaveAttribute('data-page', pageIndex);
  }
  await intro.getByRole('button', { name: t.start, exact: true }).click();
  await expect(page.locator('[data-route="home"][data-top="true"]').getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'home of a guest');

  await page.evaluate(() => window.__zarvoDebug?.openSignIn());
  await expect.poll(() => topRoute(page)).toBe('AuthMain');
  await expectAccessible(page, 'sign-in');
  await top(page).getByRole('button', { name: t.via_mob_no }).click();
  await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');
  await top(page).getByRole('textbox', { name: t.mobile_number }).fill('509990001');
  await expect(top(page).getByTestId('registration-block')).toHaveAttribute('data-shown', 'true');
  await expectAccessible(page, 'registration');
  const terms = top(page).getByRole('checkbox', { name: t.accept_tou_pp });
  await expectTapArea({
    'terms checkbox': terms,
    'terms text': top(page).getByRole('button', { name: t.accept_tou_pp }),
  });
  await shot(page, `registration-${language}`);

  // The country picker: focus moves in, so Tab walks its list, and Escape closes it.
  const selector = top(page).getByRole('button', { name: t.select_country });
  await selector.click();
  const picker = page.getByRole('dialog', { name: t.select_country });
  await expect(picker).toBeVisible();
  await expect.poll(() => picker.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, 'country picker');
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  await terms.click();
  const tos = top(page).getByTestId('tos-widget');
  await expect(tos).toBeVisible();
  await expectAccessible(page, 'terms');
  await expectEscapeCloses(page, 'the terms');
  await expect(terms).not.toBeChecked();
}

/**
 * The prompts of a signed-in load come one after another a few seconds
 * after it: each is checked and closed with Escape as it comes, until none
 * has come for a while. Answers the test ids of the prompts met.
 */
async function walkLoadPrompts(page: Page): Promise<string[]> {
  const dialog = page.locator('[data-top="true"][data-route-kind="dialog"]');
  const met: string[] = [];
  let quietSince = Date.now();
  while (Date.now() - quietSince < 3000) {
    const id = await dialog
      .locator('[data-testid]')
      .first()
      .getAttribute('data-testid', { timeout: 500 })
      .catch(() => null);
    if (id === null) continue;
    met.push(id);
    await expectAccessible(page, `the prompt ${id}`);
    await expectEscapeCloses(page, `the prompt ${id}`);
    quietSince = Date.now();
  }
  return met;
}

async function walkHome(page: Page, language: Language): Promise<void> {
  const t = texts(language);
  const home = page.locator('[data-route="home"][data-top="true"]');
  const bar = home.getByTestId('main-app-bar').filter({ visible: true });
  await expectAccessible(page, 'home');
  const coins = bar.getByTestId('app-bar-coins');
  await expect(coins).toHaveAccessibleName(new RegExp(`^\\d+ ${t.coins}`));
  await expect(bar.getByTestId('app-bar-level')).toHaveAccessibleName(`${t.level} 1`);
  const tabs = home.locator('[role="tab"][data-sport]');
  await expectTapArea({
    menu: bar.getByRole('button', { name: t.menu, exact: true }),
    'coin chip': coins,
    'reset chip': bar.getByTestId('reset-time'),
    'level chip': bar.getByTestId('app-bar-level'),
    'first sport tab': tabs.nth(0),
    'second sport tab': tabs.nth(1),
  });
  await shot(page, `home-${language}`);

  await bar.getByTestId('reset-time').click();
  await expect(page.getByTestId('timer-popup')).toBeVisible();
  await expectAccessible(page, 'reset pop-up');
  await expectEscapeCloses(page, 'the reset pop-up');
  await expect(bar.getByTestId('reset-time')).toBeFocused();

  await bar.getByTestId('app-bar-level').click();
  await expect(page.getByTestId('levels')).toBeVisible();
  await expectAccessible(page, 'levels');
  await expectEscapeCloses(page, 'the levels');

  // A prediction: the stake controls of the focused card, then the success after the stand-in video.
  await tabs.and(page.locator('[data-sport="football"]')).click();
  const card = page.locator('[role="tabpanel"] [data-testid="fixture-card"][data-active="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('[data-odd="home"] button').click();
  const focused = page.getByTestId('predict-in-focus');
  await expect(focused).toBeVisible();
  await expectAccessible(page, 'stake controls');
  await expectTapArea({
    back: focused.getByRole('button', { name: t.back, exact: true }),
    'stake slider thumb': focused.getByTestId('stake-thumb'),
    'home odd': focused.locator('[data-odd="home"] button'),
  });
  await shot(page, `stake-${language}`);
  await focused.getByRole('textbox').pressSequentially('5');
  // A VIP predicts without a video.
  await focused.getByTestId('predict-button').getByRole('button').click();
  const success = page.getByTestId('prediction-success');
  await expect(success).toBeVisible();
  await expectAccessible(page, 'prediction success');
  await expectEscapeCloses(page, 'the prediction success');
}

async function walkDrawer(page: Page, language: Language): Promise<void> {
  const t = texts(language);
  await openDrawer(page, language);
  await expect.poll(() => top(page).evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, 'drawer');
  await openSettings(page, language);
  await expectAccessible(page, 'settings');
  const settings = page.locator('[data-drawer-page="1"]');
  await expectTapArea({
    back: settings.getByRole('button', { name: t.back }),
    'log out': page.getByTestId('drawer').getByRole('button', { name: t.logout }),
    'delete account': settings.getByRole('button', { name: t.delete_account }),
  });
  await shot(page, `settings-${language}`);

  await settings.getByTestId('email-row').click();
  const email = page.getByRole('form', { name: t.edit_email });
  await expect(email).toBeVisible();
  await expectAccessible(page, 'e-mail dialog');
  await expectEscapeCloses(page, 'the e-mail dialog');
  await expect(page.getByTestId('drawer')).toBeVisible();

  await settings.getByRole('button', { name: t.delete_account }).click();
  const deletion = page.getByTestId('delete-account');
  await expect(deletion).toBeVisible();
  await expectAccessible(page, 'account deletion');
  await deletion.getByText(t.delete_reason2).click();
  await deletion.getByRole('button', { name: t.continue }).click();
  const ask = page.getByTestId('ask-to-delete');
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'delete confirmation');
  await expectEscapeCloses(page, 'the delete confirmation');
  await deletion.getByRole('button', { name: t.back }).click();
  await expect(deletion).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toHaveCount(0);
}

/** The app bar's logo leads home. */
async function backToHome(page: Page, language: Language): Promise<void> {
  await page.locator('[data-route][data-top="true"]').getByRole('button', { name: texts(language).zarvo, exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('home');
}

async function walkProfileAndRanks(page: Page, language: Language): Promise<void> {
  const t = texts(language);
  await openDrawer(page, language);
  await page.locator('[data-drawer-page="0"]').getByRole('button', { name: t.my_profile }).click();
  const profile = page.locator('[data-route="Profile"][data-top="true"]').getByTestId('profile');
  await expect(profile).toBeVisible();
  await expectAccessible(page, 'profile');
  for (const [button, sheet] of [
    [t.change_avatar, 'select-avatar'],
    [t.change_background, 'select-background'],
  ] as const) {
    await profile.getByRole('button', { name: button }).click();
    await expect(top(page).getByTestId(sheet)).toBeVisible();
    await expectAccessible(page, sheet);
    await expectEscapeCloses(page, sheet);
  }
  await backToHome(page, language);

  await openDrawer(page, language);
  await page.locator('[data-drawer-page="0"]').getByRole('button', { name: t.ranks }).click();
  const ranks = page.locator('[data-route="Ranks"][data-top="true"]').getByTestId('ranks');
  await expect(ranks.getByTestId('rank-list')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'leaderboards');
  await expectTapArea({
    'board tab': ranks.locator('[data-tabs="board"] [role="tab"]').first(),
    'filter tab': ranks.locator('[data-tabs="filter"] [role="tab"]').first(),
  });
  await shot(page, `ranks-${language}`);
  await ranks.locator('[data-tabs="filter"] [data-value="friends"]').click();
  await ranks.getByRole('button', { name: t.edit_friends }).click();
  const addFriends = page.locator('[data-top="true"]').getByTestId('add-friends');
  await expect(addFriends).toBeVisible();
  await expectAccessible(page, 'add-friend sheet');
  await expectEscapeCloses(page, 'the add-friend sheet');
  await backToHome(page, language);
}

async function walkTabs(page: Page, language: Language, backend: { dev(path: string, body?: unknown): Promise<unknown> }): Promise<void> {
  const t = texts(language);
  const nav = page.locator('[data-route="home"]').getByRole('navigation', { name: t.menu });

  await nav.getByRole('button', { name: t.giveaways }).click();
  const giveaways = page.getByTestId('giveaway-tab');
  await expect(giveaways.getByTestId('active-raffles')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'giveaways');
  await expectTapArea({ 'giveaway tabs': giveaways.getByRole('tab').first() });
  await shot(page, `giveaways-${language}`);
  await giveaways.getByRole('tab', { name: t.winners }).click();
  await expectAccessible(page, 'giveaway winners');

  await nav.getByRole('button', { name: t.active }).click();
  const activeTabs = page.locator('[data-route="home"] [role="tab"][data-tab]').filter({ visible: true });
  await expect(activeTabs.first()).toBeVisible();
  await expectAccessible(page, 'active predictions');
  await expectTapArea({ 'active tabs': activeTabs.first() });

  // A duel joined at once: another player waits at the same stake.
  const rival = (await backend.dev('/dev/players', { balance: 500, name: 'Rival' })) as DevPlayer;
  await backend.dev('/dev/duels/waiting', { uid: rival.uid, stake: 20 });
  await nav.getByRole('button', { name: t.challenge }).click();
  await expect(top(page).getByTestId('duel-tab-home')).toBeVisible();
  await expectAccessible(page, 'duels');
  await page.getByTestId('duel-entry-card').getByRole('button', { name: t.enter_challenge }).click();
  await expect.poll(() => topRoute(page)).toBe('select_coins_duel');
  await expectAccessible(page, 'duel stake');
  // The stake's own button (the app bar's coin chip may read the same).
  await top(page).locator(`[role="button"][aria-label="${t.duel_stake_label.replace('{{n}}', '20')}"]`).click();
  const refresh = top(page).getByTestId('refresh-match').first();
  const video = page.locator('[data-fake-ad="video"]');
  await expect(video.or(refresh)).toBeVisible({ timeout: 15_000 });
  if (await video.isVisible()) await watchVideo(page);
  await expect(refresh).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'duel overview');
  await expectTapArea({ 'replace this match': refresh });
  await shot(page, `duel-overview-${language}`);
  await top(page).getByRole('button', { name: t.continue }).click();
  await expect.poll(() => topRoute(page)).toBe('DuelChallengeActive2');
  const match = top(page).getByTestId('fixture-card');
  await match.locator('[data-odd="home"] button').click();
  const band = match.getByRole('button', { name: /\d/ }).last();
  await expect(band).toBeVisible();
  await expectAccessible(page, 'duel picks');
  await expectTapArea({ 'duel odd': match.locator('[data-odd="home"] button'), 'score band': band });
  await shot(page, `duel-picks-${language}`);
}

async function walkShop(page: Page, language: Language): Promise<void> {
  const t = texts(language);
  await page.locator('[data-route="home"]').getByRole('navigation', { name: t.menu }).getByRole('button', { name: t.redeem }).click();
  const shop = page.getByTestId('redeem');
  await expect(shop.getByTestId('prize-tile').first()).toBeVisible();
  await expectAccessible(page, 'shop');
  await shop.getByTestId('prize-tile').first().click();
  await shop.getByRole('button', { name: new RegExp(t.check_out, 'i') }).click();
  await expect.poll(() => topRoute(page)).toBe('ContinueCart');
  await top(page).getByRole('button', { name: t.add_new_address }).click();
  const search = top(page).getByRole('textbox', { name: t.type_address });
  await search.fill('Passeig');
  await expect(top(page).getByRole('list', { name: t.address_suggestions }).getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'address search');
}

for (const language of ['en', 'ar'] as const) {
  test(`every screen of the walk in ${language} has names, roles and focus, every dialog closes with Escape, and taps land on 44 px`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(300_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => localStorage.setItem('zarvo.fakeAds', JSON.stringify({ videoSeconds: 6 })));
    await walkAsGuest(page, language);

    // Signed in with few coins, so the load offers free coins.
    const player = (await backend.dev('/dev/players', { balance: 5, vip: true, locale: language, name: 'Ada Lovelace' })) as DevPlayer;
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [LOCAL_SESSION_KEY, JSON.stringify(player)] as const);
    // The offer waits for the first live balance only so long: a slow start skips it, and the next load asks again.
    const met: string[] = [];
    for (let load = 0; load < 3 && !met.includes('need-more-coins'); load++) {
      await page.goto('/');
      await expect.poll(() => topPageRoute(page), { timeout: 20_000 }).toBe('home');
      met.push(...(await walkLoadPrompts(page)));
    }
    expect(met).toEqual(expect.arrayContaining(['need-more-coins', 'my-popup']));
    // Two videos' rewards pay for a prediction of 5 and a duel of 20.
    for (let i = 0; i < 2; i++) expect((await callAs(backend, player.token, 'give10Coins')).status).toBe(200);
    await expect(page.locator('[data-route="home"]').getByTestId('coin-balance').filter({ visible: true })).toHaveText('25');
    await walkHome(page, language);
    await walkDrawer(page, language);
    await walkProfileAndRanks(page, language);
    await walkTabs(page, language, backend);

    // The next day's first load shows the daily-login calendar.
    await backend.dev('/dev/clock', { advanceMs: 24 * 3_600_000 });
    await page.goto('/');
    const homeScreen = page.locator('[data-route="home"][data-top="true"]');
    await expect(homeScreen.or(page.locator('[data-top="true"][data-route-kind="dialog"]'))).toBeVisible({ timeout: 20_000 });
    expect(await walkLoadPrompts(page)).toContain('daily-login');
    await expect(homeScreen).toBeVisible();
    await walkShop(page, language);
    expect(errors, 'errors thrown in the page').toEqual([]);
  });
}
