import { describe, expect, it, vi } from 'vitest';
import { useTestBackend } from '../backend/dev/test_backend';
import { LocalAuth } from '../src/platform/auth/local';
import { GOOGLE_CHOICE_MESSAGE } from '../src/platform/auth/local_sign_in';
import { AuthException, googleCredential, phoneCredential, type PhoneVerificationCallbacks } from '../src/platform/auth/sign_in_port';

const backend = useTestBackend({ dev: false });

function auth(extra: ConstructorParameters<typeof LocalAuth>[0] = {}): LocalAuth {
  return new LocalAuth({ storage: null, baseUrl: backend.server.url, ...extra });
}

/** Runs a verification and answers what its callbacks saw. */
function verify(a: LocalAuth, phoneNumber: string, timeoutMs = 60_000) {
  const seen: string[] = [];
  let verificationId = '';
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => {
      verificationId = id;
      seen.push('codeSent');
    },
    verificationCompleted: () => seen.push('completed'),
    verificationFailed: (e) => seen.push(`failed:${e.code}`),
    codeAutoRetrievalTimeout: () => seen.push('timeout'),
  };
  return a.verifyPhoneNumber(phoneNumber, callbacks, { autoRetrievalTimeoutMs: timeoutMs }).then(() => ({ seen, id: () => verificationId }));
}

async function rejection(promise: Promise<unknown>): Promise<AuthException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthException);
  return error as AuthException;
}

describe('LocalAuth phone sign-in', () => {
  it('sends a code, refuses a wrong one with the service code, and signs in with the right one', async () => {
    const a = auth();
    const run = await verify(a, '+971501230001');
    expect(run.seen).toEqual(['codeSent']);

    const wrong = await rejection(a.signInWithCredential(phoneCredential(run.id(), '000000')));
    expect(wrong.code).toBe('invalid-verification-code');
    expect(a.currentUser()).toBeNull();

    const result = await a.signInWithCredential(phoneCredential(run.id(), backend.sms.get('+971501230001') ?? ''));
    expect(result.user).toEqual(a.currentUser());
    expect(backend.server.ctx.sessions.resolveSession((await a.idToken()) ?? '')).toBe(result.user?.uid);
  });

  it('reports a refused request as a failure, and the retrieval timeout only while the code is unused', async () => {
    const a = auth();
    expect((await verify(a, '12345')).seen).toEqual(['failed:invalid-phone-number']);

    const unused = await verify(a, '+971501230002', 20);
    await vi.waitFor(() => expect(unused.seen).toEqual(['codeSent', 'timeout']));

    backend.server.ctx.clock.advance(60_000);
    const used = await verify(a, '+971501230002', 200);
    await a.signInWithCredential(phoneCredential(used.id(), backend.sms.get('+971501230002') ?? ''));
    await new Promise((r) => setTimeout(r, 300));
    expect(used.seen).toEqual(['codeSent']);
  });

  it('turns an unreachable backend into a network failure', async () => {
    const a = new LocalAuth({ storage: null, baseUrl: 'http://127.0.0.1:9' });
    expect((await verify(a, '+971501230003')).seen).toEqual(['failed:network-request-failed']);
  });
});

describe('LocalAuth Google chooser', () => {
  function popupHarness() {
    const messages = new EventTarget();
    const popup = { closed: false } as Window;
    const opened: string[] = [];
    const a = auth({
      openWindow: (url) => {
        opened.push(url);
        return popup;
      },
      messages: messages as unknown as Window,
    });
    const post = (data: unknown, origin = backend.server.url, source: unknown = popup) =>
      messages.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    return { a, popup, opened, post };
  }

  it('takes the answer of its own popup at the backend origin only', async () => {
    const { a, opened, post } = popupHarness();
    const picked = a.googleSignIn();
    expect(opened).toEqual([`${backend.server.url}/auth/google/chooser`]);

    const choice = (await (
      await fetch(new URL('/auth/google/choose', backend.server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Noor', email: 'noor@example.com' }),
      })
    ).json()) as Record<string, unknown>;
    const forged = { type: GOOGLE_CHOICE_MESSAGE, result: { ...choice, idToken: 'forged-token-forged-token' } };
    post(forged, 'https://evil.example');
    post(forged, backend.server.url, {});
    post({ type: GOOGLE_CHOICE_MESSAGE, result: choice });

    const result = await picked;
    expect(result?.account.email).toBe('noor@example.com');
    const signedIn = await a.signInWithCredential(result!.credential);
    expect(signedIn.user?.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  it.each<[string, (h: ReturnType<typeof popupHarness>) => void]>([
    ['the chooser cancels', (h) => h.post({ type: GOOGLE_CHOICE_MESSAGE, cancelled: true })],
    ['the popup is closed', (h) => Object.assign(h.popup, { closed: true })],
  ])('answers null when %s', async (_name, act) => {
    const h = popupHarness();
    const picked = h.a.googleSignIn();
    act(h);
    expect(await picked).toBeNull();
  });

  it('rejects when the popup cannot open, and a link without a sign-in', async () => {
    const a = auth({ openWindow: () => null });
    expect((await rejection(a.googleSignIn())).code).toBe('popup-blocked');
    expect((await rejection(a.linkWithCredential(googleCredential('x', null)))).code).toBe('no-current-user');
  });
});
