// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { AuthException, googleCredential, phoneCredential, type PhoneVerificationCallbacks } from './sign_in_port';

/**
 * Calls to vi.mock are lifted above the imports, so the spies their factories use have to come
 * from vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({
  signInWithPopup: vi.fn(),
  signInWithRedirect: vi.fn(),
  getRedirectResult: vi.fn(),
  signInWithPhoneNumber: vi.fn(),
  signInWithCredential: vi.fn(),
  signOut: vi.fn(() => Promise.resolve()),
  getAdditionalUserInfo: vi.fn(),
  deleteUser: vi.fn(() => Promise.resolve()),
}));

// An empty getApps makes each adapter create its picker app afresh and set it up with
// initializeAuth instead of getAuth.
vi.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (options: unknown, name: string) => ({ options, name }),
}));

vi.mock('firebase/auth', () => {
  class RecaptchaVerifier {
    clear = vi.fn();
  }
  class GoogleAuthProvider {
    setCustomParameters = vi.fn();
    static credential = (idToken: string | null, accessToken: string | null) => ({ providerId: 'google.com', idToken, accessToken });
    /**
     * The result passed in is ignored and the same two tokens come back each time, which is where
     * the expected 'id-token' and 'access-token' come from.
     */
    static credentialFromResult = () => ({ idToken: 'id-token', accessToken: 'access-token' });
  }
  return {
    RecaptchaVerifier,
    GoogleAuthProvider,
    PhoneAuthProvider: { credential: (verificationId: string, code: string) => ({ providerId: 'phone', verificationId, code }) },
    browserPopupRedirectResolver: {},
    browserSessionPersistence: {},
    getAuth: () => ({ currentUser: null }),
    initializeAuth: () => ({ picker: true }),
    onAuthStateChanged: () => () => {},
    linkWithCredential: vi.fn(),
    signInWithPopup: sdk.signInWithPopup,
    signInWithRedirect: sdk.signInWithRedirect,
    getRedirectResult: sdk.getRedirectResult,
    signInWithPhoneNumber: sdk.signInWithPhoneNumber,
    signInWithCredential: sdk.signInWithCredential,
    signOut: sdk.signOut,
    getAdditionalUserInfo: sdk.getAdditionalUserInfo,
  };
});

/**
 * Loaded after the mocks are registered, so the adapter's own Firebase imports resolve to them.
 */
const { FirebaseAuthAdapter } = await import('./firebase');

/**
 * Shaped like an SDK error: the adapter knows a refusal by a string `code` that starts with
 * "auth/" and cuts that prefix off, so 'auth/popup-blocked' is handled as 'popup-blocked'.
 */
function refusal(code: string): Error {
  return Object.assign(new Error(`Firebase: ${code}`), { code });
}

/**
 * Builds the result of a popup or redirect and, as a side effect, sets what getAdditionalUserInfo
 * answers. The profile's `sub` wins over the user's own fields, so the account id is 'g-7' and not
 * 'picker-uid'. `isNewUser` decides whether the adapter deletes the user.
 */
function picked(isNewUser: boolean) {
  sdk.getAdditionalUserInfo.mockReturnValue({ isNewUser, profile: { sub: 'g-7', email: 'g7@example.com', name: 'Gee' } });
  return { user: { uid: 'picker-uid', providerData: [], delete: sdk.deleteUser } };
}

beforeEach(() => {
  vi.clearAllMocks();
  // A redirect marker left here would send the next googleSignIn to getRedirectResult instead of
  // the popup.
  sessionStorage.clear();
});

/**
 * Each call gives a new instance with no picker or verifier yet, which lets one test play two page
 * loads.
 */
const adapter = () => new FirebaseAuthAdapter({ options: {} } as FirebaseApp);

describe('FirebaseAuthAdapter Google picker', () => {
  it('hands back the account and its tokens, and takes down a user the picker had to create', async () => {
    sdk.signInWithPopup.mockResolvedValue(picked(true));
    const result = await adapter().googleSignIn();
    expect(result).toEqual({ account: { id: 'g-7', email: 'g7@example.com', displayName: 'Gee' }, credential: googleCredential('id-token', 'access-token') });
    expect(sdk.deleteUser).toHaveBeenCalledOnce();
    expect(sdk.signOut).toHaveBeenCalledOnce();
  });

  it('answers null when the player closes the popup, and throws other refusals as AuthException', async () => {
    // One of three codes the adapter takes as the player backing out, so it resolves to null; a
    // network failure is not among them and is thrown.
    sdk.signInWithPopup.mockRejectedValueOnce(refusal('auth/popup-closed-by-user'));
    expect(await adapter().googleSignIn()).toBeNull();
    sdk.signInWithPopup.mockRejectedValueOnce(refusal('auth/network-request-failed'));
    await expect(adapter().googleSignIn()).rejects.toEqual(new AuthException('network-request-failed', 'Firebase: auth/network-request-failed'));
  });

  it('falls back to the redirect flow when the popup is blocked, and picks its result up at the next start', async () => {
    sdk.signInWithPopup.mockRejectedValue(refusal('auth/popup-blocked'));
    sdk.signInWithRedirect.mockResolvedValue(undefined);
    // This promise never settles, because the adapter expects the page to go away once the
    // redirect has begun. Awaiting it would hang the test, so the wait below is for the redirect
    // call itself.
    const leaving = adapter().googleSignIn();
    await vi.waitFor(() => expect(sdk.signInWithRedirect).toHaveBeenCalledOnce());
    void leaving;

    // A new adapter plays the page after the return. It shares nothing with the first but the
    // marker in sessionStorage, and that alone makes the sign-in count as pending.
    const next = adapter();
    expect(next.hasPendingGoogleSignIn()).toBe(true);
    sdk.getRedirectResult.mockResolvedValue(picked(false));
    expect((await next.googleSignIn())?.account.id).toBe('g-7');
    // Still the one blocked popup: the second googleSignIn found the marker, removed it and read
    // the redirect result.
    expect(sdk.signInWithPopup).toHaveBeenCalledOnce();
    expect(next.hasPendingGoogleSignIn()).toBe(false);
    expect(sdk.deleteUser).not.toHaveBeenCalled();
  });
});

describe('FirebaseAuthAdapter phone sign-in', () => {
  // Notes each callback as a short string in order, so one comparison shows what fired and that
  // nothing else did.
  function callbacks() {
    const seen: string[] = [];
    const handlers: PhoneVerificationCallbacks = {
      codeSent: (id) => seen.push(`sent:${id}`),
      verificationCompleted: () => seen.push('completed'),
      verificationFailed: (e) => seen.push(`failed:${e.code}`),
      codeAutoRetrievalTimeout: () => seen.push('timeout'),
    };
    return { seen, handlers };
  }

  it('reports the code sent, or the refusal, through the callbacks', async () => {
    const a = adapter();
    const ok = callbacks();
    sdk.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v-1' });
    await a.verifyPhoneNumber('+971501234567', ok.handlers, { autoRetrievalTimeoutMs: 60_000 });
    expect(ok.seen).toEqual(['sent:v-1']);

    const refused = callbacks();
    sdk.signInWithPhoneNumber.mockRejectedValueOnce(refusal('auth/too-many-requests'));
    await a.verifyPhoneNumber('+971501234567', refused.handlers);
    // A refusal does not reject the call: verifyPhoneNumber resolves after verificationFailed and
    // starts no retrieval timer.
    expect(refused.seen).toEqual(['failed:too-many-requests']);
  });

  it('signs in with the phone credential and turns a wrong code into its service code', async () => {
    sdk.signInWithCredential.mockResolvedValueOnce({ user: { uid: 'u-1' } });
    expect(await adapter().signInWithCredential(phoneCredential('v-1', '123456'))).toEqual({ user: { uid: 'u-1' } });
    // The second argument is the credential; the adapter passes its `smsCode` to the provider, and
    // the mock shows it as `code`.
    expect(sdk.signInWithCredential.mock.calls[0]?.[1]).toEqual({ providerId: 'phone', verificationId: 'v-1', code: '123456' });

    sdk.signInWithCredential.mockRejectedValueOnce(refusal('auth/invalid-verification-code'));
    await expect(adapter().signInWithCredential(phoneCredential('v-1', '000000'))).rejects.toMatchObject({ code: 'invalid-verification-code' });
  });
});
