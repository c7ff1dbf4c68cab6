import type { Page } from '@playwright/test';
import ar from '../public/assets/translations/ar.json' with { type: 'json' };
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { animationsSettled, expect, openApp, test, keepSession, screenshot } from './helpers';

const SPORTS = ['football', 'basketball', 'nfl', 'baseball', 'hockey', 'rugby', 'handball', 'volleyball', 'mma', 'tennnis', 'egames', 'cricket'];

const list = (page: Page) => page.getByRole('tabpanel');
const chip = (page: Page, sport: string) => page.locator(`[role="tab"][data-sport="${sport}"]`);

async function openHome(page: Page, opts: { language?: 'en' | 'ar'; session?: { uid: string; token: string } } = {}) {
  if (opts.session) {
    await keepSession(page, opts.session);
  }
  // A signed-in player is asked about notifications two seconds after the load; the tests say no.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Cancel' }), async (cancel) => {
    await cancel.click();
  });
  const language = opts.language ?? 'en';
  await openApp(page, { language });
  await passFirstRun(page, language);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('matches-list')).toBeVisible({ timeout: 20_000 });
}

/** A first start asks for the language and shows the introduction before the home screen. */
async function passFirstRun(page: Page, language: 'en' | 'ar') {
  const top = page.locator('[data-route][data-top="true"]');
  await expect.poll(() => top.getAttribute('data-route'), { timeout: 20_000 }).toMatch(/^(home|SelectLanguage)$/);
  if ((await top.getAttribute('data-route')) !== 'SelectLanguage') return;
  await top.getByRole('button', { name: language === 'ar' ? 'عربي' : 'English' }).click();
  await top.getByRole('button', { name: 'Continue' }).click();
  const texts = language === 'ar' ? ar : en;
  const intro = page.locator('[data-route="TutorialsScreen"][data-top="true"]');
  for (const pageIndex of ['1', '2']) {
    await intro.getByRole('button', { name: texts.continue, exact: true }).click();
    await expect(intro.getByTestId('tutorials')).toHaveAttribute('data-page', pageIndex);
  }
  await intro.getByRole('button', { name: texts.start, exact: true }).click();
}

async function showSport(page: Page, sport: string) {
  await chip(page, sport).click();
  await expect(chip(page, sport)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(`[data-testid="matches-list"][data-sport="${sport}"], [data-testid="no-matches"][data-sport="${sport}"]`)).toBeVisible();
}

/** The competition (league and country; tennis: stage) of every card drawn, in list order. */
const competitions = (page: Page) =>
  list(page).getByTestId('fixture-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-group') ?? ''));

test('a guest sees every sport’s fixtures grouped by league with banners among them', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);

  // The first tab is every sport together, by kick-off.
  await expect(chip(page, 'top')).toHaveAttribute('aria-selected', 'true');
  await expect(list(page).getByTestId('fixture-card').first()).toBeVisible();
  await expect(list(page).locator('[data-testid="banner-slot"][data-state="shown"]').first()).toBeVisible();

  for (const sport of SPORTS) {
    await showSport(page, sport);
    const cards = list(page).getByTestId('fixture-card');
    await expect(cards.first()).toBeVisible();
    const sports = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-sport')));
    expect(new Set(sports), sport).toEqual(new Set([sport]));
    await expect(list(page).getByTestId('banner-slot').first(), sport).toBeAttached();

    // Each competition's matches stand together: a competition left behind never comes back.
    const seen = new Set<string>();
    let current = '';
    for (const c of await competitions(page)) {
      if (c === current) continue;
      expect(seen.has(c), `${sport}: ${c} appears twice`).toBe(false);
      seen.add(c);
      current = c;
    }
  }
  expect(errors).toEqual([]);
});

test('quick switching between sports never shows one sport’s list under another’s tab', async ({ page }) => {
  await openHome(page);
  // Watch every change of the page for a card of another sport than the selected tab's.
  await page.evaluate(() => {
    const found: string[] = [];
    (window as unknown as { __mismatches: string[] }).__mismatches = found;
    const check = () => {
      const selected = document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-sport');
      if (!selected || selected === 'top') return;
      for (const card of document.querySelectorAll('[role="tabpanel"] [data-testid="fixture-card"]')) {
        const sport = card.getAttribute('data-sport');
        if (sport !== selected) found.push(`${sport} under ${selected}`);
      }
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  for (let round = 0; round < 3; round++) {
    await page.evaluate((sports) => {
      for (const sport of sports) document.querySelector<HTMLElement>(`[role="tab"][data-sport="${sport}"]`)?.click();
    }, round % 2 === 0 ? SPORTS : [...SPORTS].reverse());
    // A player's quick taps on the tabs, a moment apart.
    await page.waitForTimeout(150);
  }
  await showSport(page, 'hockey');
  await expect(list(page).getByTestId('fixture-card').first()).toHaveAttribute('data-sport', 'hockey');
  await animationsSettled(page);
  expect(await page.evaluate(() => (window as unknown as { __mismatches: string[] }).__mismatches)).toEqual([]);
});

test('a sport without fixtures shows the empty picture', async ({ page, backend }) => {
  await backend.dev('/dev/fixtures', { empty: ['cricket'] });
  try {
    await openHome(page);
    await showSport(page, 'cricket');
    await expect(page.getByTestId('no-matches')).toContainText('No matches right now');
    await showSport(page, 'football');
    await expect(list(page).getByTestId('fixture-card').first()).toBeVisible();
  } finally {
    await backend.dev('/dev/fixtures', { empty: [] });
  }
});

/** A pull down from the top of the list, as a finger does it. */
async function pullToRefresh(page: Page) {
  await page.getByTestId('matches-list').evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(250)], changedTouches: [touch(250)] }));
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(450)], changedTouches: [touch(450)] }));
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(450)] }));
  });
}

test('a failed refresh keeps the lists, says so, and a retry recovers', async ({ page, backend }) => {
  await openHome(page);
  await showSport(page, 'football');
  const first = await list(page).getByTestId('fixture-card').first().getAttribute('data-fixture-id');

  await backend.dev('/dev/faults', { name: 'getFixturesV2', fail: { status: 'UNAVAILABLE', message: 'down for the test' } });
  try {
    await pullToRefresh(page);
    const notice = page.getByRole('alert');
    await expect(notice).toContainText(en.fixtures_load_failed);
    await expect(list(page).getByTestId('fixture-card').first()).toHaveAttribute('data-fixture-id', first!);
  } finally {
    await backend.dev('/dev/faults', { name: 'getFixturesV2', clear: true });
  }
  await page.getByRole('alert').getByRole('button', { name: en.retry }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(list(page).getByTestId('fixture-card').first()).toBeVisible();
});

test('a list of about 2,000 fixtures draws only the cards on screen', async ({ page, backend }) => {
  await backend.dev('/dev/fixtures', { scale: 4.5 });
  try {
    await openHome(page);
    const scroller = page.getByTestId('matches-list');
    const cards = list(page).getByTestId('fixture-card');
    await expect(cards.first()).toBeVisible();
    // Long enough to hold more than a thousand cards, yet only a screenful is drawn.
    expect(await scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(150_000);
    expect(await cards.count()).toBeLessThan(30);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards.last()).toBeInViewport();
    expect(await cards.count()).toBeLessThan(30);
  } finally {
    await backend.dev('/dev/fixtures', { scale: 1 });
  }
});

test('a VIP player’s lists hold no ad slots', async ({ page, backend }) => {
  const player = (await backend.dev('/dev/players', { balance: 500, vip: true })) as { uid: string; token: string };
  await openHome(page, { session: player });
  for (const sport of ['top', 'football', 'basketball', 'tennnis']) {
    await showSport(page, sport);
    // A list's slots are drawn in the same pass as the cards between which they stand.
    await expect(list(page).getByTestId('fixture-card').first()).toBeVisible();
    await expect(list(page).getByTestId('banner-slot')).toHaveCount(0);
  }
});

test('the predict tab in English and Arabic: the reading side decides where the tabs and the menu stand', async ({ page }) => {
  const centreX = async (locator: ReturnType<Page['locator']>) => {
    const box = await locator.boundingBox();
    if (box === null) throw new Error('not on screen');
    return box.x + box.width / 2;
  };
  for (const language of ['en', 'ar'] as const) {
    const t = language === 'ar' ? ar : en;
    await openHome(page, { language });
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await showSport(page, 'football');
    await expect(chip(page, 'football')).toContainText(t.football);
    await expect(list(page).getByTestId('fixture-card').first()).toBeVisible();
    await animationsSettled(page);

    // The first tab at the reading side's start, the menu button at its end.
    const rtl = language === 'ar';
    const firstTab = await centreX(chip(page, 'top'));
    const secondTab = await centreX(chip(page, 'football'));
    const menu = await centreX(page.locator('[data-route="home"]').getByRole('button', { name: t.menu, exact: true }).first());
    expect([firstTab > secondTab, menu < 206]).toEqual([rtl, rtl]);
    await screenshot(page, `predict_${language}`);
  }
});
