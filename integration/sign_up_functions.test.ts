import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../src/models/user/user.model';
import { DEFAULT_STARTING_BALANCE } from '../backend/auth/sign_up';
import { realtimeOf, userNodePath } from '../backend/realtime/realtime_store';
import { useTestBackend } from '../backend/dev/test_backend';

const backend = useTestBackend({ dev: false });
beforeEach(() => backend.server.ctx.clock.advance(3_600_000));

async function post(pathname: string, body: unknown, token?: string) {
  const res = await fetch(new URL(pathname, backend.server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function call(name: string, data: unknown, token?: string) {
  const { status, json } = await post(`/functions/${name}`, { data }, token);
  const error = json.error as { status: string; message: string; details?: { message?: string } } | undefined;
  return { status, result: json.result as Record<string, unknown> | undefined, error };
}

/** Signs in by phone code; answers the session token. */
async function phoneSignIn(phoneNumber: string): Promise<string> {
  const { json } = await post('/auth/phone/start', { phoneNumber });
  const signIn = await post('/auth/phone/signIn', { verificationId: json.verificationId, code: backend.sms.get(phoneNumber) });
  expect(signIn.status, JSON.stringify(signIn.json)).toBe(200);
  return signIn.json.token as string;
}

function form(phoneNumber: string, changes: Record<string, unknown> = {}) {
  return { firstName: 'Lee', lastName: 'Park', phoneNumber, isoCode: 'AE', phoneCode: '+971', referralCode: '', provider: null, locale: 'en', ...changes };
}

describe('registration', () => {
  it('makes the record userDetails serves, from the verified sign-in, with the starting balance and a fresh code', async () => {
    expect((await call('checkPhoneNumber', { phoneNumber: '+971509990001' })).status).toBe(200);
    const token = await phoneSignIn('+971509990001');
    const saved = await call('saveUserData', form('+971509990001', { locale: 'ar' }), token);
    expect(saved.status, JSON.stringify(saved.error)).toBe(200);

    const details = await call('userDetails', null, token);
    const user = UserModel.fromJson((details.result as { data: unknown }).data);
    expect(user).toMatchObject({ firstName: 'Lee', lastName: 'Park', phoneNumber: '+971509990001', phoneCode: '+971', isoCode: 'AE', locale: 'ar' });
    expect(user.coinBalance).toBe(DEFAULT_STARTING_BALANCE);
    expect(user.referralCode).toMatch(/^[A-Z0-9]{6}$/);
    const uid = backend.server.ctx.sessions.resolveSession(token) ?? '';
    expect(realtimeOf(backend.server.ctx).read(userNodePath(uid))).toEqual({ coinBalance: DEFAULT_STARTING_BALANCE, inDuelChallenge: false });

    const check = await call('checkPhoneNumber', { phoneNumber: '+971509990001' });
    expect([check.error?.status, check.error?.details?.message]).toEqual(['ALREADY_EXISTS', 'phone_already_registered']);
    expect((await call('checkReferralCode', { refCode: user.referralCode.toLowerCase() })).status).toBe(200);
  });

  it('takes the Google account from the linked sign-in, and then knows it as registered', async () => {
    const token = await phoneSignIn('+971509990002');
    const choice = (await post('/auth/google/choose', { name: 'Gee', email: 'gee@example.com' })).json as {
      account: { id: string };
      idToken: string;
    };
    const unknown = (await call('checkProviderUserId', { uid: choice.account.id, provider: 'google' })).error;
    expect([unknown?.status, unknown?.details?.message]).toEqual(['NOT_FOUND', 'google_not_registered']);
    await post('/auth/google/link', { idToken: choice.idToken }, token);
    const provider = { uid: choice.account.id, email: 'spoofed@example.com', displayName: 'X', providerId: 'google.com' };
    expect((await call('saveUserData', form('+971509990002', { provider }), token)).status).toBe(200);

    const user = UserModel.fromJson(((await call('userDetails', null, token)).result as { data: unknown }).data);
    expect(user.email?.google).toBe('gee@example.com');
    expect(user.providerUserId?.google).toBe(choice.account.id);
    expect((await call('checkProviderUserId', { uid: choice.account.id, provider: 'google' })).status).toBe(200);
  });

  it('counts the referral code of another player and gives every player a code of his own', async () => {
    const inviter = await phoneSignIn('+971509990003');
    await call('saveUserData', form('+971509990003'), inviter);
    const code = ((await call('userDetails', null, inviter)).result as { data: { referralCode: string } }).data.referralCode;

    const invitee = await phoneSignIn('+971509990004');
    expect((await call('saveUserData', form('+971509990004', { referralCode: code }), invitee)).status).toBe(200);
    const user = ((await call('userDetails', null, invitee)).result as { data: { invitedRefCode: string; referralCode: string } }).data;
    expect(user.invitedRefCode).toBe(code);
    expect(user.referralCode).not.toBe(code);
  });

  // The key in the details is the text the app shows.
  it.each<[string, () => Promise<{ status: number; error?: { status: string; message: string; details?: { message?: string } } }>, string, string | undefined]>([
    ['without a sign-in', () => call('saveUserData', form('+971509990010')), 'UNAUTHENTICATED', undefined],
    [
      'with a Google sign-in only (no verified number)',
      async () => {
        const { idToken } = (await post('/auth/google/choose', { name: 'O', email: 'only@example.com' })).json as { idToken: string };
        const token = (await post('/auth/google/signIn', { idToken })).json.token as string;
        return call('saveUserData', form('+971509990011'), token);
      },
      'FAILED_PRECONDITION',
      'phone_not_verified',
    ],
    [
      'for another number than the verified one',
      async () => call('saveUserData', form('+971509990099'), await phoneSignIn('+971509990012')),
      'INVALID_ARGUMENT',
      'not_verified_number',
    ],
    [
      'with a dial code of another country',
      async () => call('saveUserData', form('+971509990017', { phoneCode: '+44' }), await phoneSignIn('+971509990017')),
      'INVALID_ARGUMENT',
      'dial_code_mismatch',
    ],
    [
      'a second time for the same number',
      async () => {
        const token = await phoneSignIn('+971509990013');
        await call('saveUserData', form('+971509990013'), token);
        return call('saveUserData', form('+971509990013', { firstName: 'Again' }), token);
      },
      'ALREADY_EXISTS',
      'phone_already_registered',
    ],
    [
      'with a Google account the sign-in did not verify',
      async () => call('saveUserData', form('+971509990014', { provider: { uid: '123', email: 'a@b.c' } }), await phoneSignIn('+971509990014')),
      'PERMISSION_DENIED',
      'google_not_verified',
    ],
    [
      'with an unknown referral code',
      async () => call('saveUserData', form('+971509990015', { referralCode: 'NOPE99' }), await phoneSignIn('+971509990015')),
      'NOT_FOUND',
      'referral_not_found',
    ],
    [
      'with an empty name',
      async () => call('saveUserData', form('+971509990016', { lastName: '  ' }), await phoneSignIn('+971509990016')),
      'INVALID_ARGUMENT',
      'name_refused',
    ],
  ])('refuses a registration %s', async (_name, attempt, status, key) => {
    const { error } = await attempt();
    expect([error?.status, error?.details?.message]).toEqual([status, key]);
    expect(error?.message).not.toBe('');
  });

  it('refuses a player his own referral code', async () => {
    const token = await phoneSignIn('+971509990020');
    await call('saveUserData', form('+971509990020'), token);
    const code = ((await call('userDetails', null, token)).result as { data: { referralCode: string } }).data.referralCode;
    const own = await call('checkReferralCode', { refCode: code }, token);
    expect(own.error).toEqual({
      status: 'FAILED_PRECONDITION',
      message: 'You cannot use your own referral code',
      details: { message: 'own_referral_code' },
    });
  });
});
