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
