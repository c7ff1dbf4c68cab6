/**
 * The local backend's sign-in endpoints as the local auth adapter speaks to
 * them: phone codes, the stand-in Google account chooser in a popup, and the
 * linking of a Google account to a phone sign-in.
 */
import type { LocalSession } from './local';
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
} from './sign_in_port';

/** The type of the message the chooser posts back. */
export const GOOGLE_CHOICE_MESSAGE = 'zarvo:google-sign-in';
export const GOOGLE_CHOOSER_PATH = '/auth/google/chooser';
const REQUEST_TIMEOUT_MS = 10_000;
const POPUP_POLL_MS = 400;

export interface LocalSignInEnvironment {
  origin(): string;
  fetchFn(): typeof fetch;
  /** The popup opener; `window.open` when not given. */
  openWindow?: (url: string) => Window | null;
  /** Where the chooser's message arrives; `window` when not given. */
  messages?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export class LocalSignIn {
  /** The number each open verification was asked for, so a code is checked against it. */
  private readonly numbers = new Map<string, string>();
  private readonly timeouts = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly env: LocalSignInEnvironment) {}

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options: PhoneVerificationOptions = {}): Promise<void> {
    let verificationId: string;
    try {
      const reply = await this.post('/auth/phone/start', { phoneNumber });
      const id = text(reply.verificationId);
      if (id === null || id === '') throw new AuthException('internal-error', 'The backend answered no verification id');
      verificationId = id;
    } catch (error) {
      callbacks.verificationFailed(error instanceof AuthException ? error : new AuthException('internal-error', String(error)));
      return;
    }
    this.numbers.set(verificationId, phoneNumber);
    callbacks.codeSent(verificationId);
    // No device here reads an SMS by itself: the wait always ends without a code.
    const timer = setTimeout(() => {
      this.timeouts.delete(verificationId);
      callbacks.codeAutoRetrievalTimeout(verificationId);
    }, options.autoRetrievalTimeoutMs ?? DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS);
    this.timeouts.set(verificationId, timer);
  }

  async signIn(credential: AuthCredential): Promise<LocalSession> {
    if (credential.providerId === GOOGLE_PROVIDER_ID) {
      return this.readSession(await this.post('/auth/google/signIn', { idToken: credential.idToken ?? '' }));
    }
    const phoneNumber = this.numbers.get(credential.verificationId);
    const session = this.readSession(
      await this.post('/auth/phone/signIn', {
        verificationId: credential.verificationId,
        code: credential.smsCode,
        ...(phoneNumber === undefined ? {} : { phoneNumber }),
      }),
    );
    // Once the code has signed in, a late "timed out" would only confuse.
    const timer = this.timeouts.get(credential.verificationId);
    if (timer !== undefined) clearTimeout(timer);
    this.timeouts.delete(credential.verificationId);
    this.numbers.delete(credential.verificationId);
    return session;
  }

  async link(credential: GoogleAuthCredential, token: string): Promise<void> {
    await this.post('/auth/google/link', { idToken: credential.idToken ?? '' }, token);
  }

  /**
   * Opens the chooser in a popup and waits for its answer: the account with
   * a credential, null when the player cancels or closes the popup.
   */
  googleSignIn(): Promise<GoogleSignInResult | null> {
    const origin = this.env.origin();
    const open = this.env.openWindow ?? ((url: string) => globalThis.open?.(url, 'zarvo-google', 'popup,width=420,height=640') ?? null);
    const popup = open(new URL(GOOGLE_CHOOSER_PATH, origin).href);
    if (popup === null) {
      return Promise.reject(new AuthException('popup-blocked', 'The Google account chooser could not open: allow pop-ups for this site.'));
    }
    const messages = this.env.messages ?? globalThis.window;
    return new Promise<GoogleSignInResult | null>((resolve, reject) => {
      const finish = (outcome: () => void) => {
        clearInterval(poll);
        messages.removeEventListener('message', onMessage);
        outcome();
      };
      const onMessage = (event: MessageEvent) => {
        // Only the chooser of this backend, in the popup this call opened, may answer.
        if (event.origin !== origin || event.source !== popup) return;
        const data: unknown = event.data;
        if (!isRecord(data) || data.type !== GOOGLE_CHOICE_MESSAGE) return;
        if (data.cancelled === true) {
          finish(() => resolve(null));
          return;
        }
        const result = readChoice(data.result);
        if (result === null) finish(() => reject(new AuthException('internal-error', 'The account chooser answered something unreadable')));
        else finish(() => resolve(result));
      };
      const poll = setInterval(() => {
        if (popup.closed) finish(() => resolve(null));
      }, POPUP_POLL_MS);
      messages.addEventListener('message', onMessage);
    });
  }

  private readSession(reply: Record<string, unknown>): LocalSession {
    const uid = text(reply.uid);
    const token = text(reply.token);
    if (!uid || !token) throw new AuthException('internal-error', 'The backend answered no session');
    return { uid, token };
  }

  private async post(pathname: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let response: Response;
    let json: unknown;
    try {
      response = await this.env.fetchFn()(new URL(pathname, this.env.origin()), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      json = await response.json().catch(() => undefined);
    } catch (error) {
      throw controller.signal.aborted
        ? new AuthException('timeout', 'The sign-in service did not answer in time.')
        : new AuthException('network-request-failed', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
    if (response.ok && isRecord(json)) return json;
    const error = isRecord(json) && isRecord(json.error) ? json.error : {};
    const details = isRecord(error.details) ? error.details : {};
    throw new AuthException(
      text(details.code) ?? (response.ok ? 'internal-error' : `http-${response.status}`),
      // A text meant for the player (a translation key) goes before the service's own message.
      text(details.message) ?? text(error.message) ?? `The sign-in service answered ${response.status}`,
    );
  }
}

function readChoice(value: unknown): GoogleSignInResult | null {
  if (!isRecord(value) || !isRecord(value.account)) return null;
  const id = text(value.account.id);
  const email = text(value.account.email);
  const displayName = text(value.account.displayName);
  const idToken = text(value.idToken);
  if (!id || email === null || displayName === null || !idToken) return null;
  return { account: { id, email, displayName }, credential: googleCredential(idToken, text(value.accessToken)) };
}
