/**
 * Where the local adapters get the signed-in player's session token. The auth
 * port installs its provider; until then every call goes out as a guest.
 */
export type AuthTokenProvider = () => Promise<string | null>;

const guest: AuthTokenProvider = () => Promise.resolve(null);
let provider: AuthTokenProvider = guest;

export function setAuthTokenProvider(next: AuthTokenProvider | null): void {
  provider = next ?? guest;
}

export function authToken(): Promise<string | null> {
  return provider();
}

/**
 * Told when the backend refused a token that was sent (ended session, deleted
 * account), so the auth adapter can drop it; the token is passed along so a
 * refusal of an older session never ends a newer one.
 */
export type TokenRefusedHandler = (token: string) => void;

let refusedHandler: TokenRefusedHandler | null = null;

export function setTokenRefusedHandler(next: TokenRefusedHandler | null): void {
  refusedHandler = next;
}

export function reportTokenRefused(token: string): void {
  refusedHandler?.(token);
}
