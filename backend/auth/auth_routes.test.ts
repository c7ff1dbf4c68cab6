import { beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { startTestBackend, useTestBackend } from '../dev/test_backend';
import { WebSocket } from 'ws';
import { realtimeOf, userNodePath } from '../realtime/realtime_store';
import { CODE_LIFETIME_MS, MAX_NUMBERS_PER_CLIENT_HOUR, RESEND_INTERVAL_MS } from './phone_verification';

const backend = useTestBackend({ dev: false, codeNumbersPerClientHour: MAX_NUMBERS_PER_CLIENT_HOUR });
// Every test starts with the rate limit of the previous ones behind it.
beforeEach(() => backend.server.ctx.clock.advance(3_600_000));

/** The cookies one browser holds for the backend. */
class Browser {
  private readonly cookies = new Map<string, string>();

  async fetch(pathname: string, init: RequestInit = {}, on: RunningServer = backend.server): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size > 0) headers.set('Cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    const res = await fetch(new URL(pathname, on.url), { ...init, headers });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair!.indexOf('=');
      this.cookies.set(pair!.slice(0, at), pair!.slice(at + 1));
    }
    return res;
  }
}

let browser = new Browser();

async function post(
  pathname: string,
  body: unknown,
  token?: string,
  from: Browser = browser,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await from.fetch(pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** The translation key of the text the app shows for a refusal. */
function shownKey(json: Record<string, unknown>): unknown {
  return (json.error as { details?: { message?: unknown } } | undefined)?.details?.message;
}

function errorCode(json: Record<string, unknown>): unknown {
  const error = json.error as { details?: { code?: unknown } } | undefined;
  return error?.details?.code;
}

async function startPhone(phoneNumber: string): Promise<string> {
  const { status, json } = await post('/auth/phone/start', { phoneNumber });
  expect(status, JSON.stringify(json)).toBe(200);
  return json.verificationId as string;
}

describe('phone sign-in', () => {
  it('signs in with the code sent to the number, the same uid every time, with a working session', async () => {
    const id = await startPhone('+971501110001');
    const first = await post('/auth/phone/signIn', { verificationId: id, code: backend.sms.get('+971501110001') });
    expect(first.status).toBe(200);
    const uid = first.json.uid as string;
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(backend.server.ctx.sessions.resolveSession(first.json.token as string)).toBe(uid);

    backend.server.ctx.clock.advance(RESEND_INTERVAL_MS);
    const again = await startPhone('+971501110001');
    const second = await post('/auth/phone/signIn', { verificationId: again, code: backend.sms.get('+971501110001') });
    expect(second.json.uid).toBe(uid);

    // A used code does not sign in twice.
    const reused = await post('/auth/phone/signIn', { verificationId: again, code: backend.sms.get('+971501110001') });
    expect(errorCode(reused.json)).toBe('session-expired');
  });

  it.each<[string, (id: string, code: string) => Promise<unknown>, string]>([
    ['a wrong code', (id) => post('/auth/phone/signIn', { verificationId: id, code: '000000' }).then((r) => r.json), 'invalid-verification-code'],
    [
      'a code for another number',
      (id, code) => post('/auth/phone/signIn', { verificationId: id, code, phoneNumber: '+971509999999' }).then((r) => r.json),
      'invalid-verification-code',
    ],
    [
      'an expired code',
      (id, code) => {
        backend.server.ctx.clock.advance(CODE_LIFETIME_MS);
        return post('/auth/phone/signIn', { verificationId: id, code }).then((r) => r.json);
      },
      'code-expired',
    ],
    ['an unknown verification', (_id, code) => post('/auth/phone/signIn', { verificationId: 'nope', code }).then((r) => r.json), 'session-expired'],
  ])('refuses %s', async (_name, attempt, code) => {
    const number = `+97150${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    const id = await startPhone(number);
    const reply = (await attempt(id, backend.sms.get(number) ?? '')) as Record<string, unknown>;
    expect(errorCode(reply)).toBe(code);
    expect((reply.error as { message: string }).message).not.toBe('');
  });

  it('a code sent to one number does not sign in with the verification of another', async () => {
    const a = await startPhone('+971502220001');
    const b = await startPhone('+971502220002');
    const codeA = backend.sms.get('+971502220001') ?? '';
    const codeB = backend.sms.get('+971502220002') ?? '';
    // Two random codes collide one time in a million; the test is about the binding.
    if (codeA === codeB) return;
    expect(errorCode((await post('/auth/phone/signIn', { verificationId: b, code: codeA })).json)).toBe('invalid-verification-code');
    expect((await post('/auth/phone/signIn', { verificationId: a, code: codeA })).status).toBe(200);
  });

  it('voids a code after five wrong tries, even for the right code', async () => {
    const id = await startPhone('+971503330001');
    for (let i = 0; i < 5; i++) await post('/auth/phone/signIn', { verificationId: id, code: '000000' });
    const right = await post('/auth/phone/signIn', { verificationId: id, code: backend.sms.get('+971503330001') });
    expect(right.status).not.toBe(200);
    expect(errorCode(right.json)).toBe('session-expired');
  });

  it('rate-limits resends and voids the older code when a new one is sent', async () => {
    const first = await startPhone('+971504440001');
    const firstCode = backend.sms.get('+971504440001');
    const tooSoon = await post('/auth/phone/start', { phoneNumber: '+971504440001' });
    expect(tooSoon.status).toBe(429);
    expect(errorCode(tooSoon.json)).toBe('too-many-requests');

    backend.server.ctx.clock.advance(RESEND_INTERVAL_MS);
    const second = await startPhone('+971504440001');
    expect(errorCode((await post('/auth/phone/signIn', { verificationId: first, code: firstCode })).json)).toBe('session-expired');
    expect((await post('/auth/phone/signIn', { verificationId: second, code: backend.sms.get('+971504440001') })).status).toBe(200);
  });

  it(`gives one client codes for at most ${MAX_NUMBERS_PER_CLIENT_HOUR} numbers an hour`, async () => {
    const numbers = Array.from({ length: MAX_NUMBERS_PER_CLIENT_HOUR }, (_, i) => `+97150777000${i}`);
    for (const phoneNumber of numbers) await startPhone(phoneNumber);
    const next = await post('/auth/phone/start', { phoneNumber: '+971507770009' });
    expect([next.status, errorCode(next.json)]).toEqual([429, 'too-many-requests']);
    expect((next.json.error as { details: { message: string } }).details.message).toBe('too_many_code_numbers');
    expect(backend.sms.has('+971507770009')).toBe(false);
    // A number it already asked for may have its resend.
    backend.server.ctx.clock.advance(RESEND_INTERVAL_MS);
    await startPhone(numbers[0]!);
    backend.server.ctx.clock.advance(3_600_000);
    await startPhone('+971507770009');
  });

  it.each([['0501234567'], ['+0501234567'], ['+97150 123'], ['']])('refuses the number %j', async (phoneNumber) => {
    const { status, json } = await post('/auth/phone/start', { phoneNumber });
    expect(status).toBe(400);
    expect(errorCode(json)).toBe('invalid-phone-number');
  });
});

describe('stand-in Google sign-in', () => {
  beforeEach(() => {
    browser = new Browser();
  });

  async function choose(name: string, email: string, from: Browser = browser): Promise<{ idToken: string; account: { id: string } }> {
    const { status, json } = await post('/auth/google/choose', { name, email }, undefined, from);
    expect(status, JSON.stringify(json)).toBe(200);
    return json as unknown as { idToken: string; account: { id: string } };
  }

  async function chooserOf(from: Browser): Promise<string> {
    return (await from.fetch('/auth/google/chooser')).text();
  }

  it('serves the chooser with the browser’s own accounts, escaped', async () => {
    await choose('</script><b>Mal</b>', 'mal@example.com');
    const res = await browser.fetch('/auth/google/chooser');
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(html).toContain('mal@example.com');
    expect(html).not.toContain('</script><b>');
  });

  it('never lists or accepts the account of another browser', async () => {
    const mine = new Browser();
    const theirs = new Browser();
    // The chooser hands a browser its secret before the first pick, as the popup does.
    await chooserOf(mine);
    const { idToken } = await choose('Ana', 'ana@example.com', mine);
    const owner = await post('/auth/google/signIn', { idToken });
    expect(await chooserOf(mine)).toContain('ana@example.com');

    expect(await chooserOf(theirs)).not.toContain('ana@example.com');
    const taken = await post('/auth/google/choose', { name: 'Ana', email: 'ANA@example.com' }, undefined, theirs);
    expect([taken.status, errorCode(taken.json)]).toEqual([409, 'credential-already-in-use']);
    // A forged browser secret is no secret at all: it just makes yet another browser.
    const forged = await fetch(new URL('/auth/google/chooser', backend.server.url), { headers: { Cookie: 'zarvo_google_browser=x' } });
    expect(await forged.text()).not.toContain('ana@example.com');

    // The owner's own browser still signs in as before.
    const again = await post('/auth/google/signIn', { idToken: (await choose('Ana', 'ana@example.com', mine)).idToken });
    expect(again.json.uid).toBe(owner.json.uid);
  });

  it('hands the browser secret in an http-only, same-site cookie', async () => {
    const res = await new Browser().fetch('/auth/google/chooser');
    expect(res.headers.getSetCookie()[0]).toMatch(/^zarvo_google_browser=[\w-]{43}; Max-Age=\d+; Path=\/auth\/google; HttpOnly; SameSite=Strict$/);
  });

  it('gives the same account id for the same address, and a credential that signs in once', async () => {
    const one = await choose('Dana', 'Dana@Example.com');
    const two = await choose('Dana K', 'dana@example.com');
    expect(two.account.id).toBe(one.account.id);

    const signIn = await post('/auth/google/signIn', { idToken: one.idToken });
    expect(signIn.status).toBe(200);
    const again = await post('/auth/google/signIn', { idToken: one.idToken });
    expect([errorCode(again.json), shownKey(again.json)]).toEqual(['invalid-credential', 'google_sign_in_again']);
  });

  it('links a Google account to a phone sign-in, after which Google signs in the same uid', async () => {
    const id = await startPhone('+971505550001');
    const phone = await post('/auth/phone/signIn', { verificationId: id, code: backend.sms.get('+971505550001') });
    const { idToken } = await choose('Lina', 'lina@example.com');
    expect((await post('/auth/google/link', { idToken }, phone.json.token as string)).status).toBe(200);

    const { idToken: next } = await choose('Lina', 'lina@example.com');
    const google = await post('/auth/google/signIn', { idToken: next });
    expect(google.json.uid).toBe(phone.json.uid);

    // The identity now belongs to that player: another phone account cannot take it.
    backend.server.ctx.clock.advance(RESEND_INTERVAL_MS);
    const other = await startPhone('+971505550002');
    const otherPhone = await post('/auth/phone/signIn', { verificationId: other, code: backend.sms.get('+971505550002') });
    const { idToken: third } = await choose('Lina', 'lina@example.com');
    const stolen = await post('/auth/google/link', { idToken: third }, otherPhone.json.token as string);
    expect([errorCode(stolen.json), shownKey(stolen.json)]).toEqual(['credential-already-in-use', 'google_account_taken']);
  });

  it.each<[string, unknown]>([
    ['no name', { name: '', email: 'a@example.com' }],
    ['a bad address', { name: 'A', email: 'not-an-address' }],
    ['a name that is not text', { name: 7, email: 'a@example.com' }],
  ])('refuses a choice with %s', async (_name, body) => {
    const { status } = await post('/auth/google/choose', body);
    expect(status).toBe(400);
  });

  it('refuses a link without a session', async () => {
    const { idToken } = await choose('Rui', 'rui@example.com');
    expect((await post('/auth/google/link', { idToken })).status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends the session, and its live channel is a guest’s at once', async () => {
    const id = await startPhone('+971506660001');
    const { json } = await post('/auth/phone/signIn', { verificationId: id, code: backend.sms.get('+971506660001') });
    const token = json.token as string;
    const uid = json.uid as string;
    const node = userNodePath(uid);
    realtimeOf(backend.server.ctx).set(node, { coinBalance: 5 });

    const url = new URL('/ws', backend.server.url);
    url.protocol = 'ws:';
    const socket = new WebSocket(url);
    const messages: Record<string, unknown>[] = [];
    socket.on('message', (data: Buffer) => messages.push(JSON.parse(data.toString()) as Record<string, unknown>));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ op: 'auth', token }));
    socket.send(JSON.stringify({ op: 'sub', topic: `rtdb:${node}` }));
    await expect.poll(() => messages.some((m) => m.topic === `rtdb:${node}` && m.op === undefined)).toBe(true);

    expect((await post('/auth/signOut', {}, token)).status).toBe(200);
    expect(backend.server.ctx.sessions.resolveSession(token)).toBeNull();
    await expect.poll(() => messages.at(-1)).toEqual({ op: 'auth', uid: null });
    const before = messages.length;
    realtimeOf(backend.server.ctx).set(node, { coinBalance: 6 });
    socket.send(JSON.stringify({ op: 'ping' }));
    await expect.poll(() => messages.at(-1)).toEqual({ op: 'pong' });
    expect(messages.slice(before)).toEqual([{ op: 'pong' }]);
    socket.close();
  });
});

describe('session check', () => {
  async function check(authorization?: string): Promise<{ status: number; json: Record<string, unknown>; cache: string | null }> {
    const res = await fetch(new URL('/auth/session', backend.server.url), { headers: authorization ? { Authorization: authorization } : {} });
    return { status: res.status, json: (await res.json()) as Record<string, unknown>, cache: res.headers.get('cache-control') };
  }

  it('answers the uid of a live session, and 401 once it has ended', async () => {
    const id = await startPhone('+971506660002');
    const { json } = await post('/auth/phone/signIn', { verificationId: id, code: backend.sms.get('+971506660002') });
    const token = json.token as string;
    const live = await check(`Bearer ${token}`);
    expect(live).toMatchObject({ status: 200, json: { uid: json.uid }, cache: 'no-store' });

    await post('/auth/signOut', {}, token);
    const ended = await check(`Bearer ${token}`);
    expect(ended.status).toBe(401);
    expect(errorCode(ended.json)).toBe('unauthenticated');
  });

  it('refuses a session unused for 30 days as expired, on the check and on calls', async () => {
    const id = await startPhone('+971506660003');
    const { json } = await post('/auth/phone/signIn', { verificationId: id, code: backend.sms.get('+971506660003') });
    const token = json.token as string;
    backend.server.ctx.clock.advance(30 * 86_400_000);
    const expired = await check(`Bearer ${token}`);
    expect([expired.status, errorCode(expired.json)]).toEqual([401, 'user-token-expired']);
    expect((await backend.call('userDetails', null, token)).status).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', `Bearer ${'x'.repeat(43)}`],
    ['a malformed header', 'Basic abc'],
    ['a token of the wrong shape', 'Bearer a"b'],
  ])('refuses %s with 401', async (_, authorization) => {
    const { status, json } = await check(authorization);
    expect(status).toBe(401);
    expect(errorCode(json)).toBe('unauthenticated');
  });
});

describe('the fixed test code', () => {
  it.each([
    ['is refused without ZARVO_DEV=1', false],
    ['signs in with ZARVO_DEV=1', true],
  ])('%s', async (_label, dev) => {
    const fixed = '246813';
    process.env.ZARVO_TEST_SMS_CODE = fixed;
    const lines: string[] = [];
    const own = await startTestBackend({ dev, log: (line) => lines.push(line) });
    try {
      const start = await fetch(new URL('/auth/phone/start', own.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: '+971508880001' }),
      });
      const { verificationId } = (await start.json()) as { verificationId: string };
      expect(own.sms.get('+971508880001') === fixed).toBe(dev);
      const signIn = await fetch(new URL('/auth/phone/signIn', own.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ verificationId, code: fixed }),
      });
      expect(signIn.status === 200).toBe(dev);
      expect(lines.filter((l) => l.startsWith('ZARVO_TEST_SMS_CODE'))).toEqual([
        dev ? expect.stringMatching(/same fixed code/) : expect.stringMatching(/ignored: .*only with ZARVO_DEV=1/),
      ]);
    } finally {
      delete process.env.ZARVO_TEST_SMS_CODE;
      await own.close();
    }
  });
});
