/**
 * The sign-in's backend access: the authentication service (phone
 * verification, credential sign-in), the Google account picker, and the four
 * cloud functions of the registration, called here directly with the app's
 * 10-second timeout.
 */
import type { AuthUser } from '@/models/auth_user/auth_user.model';
import { Result, ResultFailure } from '@/models/result/result';
import {
  AuthException,
  GOOGLE_PROVIDER_ID,
  phoneCredential,
  signInPort,
  type AuthCredential,
  type GoogleAuthCredential,
  type PhoneAuthCredential,
  type SignInPort,
  type SignInResult,
} from '@/platform/auth';
import { CALL_TIMEOUT_MS, FunctionsError, functionsPort, type FunctionsPort } from '@/platform/functions';
import { currentLanguageCode } from '@/utils/app_language';
import { failureText, NO_CONNECTION } from '@/utils/call_function';
import { devLog } from '@/utils/dev_log';
import type {
  CheckPhoneNumberBody,
  CheckProviderUserIdBody,
  CheckReferralCodeBody,
  SaveUserDataBody,
} from '@wire/callables/sign_up';

export const LOGIN_CANCELLED = 'Login cancelled!';
export const INVALID_CODE = 'Code is Invalid, please resend!';
export const TIMED_OUT = 'timed out';

/** Sign-in failures that only say the service was not reached. */
const UNREACHED = new Set(['network-request-failed', 'timeout']);

/** A translation key, as the local sign-in service sends for each refusal. */
const KEY = /^[a-z0-9]+(?:_[a-z0-9]+)+$/;

/** The text of a refusal whose service sends only its own words (the hosted one), by its code. */
const KEY_BY_CODE: Readonly<Record<string, string>> = {
  'invalid-phone-number': 'invalid_phone_number',
  'too-many-requests': 'too_many_codes',
  'code-expired': 'code_expired',
  'credential-already-in-use': 'google_account_taken',
  'invalid-credential': 'google_sign_in_again',
};

/**
 * What the player is shown for a refused sign-in step: the service's
 * translation key, else the key its code goes with, else its own words; "no
 * connection" when the service was not reached, whose words are for the
 * developer log.
 */
export function signInFailureText(error: AuthException, fallback = ''): string {
  if (UNREACHED.has(error.code)) return NO_CONNECTION;
  if (KEY.test(error.message)) return error.message;
  return (Object.hasOwn(KEY_BY_CODE, error.code) ? KEY_BY_CODE[error.code] : undefined) ?? (error.message || fallback || error.toString());
}

/** The Google profile sent with a registration. */
export interface GoogleProvider {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
  readonly providerId: string;
}

export interface GoogleSignIn {
  readonly provider: GoogleProvider;
  readonly credentials: GoogleAuthCredential;
}

/**
 * A failed cloud-function call, with the functions client's error code so a
 * caller can tell the backend's answer from a call that never got one.
 */
export class CallFailure<T> extends ResultFailure<T> {
  constructor(
    error: string,
    readonly code: string,
  ) {
    super(error);
  }

  /** The call reached the function and it refused; not a timeout, a lost connection or a crash. */
  get isAnswer(): boolean {
    return !TRANSPORT_CODES.has(this.code);
  }
}

const TRANSPORT_CODES = new Set(['deadline-exceeded', 'unavailable', 'internal', 'unknown', 'cancelled', 'data-loss']);

export class AuthService {
  readonly auth: SignInPort;
  readonly functions: FunctionsPort;
  /** The identifier of the last phone verification. */
  verificationId: string | null = null;
  /** The credential of the last Google pick, linked to the phone sign-in when that player registers. */
  private googleCredential: GoogleAuthCredential | null = null;

  constructor(auth: SignInPort = signInPort(), functions: FunctionsPort = functionsPort()) {
    this.auth = auth;
    this.functions = functions;
  }

  /** The picker's account and credential, or the failure "Login cancelled!". */
  async authenticateWithGoogle(): Promise<Result<GoogleSignIn>> {
    // The picker must ask again, not hand back the account chosen last time; a pick that
    // comes back from the redirect flow is taken as it is.
    if (!this.auth.hasPendingGoogleSignIn()) await this.auth.googleSignOut();
    const picked = await this.auth.googleSignIn();
    if (picked === null) return Result.failure<GoogleSignIn>(LOGIN_CANCELLED, 'Map<String, dynamic>');
    this.googleCredential = picked.credential;
    return Result.success<GoogleSignIn>({
      provider: {
        uid: picked.account.id,
        email: picked.account.email,
        displayName: picked.account.displayName,
        providerId: GOOGLE_PROVIDER_ID,
      },
      credentials: picked.credential,
    });
  }

  /** Success means the Google account belongs to a registered player. */
  checkUserProviderId(uid: string): Promise<Result<Record<string, unknown>>> {
    return this.call('checkProviderUserId', { uid, provider: 'google' } satisfies CheckProviderUserIdBody);
  }

  signInWithCredential(credential: AuthCredential): Promise<SignInResult> {
    return this.auth.signInWithCredential(credential);
  }

  /** Success means the number is not registered yet. */
  checkUserNumber(phoneNumber: string): Promise<Result<Record<string, unknown>>> {
    return this.call('checkPhoneNumber', { phoneNumber } satisfies CheckPhoneNumberBody);
  }

  /**
   * Asks for a code for `phoneNumber`; completes once the request is with the
   * service. `onError` hears every end of the waiting (none for a code sent or
   * a verification the device completed, the message otherwise).
   */
  verifyPhoneNumber(
    phoneNumber: string,
    onError: (message: string | null) => void,
    onAutoVerified: (credential: PhoneAuthCredential) => void,
    onCodeSent: () => void,
  ): Promise<void> {
    return this.auth.verifyPhoneNumber(phoneNumber, {
      codeSent: (verificationId) => {
        this.verificationId = verificationId;
        onError(null);
        onCodeSent();
      },
      verificationCompleted: (credential) => {
        this.verificationId = credential.verificationId;
        onError(null);
        onAutoVerified(credential);
      },
      verificationFailed: (error) => onError(signInFailureText(error)),
      codeAutoRetrievalTimeout: () => onError(TIMED_OUT),
    });
  }

  /** Signs in with the code (or a credential the device got by itself). */
  async verifyCode(code: string, credential: PhoneAuthCredential | null = null): Promise<Result<boolean>> {
    const used = credential ?? phoneCredential(this.verificationId ?? '', code);
    try {
      const { user } = await this.auth.signInWithCredential(used);
      return user === null ? Result.failure<boolean>(INVALID_CODE, 'bool') : Result.success(true, 'bool');
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
      if (error.code === 'invalid-verification-code') return Result.failure<boolean>(INVALID_CODE, 'bool');
      return Result.failure<boolean>(signInFailureText(error, INVALID_CODE), 'bool');
    }
  }

  /**
   * Registers the signed-in player. A Google profile is first linked to the
   * sign-in as a credential, so the backend takes the account from the
   * sign-in itself rather than from the body.
   */
  async saveUserDetails(user: AuthUser, provider: GoogleProvider | null): Promise<Result<Record<string, unknown>>> {
    if (provider !== null) {
      const credential = this.googleCredential;
      if (credential === null) return Result.failure(LOGIN_CANCELLED);
      try {
        await this.auth.linkWithCredential(credential);
      } catch (error) {
        if (!(error instanceof AuthException)) throw error;
        return new CallFailure(signInFailureText(error), error.code);
      }
    }
    const saved = await this.call('saveUserData', {
      firstName: user.firstName,
      lastName: user.lastName,
      phoneNumber: user.phoneNumber,
      isoCode: user.isoCode,
      phoneCode: user.phoneCode,
      referralCode: user.referralCode,
      provider: provider === null ? null : { ...provider },
      locale: currentLanguageCode() ?? 'en',
    } satisfies SaveUserDataBody);
    if (!(saved instanceof CallFailure) || saved.isAnswer) return saved;
    // No answer: the registration may have gone through, and then the backend holds the record.
    const record = await this.call('userDetails', {});
    const data = record.dataOrNull?.data;
    return typeof data === 'object' && data !== null ? Result.success({ success: true, data }) : saved;
  }

  /** Success means the code belongs to a player. */
  checkReferralCode(refCode: string): Promise<Result<Record<string, unknown>>> {
    return this.call('checkReferralCode', { refCode } satisfies CheckReferralCodeBody);
  }

  /** Ends the authentication service's sign-in (a registration that did not go through). */
  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  private async call(name: string, body: Record<string, unknown>): Promise<Result<Record<string, unknown>>> {
    let data: unknown;
    try {
      data = await this.functions.call(name, body, { timeoutMs: CALL_TIMEOUT_MS });
    } catch (error) {
      if (!(error instanceof FunctionsError)) throw error;
      if (error.unanswered) devLog(error.toString());
      // A text for the player in the details (a refused name, say) is what the page shows.
      return new CallFailure(failureText(error), error.code);
    }
    const map = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
    return Result.success({ ...map });
  }
}
