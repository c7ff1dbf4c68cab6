/*
 * Creates the auth port for the current backend on first use and shares that instance between
 * authPort and signInPort. For Firebase it is a wrapper that loads the real adapter and forwards
 * to it; otherwise it is a LocalAuth, whose token and refusal handling are hooked into the backend
 * session at the same moment. The wrapper's synchronous methods answer from what has loaded so
 * far, so ready() should be awaited before they are relied on. setAuthPort swaps the instance and
 * sets the session hooks to match.
 */
import { backendKind } from '@/platform/backend_kind';
import { setAuthTokenProvider, setTokenRefusedHandler } from '@/platform/backend_session';
import { lazyRetrying } from '@/platform/lazy_firebase_adapter';
import type { AuthPort, AuthStateListener, AuthUser } from './auth_port';
import { LocalAuth } from './local';
import {
  isSignInPort,
  type AuthCredential,
  type GoogleAuthCredential,
  type GoogleSignInResult,
  type PhoneVerificationCallbacks,
  type PhoneVerificationOptions,
  type SignInMethods,
  type SignInPort,
  type SignInResult,
} from './sign_in_port';

export { LOCAL_SESSION_KEY, LocalAuth, SESSION_CHECK_PATH, parseLocalSession } from './local';
export { listenForSmsCode } from './sms_code_listener';
export type { LocalSession } from './local';
export type { AuthPort, AuthStateListener, AuthUser } from './auth_port';
export {
  AuthException,
  GOOGLE_PROVIDER_ID,
  PHONE_PROVIDER_ID,
  googleCredential,
  isSignInPort,
  phoneCredential,
} from './sign_in_port';
export type {
  AuthCredential,
  GoogleAccount,
  GoogleAuthCredential,
  GoogleSignInResult,
  PhoneAuthCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationOptions,
  SignInMethods,
  SignInPort,
  SignInResult,
} from './sign_in_port';

/**
 * The Firebase adapter loads with `ready()` (or the first sign-out), behind a
 * dynamic import, so the local build never carries the SDK. Until it has
 * loaded nobody counts as signed in.
 */
class LazyFirebaseAuth implements AuthPort, SignInMethods {
  private adapter: AuthPort | null = null;
  /**
   * Each listener with its unsubscribe. One added before the adapter has loaded holds a function
   * that does nothing until the load puts the real one in its place.
   */
  private readonly listeners = new Map<AuthStateListener, () => void>();

  private readonly load = lazyRetrying(() =>
    Promise.all([import('./firebase'), import('@/platform/firebase_app')]).then(
      ([{ FirebaseAuthAdapter }, { firebaseApp }]) => {
        const adapter = new FirebaseAuthAdapter(firebaseApp());
        this.adapter = adapter;
        // Attaches the listeners that came before the adapter. Setting a key the map already has
        // adds no entry, so changing values during the loop is fine and each listener is visited
        // once.
        for (const listener of this.listeners.keys()) this.listeners.set(listener, adapter.onAuthStateChanged(listener));
        return adapter;
      },
    ),
  );

  /**
   * Two waits: first for the adapter to load, then for that adapter to restore a kept sign-in. A
   * load that fails rejects here.
   */
  async ready(): Promise<void> {
    await (await this.load()).ready();
  }

  currentUser(): AuthUser | null {
    return this.adapter?.currentUser() ?? null;
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.set(listener, this.adapter?.onAuthStateChanged(listener) ?? (() => {}));
    return () => {
      // Looked up now, not captured at subscription, because the load may have replaced the
      // placeholder since. Deleting the entry also keeps a later load from attaching a listener
      // that has already left.
      this.listeners.get(listener)?.();
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    await (await this.load()).signOut();
  }

  /**
   * The forwarding sign-in methods come through here, so one called before ready() loads the
   * adapter first instead of failing.
   */
  private async signIns(): Promise<SignInPort> {
    const adapter = await this.load();
    if (!isSignInPort(adapter)) throw new Error('The Firebase auth adapter offers no sign-in');
    return adapter;
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options?: PhoneVerificationOptions): Promise<void> {
    await (await this.signIns()).verifyPhoneNumber(phoneNumber, callbacks, options);
  }

  async signInWithCredential(credential: AuthCredential): Promise<SignInResult> {
    return (await this.signIns()).signInWithCredential(credential);
  }

  async linkWithCredential(credential: GoogleAuthCredential): Promise<void> {
    await (await this.signIns()).linkWithCredential(credential);
  }

  async googleSignIn(): Promise<GoogleSignInResult | null> {
    return (await this.signIns()).googleSignIn();
  }

  async googleSignOut(): Promise<void> {
    await (await this.signIns()).googleSignOut();
  }

  /**
   * Cannot wait for a load, being synchronous: until the adapter is there the answer is false,
   * even if a redirect was begun on an earlier page. Ask after ready().
   */
  hasPendingGoogleSignIn(): boolean {
    const adapter = this.adapter;
    return adapter !== null && isSignInPort(adapter) && adapter.hasPendingGoogleSignIn();
  }

  async idToken(): Promise<string | null> {
    // Does not start a load: with no adapter nobody is signed in, so there is no token to fetch.
    return this.adapter === null ? null : (await this.signIns()).idToken();
  }
}

let active: AuthPort | null = null;

function create(): AuthPort {
  if (backendKind() === 'firebase') return new LazyFirebaseAuth();
  const local = new LocalAuth();
  // Every local adapter (functions, realtime, storage) sends this session's token.
  setAuthTokenProvider(() => local.token());
  // The refused token is passed along so that LocalAuth can compare it with its current one; a
  // late refusal of an old token then leaves a newer session alone.
  setTokenRefusedHandler((token) => local.forgetRefusedToken(token));
  return local;
}

/** The port of this build, chosen once from `VITE_BACKEND`. */
export function authPort(): AuthPort {
  active ??= create();
  return active;
}

/** The port of this build with its sign-in methods (every adapter of the build has them). */
export function signInPort(): SignInPort {
  const port = authPort();
  if (!isSignInPort(port)) throw new Error('The auth port of this build offers no sign-in');
  return port;
}

/**
 * Replaces the port (tests); null goes back to the build's own. A local
 * adapter given here also becomes the source of the session token.
 */
export function setAuthPort(port: AuthPort | null): void {
  active = port;
  // A port that is not a LocalAuth, null included, clears both hooks. After null the next
  // authPort() call runs create(), which sets them again for a local build.
  setAuthTokenProvider(port instanceof LocalAuth ? () => port.token() : null);
  setTokenRefusedHandler(port instanceof LocalAuth ? (token) => port.forgetRefusedToken(token) : null);
}
