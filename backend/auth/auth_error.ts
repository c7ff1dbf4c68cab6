import { HttpsError, type ErrorStatus } from '../https_error';

/**
 * A refused sign-in step. `code` is the authentication service's own error
 * code ("invalid-verification-code", "code-expired", ...), which the app's
 * auth adapter hands on as it is; the reply carries it beside the status.
 */
export type AuthErrorCode =
  | 'invalid-phone-number'
  | 'too-many-requests'
  | 'invalid-verification-code'
  | 'code-expired'
  | 'session-expired'
  | 'invalid-credential'
  | 'credential-already-in-use'
  | 'invalid-argument'
  | 'unauthenticated'
  | 'user-token-expired';

const STATUS: Record<AuthErrorCode, ErrorStatus> = {
  'invalid-phone-number': 'INVALID_ARGUMENT',
  'too-many-requests': 'RESOURCE_EXHAUSTED',
  'invalid-verification-code': 'INVALID_ARGUMENT',
  'code-expired': 'DEADLINE_EXCEEDED',
  'session-expired': 'FAILED_PRECONDITION',
  'invalid-credential': 'INVALID_ARGUMENT',
  'credential-already-in-use': 'ALREADY_EXISTS',
  'invalid-argument': 'INVALID_ARGUMENT',
  unauthenticated: 'UNAUTHENTICATED',
  // The sign-in session went unused too long: the player signs in again.
  'user-token-expired': 'UNAUTHENTICATED',
};

export class AuthError extends HttpsError {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
    /** The translation key of the text the app shows instead of `message`, when it has one. */
    key?: string,
  ) {
    // A code expiring is the caller's lateness, not a gateway timeout.
    super(STATUS[code], message, key === undefined ? { code } : { code, message: key }, code === 'code-expired' ? 400 : undefined);
  }
}
