import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserPopupRedirectResolver,
  browserSessionPersistence,
  getAdditionalUserInfo,
  getAuth,
  getRedirectResult,
  GoogleAuthProvider,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import type { AuthPort, AuthStateListener, AuthUser } from './auth_port';
import {
  AuthException,
  DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS,
  GOOGLE_PROVIDER_ID,
  googleCredential,
  type AuthCredential,
  type GoogleAuthCredential,
  type GoogleSignInResult,
  type PhoneVerificationCallbacks,
  type PhoneVerificationOptions,
  type SignInMethods,
  type SignInResult,
} from './sign_in_port';

/** The second app whose only job is the Google account picker. */
const PICKER_APP_NAME = 'zarvo-google-picker';
/** Set while the picker's redirect flow is away from the page. */
const REDIRECT_MARKER = 'zarvo.googleRedirect';
const RECAPTCHA_CONTAINER_ID = 'zarvo-recaptcha';

/** The service's error code without its "auth/" prefix; anything else is no refusal of the service. */
function toAuthException(error: unknown): AuthException | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || !code.startsWith('auth/')) return null;
  return new AuthException(code.slice('auth/'.length), typeof message === 'string' ? message : '');
}

function rethrown(error: unknown): unknown {
  return toAuthException(error) ?? error;
}

function sessionStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Firebase Authentication; the SDK keeps the sign-in across starts itself. */
export class FirebaseAuthAdapter implements AuthPort, SignInMethods {
  private readonly auth: Auth;
  private recaptcha: RecaptchaVerifier | null = null;
  private picker: Auth | null = null;
  private readonly retrievalTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly app: FirebaseApp) {
    this.auth = getAuth(app);
  }

  /**
   * On the web the service checks the page with an invisible reCAPTCHA and
   * no device reads the SMS by itself: a code is always typed (or filled in
   * by the browser's one-time-code autofill).
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions = {}): Promise<void> {
    let verificationId: string;
    try {
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber, this.verifier());
      verificationId = confirmation.verificationId;
    } catch (error) {
      // A used or failed challenge cannot be shown again: the next request builds a new one.
      this.recaptcha?.clear();
      this.recaptcha = null;
      callbacks.verificationFailed(toAuthException(error) ?? new AuthException('internal-error', String(error)));
      return;
    }
    callbacks.codeSent(verificationId);
    const timer = setTimeout(() => {
      this.retrievalTimers.delete(verificationId);
      callbacks.codeAutoRetrievalTimeout(verificationId);
    }, options.autoRetrievalTimeoutMs ?? DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS);
    this.retrievalTimers.set(verificationId, timer);
  }

  async signInWithCredential(credential: AuthCredential): Promise<SignInResult> {
    try {
      const result = await signInWithCredential(
        this.auth,
        credential.providerId === GOOGLE_PROVIDER_ID
          ? GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
          : PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
      );
      if (credential.providerId !== GOOGLE_PROVIDER_ID) {
        clearTimeout(this.retrievalTimers.get(credential.verificationId));
        this.retrievalTimers.delete(credential.verificationId);
      }
      return { user: { uid: result.user.uid } };
    } catch (error) {
      throw rethrown(error);
    }
  }

  async linkWithCredential(credential: GoogleAuthCredential): Promise<void> {
    const user = this.auth.currentUser;
    if (user === null) throw new AuthException('no-current-user', 'Sign in before linking a Google account.');
    try {
      await linkWithCredential(user, GoogleAuthProvider.credential(credential.idToken, credential.accessToken));
    } catch (error) {
      const refused = toAuthException(error);
      // Linked already (a second registration attempt): nothing to do.
      if (refused?.code === 'provider-already-linked') return;
      throw refused ?? error;
    }
  }

  /**
   * The picker runs on an app of its own, so that choosing an account signs
   * nobody into the game: only the credential is taken, for the backend's
   * check first. A popup that the browser blocks gives way to the redirect
   * flow, which leaves the page; the next start picks its result up.
   */
  async googleSignIn(): Promise<GoogleSignInResult | null> {
    const picker = this.pickerAuth();
    const store = sessionStore();
    let result: UserCredential | null;
    try {
      if (store !== null && store.getItem(REDIRECT_MARKER) !== null) {
        store.removeItem(REDIRECT_MARKER);
        result = await getRedirectResult(picker, browserPopupRedirectResolver);
        if (result === null) return null;
      } else {
        result = await signInWithPopup(picker, this.googleProvider(), browserPopupRedirectResolver);
      }
    } catch (error) {
      const refused = toAuthException(error);
      if (refused !== null && ['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled'].includes(refused.code)) return null;
      if (refused !== null && ['popup-blocked', 'operation-not-supported-in-this-environment'].includes(refused.code)) {
        store?.setItem(REDIRECT_MARKER, '1');
        await signInWithRedirect(picker, this.googleProvider(), browserPopupRedirectResolver);
        // The page is leaving for the account chooser.
        return new Promise<GoogleSignInResult | null>(() => {});
      }
      throw refused ?? error;
    }
    return this.pickedAccount(picker, result);
  }

  async googleSignOut(): Promise<void> {
    if (this.picker !== null) await signOut(this.picker);
  }

  hasPendingGoogleSignIn(): boolean {
    return sessionStore()?.getItem(REDIRECT_MARKER) != null;
  }

  async idToken(): Promise<string | null> {
    return (await this.auth.currentUser?.getIdToken()) ?? null;
  }

  private async pickedAccount(picker: Auth, result: UserCredential): Promise<GoogleSignInResult | null> {
    const tokens = GoogleAuthProvider.credentialFromResult(result);
    const info = getAdditionalUserInfo(result);
    const profile = info?.profile ?? {};
    const google = result.user.providerData.find((p) => p.providerId === GOOGLE_PROVIDER_ID);
    const id = typeof profile.sub === 'string' ? profile.sub : (google?.uid ?? '');
    const email = typeof profile.email === 'string' ? profile.email : (google?.email ?? result.user.email ?? '');
    const displayName = typeof profile.name === 'string' ? profile.name : (google?.displayName ?? result.user.displayName ?? '');
    // A user the picker had to create is no player: it goes, and the game's own sign-in decides.
    if (info?.isNewUser === true) await result.user.delete().catch(() => undefined);
    await signOut(picker);
    if (tokens === null || id === '') throw new AuthException('invalid-credential', 'The Google sign-in gave no credential.');
    return { account: { id, email, displayName }, credential: googleCredential(tokens.idToken ?? null, tokens.accessToken ?? null) };
  }

  private googleProvider(): GoogleAuthProvider {
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    return provider;
  }

  private pickerAuth(): Auth {
    if (this.picker === null) {
      const existing = getApps().find((a) => a.name === PICKER_APP_NAME);
      const app = existing ?? initializeApp(this.app.options, PICKER_APP_NAME);
      this.picker = existing
        ? getAuth(app)
        : initializeAuth(app, { persistence: browserSessionPersistence, popupRedirectResolver: browserPopupRedirectResolver });
    }
    return this.picker;
  }

  private verifier(): RecaptchaVerifier {
    if (this.recaptcha === null) {
      let container = document.getElementById(RECAPTCHA_CONTAINER_ID);
      if (container === null) {
        container = document.createElement('div');
        container.id = RECAPTCHA_CONTAINER_ID;
        document.body.append(container);
      }
      this.recaptcha = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    }
    return this.recaptcha;
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user === null ? null : { uid: user.uid };
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user === null ? null : { uid: user.uid }));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
