/**
 * Signing in: phone-number verification by SMS code, sign-in with a phone or
 * Google credential, and the Google account picker. Every adapter of the auth
 * port offers these beside who is signed in and signing out.
 */
import type { AuthPort, AuthUser } from './auth_port';

/** The provider ids of the two ways to sign in. */
export const PHONE_PROVIDER_ID = 'phone';
export const GOOGLE_PROVIDER_ID = 'google.com';

/** A verification id with the code that was sent for it. */
export interface PhoneAuthCredential {
  readonly providerId: typeof PHONE_PROVIDER_ID;
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The tokens of a Google account sign-in. */
export interface GoogleAuthCredential {
  readonly providerId: typeof GOOGLE_PROVIDER_ID;
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export type AuthCredential = PhoneAuthCredential | GoogleAuthCredential;

export function phoneCredential(verificationId: string, smsCode: string): PhoneAuthCredential {
  return { providerId: PHONE_PROVIDER_ID, verificationId, smsCode };
}

export function googleCredential(idToken: string | null, accessToken: string | null): GoogleAuthCredential {
  return { providerId: GOOGLE_PROVIDER_ID, idToken, accessToken };
}

/**
 * A refusal of the authentication service. `code` is its own error code
 * without a prefix ("invalid-verification-code", "code-expired",
 * "too-many-requests", "network-request-failed", ...).
 */
export class AuthException extends Error {
  override readonly name = 'AuthException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `[auth/${this.code}] ${this.message}`;
  }
}

/** What a phone verification reports, as it happens. */
export interface PhoneVerificationCallbacks {
  /** A code went out by SMS for this verification. */
  codeSent(verificationId: string): void;
  /** The device verified the number by itself (no code to type). */
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: AuthException): void;
  /** The wait for the device to read the code by itself ended without it. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationOptions {
  /** How long the device waits to read the code by itself; 30 s when not given. */
  autoRetrievalTimeoutMs?: number;
}

export const DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
}

export interface GoogleSignInResult {
  readonly account: GoogleAccount;
  readonly credential: GoogleAuthCredential;
}

export interface SignInResult {
  /** The signed-in user; none when the service signed nobody in. */
  readonly user: AuthUser | null;
}

export interface SignInMethods {
  /** Hands the number to the service; what follows arrives through `callbacks`. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks, options?: PhoneVerificationOptions): Promise<void>;
  /** Rejects with an `AuthException` when the service refuses the credential. */
  signInWithCredential(credential: AuthCredential): Promise<SignInResult>;
  /** Adds a Google account to the signed-in user, so that it signs the same user in later. */
  linkWithCredential(credential: GoogleAuthCredential): Promise<void>;
  /** Lets the player pick a Google account; null when the player cancels. */
  googleSignIn(): Promise<GoogleSignInResult | null>;
  /** Forgets the account the picker last chose. */
  googleSignOut(): Promise<void>;
  /** Whether a Google sign-in that left the page (the redirect flow) waits to be picked up. */
  hasPendingGoogleSignIn(): boolean;
  /** The signed-in user's token for the backend; null for a guest. */
  idToken(): Promise<string | null>;
}

export type SignInPort = AuthPort & SignInMethods;

export function isSignInPort(port: AuthPort): port is SignInPort {
  const candidate = port as Partial<SignInMethods>;
  return typeof candidate.verifyPhoneNumber === 'function' && typeof candidate.signInWithCredential === 'function';
}
