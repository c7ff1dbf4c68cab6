import type { AuthPort, AuthStateListener, AuthUser } from './auth_port';
import { LocalSignIn, type LocalSignInEnvironment } from './local_sign_in';
import {
  AuthException,
  type AuthCredential,
  type GoogleAuthCredential,
  type GoogleSignInResult,
  type PhoneVerificationCallbacks,
  type PhoneVerificationOptions,
  type SignInMethods,
  type SignInResult,
} from './sign_in_port';

/** Where the local adapter keeps the session the backend handed out. */
export const LOCAL_SESSION_KEY = 'zarvo.session';
const SIGN_OUT_TIMEOUT_MS = 5_000;
/** Start-up waits for the check of a kept session; a backend that is slow to answer must not hold it long. */
const SESSION_CHECK_TIMEOUT_MS = 5_000;
export const SESSION_CHECK_PATH = '/auth/session';
/** The code the session check answers for a session that went unused too long. */
export const SESSION_EXPIRED_CODE = 'user-token-expired';

/** A session of the local backend: the player's uid and the bearer token that proves it. */
export interface LocalSession {
  readonly uid: string;
  readonly token: string;
}

type SessionStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalAuthOptions {
  /** `localStorage` when not given; null keeps the session in memory only. */
  storage?: SessionStorage | null;
  /** Origin of the local backend; the page's own origin when not given. */
  baseUrl?: string;
  fetchFn?: typeof fetch;
  /** The Google chooser's popup and where its answer arrives (tests). */
  openWindow?: LocalSignInEnvironment['openWindow'];
  messages?: LocalSignInEnvironment['messages'];
}

export function parseLocalSession(text: string | null): LocalSession | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const { uid, token } = json as Record<string, unknown>;
    if (typeof uid !== 'string' || uid === '' || typeof token !== 'string' || token === '') return null;
    return { uid, token };
  } catch {
    return null;
  }
}

/** `error.details.code` of a refusal's JSON. */
function refusalCode(json: unknown): unknown {
  const error = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).error : undefined;
  const details = typeof error === 'object' && error !== null ? (error as Record<string, unknown>).details : undefined;
  return typeof details === 'object' && details !== null ? (details as Record<string, unknown>).code : undefined;
}

function defaultStorage(): SessionStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The local backend's sign-in: a session token kept in localStorage, sent as
 * the bearer of every call (through the shared token provider) and ended at
 * the backend on sign-out.
 */
export class LocalAuth implements AuthPort, SignInMethods {
  private session: LocalSession | null;
  private readonly storage: SessionStorage | null;
  private readonly listeners = new Set<AuthStateListener>();
  private readonly signIns: LocalSignIn;
  private checked: Promise<void> | null = null;
  private expired = false;

  constructor(private readonly options: LocalAuthOptions = {}) {
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.session = this.read();
    this.signIns = new LocalSignIn({
      origin: () => {
        const origin = options.baseUrl ?? globalThis.location?.origin;
        if (!origin) throw new AuthException('internal-error', 'LocalAuth needs a baseUrl outside a page');
        return origin;
      },
      fetchFn: () => options.fetchFn ?? globalThis.fetch,
      openWindow: options.openWindow,
      messages: options.messages,
    });
  }

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options?: PhoneVerificationOptions): Promise<void> {
    return this.signIns.verifyPhoneNumber(phoneNumber, callbacks, options);
  }

  async signInWithCredential(credential: AuthCredential): Promise<SignInResult> {
    this.signInWithSession(await this.signIns.signIn(credential));
    return { user: this.currentUser() };
  }

  async linkWithCredential(credential: GoogleAuthCredential): Promise<void> {
    if (this.session === null) throw new AuthException('no-current-user', 'Sign in before linking a Google account.');
    await this.signIns.link(credential, this.session.token);
  }

  googleSignIn(): Promise<GoogleSignInResult | null> {
    return this.signIns.googleSignIn();
  }

  /** The stand-in chooser keeps no account signed in between picks. */
  googleSignOut(): Promise<void> {
    return Promise.resolve();
  }

  /** The stand-in chooser always answers in its popup. */
  hasPendingGoogleSignIn(): boolean {
    return false;
  }

  idToken(): Promise<string | null> {
    return this.token();
  }

  /**
   * Asks the backend once whether the kept session still signs somebody in:
   * a refused one (deleted account, signed out elsewhere) is forgotten, while
   * an unreachable backend keeps it, so an offline start keeps the player.
   */
  ready(): Promise<void> {
    this.checked ??= this.checkKeptSession();
    return this.checked;
  }

  currentUser(): AuthUser | null {
    return this.session === null ? null : { uid: this.session.uid };
  }

  /** The bearer token of the signed-in player, or null for a guest. */
  token(): Promise<string | null> {
    return Promise.resolve(this.session?.token ?? null);
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  sessionExpired(): boolean {
    return this.expired;
  }

  async recheckSession(): Promise<boolean> {
    await this.ready();
    const held = this.session;
    if (held === null) return false;
    await this.checkKeptSession();
    return this.session === null;
  }

  /** Takes over the session the backend answered to a completed sign-in. */
  signInWithSession(session: LocalSession): void {
    this.expired = false;
    this.session = { uid: session.uid, token: session.token };
    try {
      this.storage?.setItem(LOCAL_SESSION_KEY, JSON.stringify(this.session));
    } catch {
      // A storage that refuses writes only loses the sign-in at the next start.
    }
    this.emit();
  }

  async signOut(): Promise<void> {
    const ended = this.session;
    if (ended === null) return;
    this.drop();
    await this.endAtBackend(ended.token);
  }

  /**
   * The backend refused `token`: the player behind it is signed in no more.
   * A token other than the current one (a refusal that arrived after a new
   * sign-in) changes nothing.
   */
  forgetRefusedToken(token: string): void {
    if (this.session === null || this.session.token !== token) return;
    this.drop();
  }

  private drop(): void {
    this.session = null;
    try {
      this.storage?.removeItem(LOCAL_SESSION_KEY);
    } catch {
      // Nothing more can be done; the memory copy is gone.
    }
    this.emit();
  }

  private async checkKeptSession(): Promise<void> {
    const kept = this.session;
    const origin = this.options.baseUrl ?? globalThis.location?.origin;
    const fetchFn = this.options.fetchFn ?? globalThis.fetch;
    if (kept === null || !origin || typeof fetchFn !== 'function') return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SESSION_CHECK_TIMEOUT_MS);
    let status: number;
    let json: unknown;
    try {
      const response = await fetchFn(new URL(SESSION_CHECK_PATH, origin), {
        headers: { Authorization: `Bearer ${kept.token}` },
        cache: 'no-store',
        signal: controller.signal,
      });
      status = response.status;
      json = await response.json().catch(() => undefined);
    } catch {
      // Unreachable or too slow: only the backend's own refusal ends a session.
      return;
    } finally {
      clearTimeout(timer);
    }
    if (status === 401) {
      this.expired = refusalCode(json) === SESSION_EXPIRED_CODE && this.session === kept;
      this.forgetRefusedToken(kept.token);
      return;
    }
    if (status < 200 || status >= 300) return;
    const uid = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).uid : undefined;
    // The token is the proof: a uid kept beside it that differs is the stale part.
    if (typeof uid === 'string' && uid !== '' && this.session === kept && uid !== kept.uid) {
      this.signInWithSession({ uid, token: kept.token });
    }
  }

  /** Best effort: a backend that is away keeps the token, which this device no longer holds. */
  private async endAtBackend(token: string): Promise<void> {
    const origin = this.options.baseUrl ?? globalThis.location?.origin;
    const fetchFn = this.options.fetchFn ?? globalThis.fetch;
    if (!origin || typeof fetchFn !== 'function') return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SIGN_OUT_TIMEOUT_MS);
    try {
      await fetchFn(new URL('/auth/signOut', origin), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        signal: controller.signal,
      });
    } catch {
      // See above.
    } finally {
      clearTimeout(timer);
    }
  }

  private read(): LocalSession | null {
    let text: string | null;
    try {
      text = this.storage?.getItem(LOCAL_SESSION_KEY) ?? null;
    } catch {
      return null;
    }
    const session = parseLocalSession(text);
    if (session === null && text !== null) {
      try {
        this.storage?.removeItem(LOCAL_SESSION_KEY);
      } catch {
        // Unreadable and unremovable: it is ignored at every start.
      }
    }
    return session;
  }

  private emit(): void {
    const user = this.currentUser();
    for (const listener of [...this.listeners]) listener(user);
  }
}
