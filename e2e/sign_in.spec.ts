/**
 * Sign-in and registration against a fresh local backend whose SMS codes are
 * all "123456". Every test uses numbers of its own, so they share one backend.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { LOCAL_SESSION_KEY } from '../src/platform/auth/local';
import { expect, pageWithoutErrors, test as base, type Backend, screenshot, topPageRoute } from './helpers';

const CODE = '123456';

const arabic = JSON.parse(readFileSync(new URL('../public/assets/translations/ar.json', import.meta.url), 'utf8')) as Record<string, string>;

const test = base.extend({ page: pageWithoutErrors });
test.use({ backendEnv: { ZARVO_TEST_SMS_CODE: CODE } });

const en = {
  viaPhone: 'Continue with mobile number',
  google: 'Continue with Google',
  continue: 'Continue',
  haveRef: 'Have a referral code?',
  terms: 'I accept the terms of use and the privacy policy',
  accept: 'Accept',
  wrongCode: 'That code is not valid, please ask for a new one!',
  okay: 'OK',
  resend: 'Resend code',
  skip: 'Skip',
};

/** The route on top, the only one that takes input (closing routes are still drawn for their fade). */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]').getAttribute('data-route');
const routes = (page: Page) =>
  page.locator('[data-route-kind="page"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const signedInUid = (page: Page) => page.evaluate(() => window.__zarvoDebug?.signedInUid() ?? null);
const events = (page: Page) => page.evaluate(() => (window.__zarvoAnalytics ?? []).map((e) => e.name));

/** Opens the app as a guest and goes to the sign-in page, as a guest gate does. */
async function openSignIn(page: Page, { language, fakeClock = false }: { language?: 'en' | 'ar'; fakeClock?: boolean } = {}): Promise<void> {
  if (language) await page.addInitScript((lang) => localStorage.setItem('zarvo.locale', lang), language);
  await page.goto('/');
  if (fakeClock) {
    await page.waitForFunction(() => window.__zarvoDebug !== undefined);
    await page.clock.runFor(1500);
  }
  // Past the splash: the home screen, or the language choice of a first run.
  await expect.poll(() => topRoute(page)).toMatch(/^(home|SelectLanguage)$/);
  await page.evaluate(() => window.__zarvoDebug?.openSignIn());
  await expect.poll(() => topRoute(page)).toBe('AuthMain');
}

const phoneInput = (page: Page) => top(page).getByTestId('intl_text_input_key');
const continueButton = (page: Page) => top(page).getByRole('button', { name: en.continue, exact: true });

/** From the sign-in page: the phone button, then the national number, then the number check's answer. */
async function enterNumber(page: Page, national: string): Promise<void> {
  if ((await topRoute(page)) === 'AuthMain') await top(page).getByRole('button', { name: en.viaPhone }).click();
  await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');
  await phoneInput(page).fill(national);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('verification');
  const field = top(page).locator('input[autocomplete="one-time-code"]');
  await field.fill('');
  await field.pressSequentially(code);
}

async function fillNewPlayer(page: Page, first: string, last: string): Promise<void> {
  const block = page.getByTestId('registration-block');
  await expect(block).toHaveAttribute('data-shown', 'true');
  await top(page).getByLabel('First name as on your ID').fill(first);
  await top(page).getByLabel('Last name as on your ID').fill(last);
}

async function acceptTerms(page: Page): Promise<void> {
  await top(page).getByRole('checkbox', { name: en.terms }).click();
  await page.getByRole('button', { name: en.accept, exact: true }).click();
  await expect(page.getByRole('checkbox', { name: en.terms })).toBeChecked();
}

/** The signed-in player's record, as the backend serves it to his session. */
async function recordOf(page: Page, backend: Backend): Promise<Record<string, unknown>> {
  const session = await page.evaluate((key) => localStorage.getItem(key), LOCAL_SESSION_KEY);
  const { token } = JSON.parse(session ?? '{}') as { token?: string };
  const res = await fetch(new URL('/functions/userDetails', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data: null }),
  });
  return ((await res.json()) as { result: { data: Record<string, unknown> } }).result.data;
}

test('a registered player signs in by phone and code, lands on the app with his record, and a restart keeps him signed in', async ({
  page,
  backend,
}) => {
  const player = (await backend.dev('/dev/auth/players', { phoneNumber: '+971501110001', firstName: 'Sam', lastName: 'Hadi' })) as { uid: string };
  await openSignIn(page);
  await enterNumber(page, '501110001');
  // Registered: no registration block, and Continue needs nothing more.
  await expect(continueButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('registration-block')).toHaveAttribute('data-shown', 'false');
  await continueButton(page).click();

  await expect(page.getByTestId('code-sent-to')).toContainText('+971501110001');
  await typeCode(page, CODE);
  await expect.poll(() => routes(page)).toEqual(['home']);
  expect(await signedInUid(page)).toBe(player.uid);
  expect(await events(page)).toContain('login');
  expect(await recordOf(page, backend)).toMatchObject({ firstName: 'Sam', phoneNumber: '+971501110001' });
  await expect.poll(() => page.evaluate(() => window.__zarvoDebug?.realtime()?.coinBalance)).toBe(500);

  await page.reload();
  await expect.poll(() => topPageRoute(page)).toBe('home');
  expect(await signedInUid(page)).toBe(player.uid);
});

test('a new player registers with a referral code: the wrong ones show the red cross, the right one the green tick', async ({
  page,
  backend,
}) => {
  const inviter = (await backend.dev('/dev/auth/players', { phoneNumber: '+971501110002' })) as { referralCode: string };
  await openSignIn(page);
  await enterNumber(page, '509990001');
  await fillNewPlayer(page, 'Lee', 'Park');
  await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');

  await top(page).getByRole('button', { name: en.haveRef }).click();
  const referral = top(page).getByLabel('Referral code');
  for (const wrong of ['abc12', 'zzz999']) {
    await referral.fill(wrong);
    await expect(referral).toHaveValue(wrong.toUpperCase());
    await expect(page.getByTestId('field-error')).toBeVisible();
  }
  await referral.fill('');
  await referral.fill(`${inviter.referralCode.toLowerCase()}X`);
  await expect(referral).toHaveValue(inviter.referralCode);
  await expect(page.getByTestId('field-success')).toBeVisible();

  await acceptTerms(page);
  await continueButton(page).click();
  await typeCode(page, CODE);
  await expect.poll(() => routes(page)).toEqual(['home']);
  expect(await events(page)).toContain('registration');
  expect(await recordOf(page, backend)).toMatchObject({
    firstName: 'Lee',
    lastName: 'Park',
    phoneNumber: '+971509990001',
    isoCode: 'AE',
    phoneCode: '+971',
    invitedRefCode: inviter.referralCode,
    coinBalance: 500,
  });
});

test('a wrong code shows its error and keeps the digits; the right code then works', async ({ page, backend }) => {
  await backend.dev('/dev/auth/players', { phoneNumber: '+971501110003' });
  await openSignIn(page);
  await enterNumber(page, '501110003');
  await continueButton(page).click();
  await typeCode(page, '000000');
  await expect(page.getByText(en.wrongCode)).toBeVisible();
  await page.getByRole('button', { name: en.okay }).click();
  expect(await topRoute(page)).toBe('verification');
  await expect(page.locator('input[autocomplete="one-time-code"]')).toHaveValue('000000');

  await typeCode(page, CODE);
  await expect.poll(() => routes(page)).toEqual(['home']);
});

test('resend waits out its countdown, then a new code page takes the new code', async ({ page, backend }) => {
  await backend.dev('/dev/auth/players', { phoneNumber: '+971501110004' });
  await page.clock.install();
  await openSignIn(page, { fakeClock: true });
  await enterNumber(page, '501110004');
  await page.clock.runFor(600);
  await continueButton(page).click();
  await expect.poll(() => topRoute(page)).toBe('verification');

  const resend = page.getByTestId('resend-code');
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(resend).toHaveText(`29 ${en.resend}`);
  await page.clock.runFor(27_000);
  await expect(resend).toHaveText(`2 ${en.resend}`);
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(resend).toHaveText(`1 ${en.resend}`);
  await expect(resend).toBeEnabled();

  // The backend's own limit between two codes for a number has passed as well.
  await backend.dev('/dev/clock', { advanceMs: 30_000 });
  await resend.click();
  await expect.poll(() => routes(page)).toEqual(['AuthMain', 'AccountDetailsScreen', 'verification', 'verification']);
  await typeCode(page, CODE);
  await expect.poll(() => routes(page)).toEqual(['home']);
});

test('a new Google account goes through the phone verification and the registration', async ({ page, backend }) => {
  await backend.dev('/dev/auth/players', { phoneNumber: '+971501110005' });
  await openSignIn(page);
  const popupOpened = page.waitForEvent('popup');
  await top(page).getByRole('button', { name: en.google }).click();
  const chooser = await popupOpened;
  await chooser.getByLabel('Name').fill('Gia Noor');
  await chooser.getByLabel('E-mail').fill('gia@example.com');
  await chooser.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');

  // A Google sign-up needs a number that is not registered yet.
  const checked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/checkPhoneNumber'));
  await enterNumber(page, '501110005');
  await checked;
  // The field's loader goes when the answer has been applied.
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('registration-block')).toHaveAttribute('data-shown', 'false');
  await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');

  await enterNumber(page, '509990002');
  await fillNewPlayer(page, 'Gia', 'Noor');
  await acceptTerms(page);
  await continueButton(page).click();
  await typeCode(page, CODE);
  await expect.poll(() => routes(page)).toEqual(['home']);
  const record = await recordOf(page, backend);
  expect(record).toMatchObject({ firstName: 'Gia', phoneNumber: '+971509990002', email: { google: 'gia@example.com' } });

  // The same Google account now signs straight in; the page says how the player signed in last.
  await page.evaluate(() => window.__zarvoDebug?.openSignIn());
  await expect(top(page).getByTestId('last-sign-in')).toHaveText('Last time you signed in with Phone');
  const again = page.waitForEvent('popup');
  await top(page).getByRole('button', { name: en.google }).click();
  await (await again).getByRole('button', { name: /gia@example\.com/ }).click();
  await expect.poll(() => routes(page)).toEqual(['home']);
  await page.evaluate(() => window.__zarvoDebug?.openSignIn());
  await expect(top(page).getByTestId('last-sign-in')).toHaveText('Last time you signed in with Google');
});

test('a guest skips and browses', async ({ page }) => {
  await openSignIn(page);
  await top(page).getByRole('button', { name: en.skip }).click();
  await expect.poll(() => routes(page)).toEqual(['home']);
  expect(await signedInUid(page)).toBeNull();
  expect(await events(page)).toContain('skip');
});

for (const language of ['en', 'ar'] as const) {
  test(`the sign-in pages and the country selector, in ${language}`, async ({ page, backend }) => {
    const phoneNumber = language === 'en' ? '+971501110006' : '+971501110007';
    await backend.dev('/dev/auth/players', { phoneNumber });
    const shot = async (name: string) => {
      await screenshot(page, `sign_in_${name}_${language}`);
    };
    await openSignIn(page, { language });
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await shot('main');
    await top(page).getByRole('button', { name: language === 'en' ? en.viaPhone : arabic.via_mob_no }).click();
    await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');
    await page.getByTestId('intl_dropdown_key').click();
    await expect(page.getByTestId('intl_search_input_key')).toBeVisible();
    await shot('country_selector');
    await page.getByTestId('intl_search_input_key').fill('+971');
    await page.getByText('+971', { exact: true }).last().click();

    await phoneInput(page).fill(phoneNumber.slice(4));
    await top(page).getByRole('button', { name: language === 'en' ? en.continue : arabic.continue, exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('verification');
    // Read right to left, the plus sign goes last in the text so that it shows before the digits.
    await expect(page.getByTestId('code-sent-to')).toContainText(language === 'en' ? ` ${phoneNumber}` : ` ${phoneNumber.slice(1)}+`);
    await shot('code');
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`a name that turns the writing direction is refused with the text of the app's language (${language})`, async ({ page }) => {
    const tr = (key: string, english: string) => (language === 'en' ? english : arabic[key]!);
    await openSignIn(page, { language });
    await top(page).getByRole('button', { name: tr('via_mob_no', en.viaPhone) }).click();
    await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');
    await phoneInput(page).fill(language === 'en' ? '509990101' : '509990102');
    await expect(page.getByTestId('registration-block')).toHaveAttribute('data-shown', 'true');
    await top(page).getByLabel(tr('first_name_as_id', 'First name as on your ID')).fill('Rami');
    await top(page).getByLabel(tr('last_name_as_id', 'Last name as on your ID')).fill('Sa\u202eeb');
    await top(page).getByRole('checkbox', { name: tr('accept_terms', en.terms) }).click();
    await page.getByRole('button', { name: tr('accept', en.accept), exact: true }).click();
    await top(page).getByRole('button', { name: tr('continue', en.continue), exact: true }).click();
    await typeCode(page, CODE);

    const refusal = JSON.parse(readFileSync(new URL(`../public/assets/translations/${language}.json`, import.meta.url), 'utf8')) as Record<string, string>;
    await expect(page.getByTestId('my-popup')).toContainText(refusal.name_refused!);
    await screenshot(page, `sign_in_name_refused_${language}`);
    await page.getByTestId('my-popup').getByRole('button', { name: tr('okay', en.okay) }).click();
    await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');
    expect(await signedInUid(page)).toBeNull();
  });
}

test('a number registered elsewhere while its code was typed is refused in the language of the app', async ({ page, backend }) => {
  await openSignIn(page, { language: 'ar' });
  await top(page).getByRole('button', { name: arabic.via_mob_no }).click();
  await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');
  await phoneInput(page).fill('509990103');
  await expect(page.getByTestId('registration-block')).toHaveAttribute('data-shown', 'true');
  await top(page).getByLabel(arabic.first_name_as_id!).fill('Rami');
  await top(page).getByLabel(arabic.last_name_as_id!).fill('Saeed');
  await top(page).getByRole('checkbox', { name: arabic.accept_terms }).click();
  await page.getByRole('button', { name: arabic.accept, exact: true }).click();
  await top(page).getByRole('button', { name: arabic.continue, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('verification');
  // Another device registers the number first.
  await backend.dev('/dev/auth/players', { phoneNumber: '+971509990103' });
  await typeCode(page, CODE);

  await expect(page.getByTestId('my-popup')).toContainText(arabic.phone_already_registered!);
  await screenshot(page, 'sign_in_number_taken_ar');
  await page.getByTestId('my-popup').getByRole('button', { name: arabic.okay }).click();
  await expect.poll(() => topRoute(page)).toBe('AccountDetailsScreen');
  expect(await signedInUid(page)).toBeNull();
});
