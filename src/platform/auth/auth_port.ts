/**
 * The authentication service: who is signed in, and signing out. The sign-in
 * methods (phone code, Google credential) join this port with the sign-in
 * screens; each adapter then offers them beside what is here.
 */
export interface AuthUser {
  readonly uid: string;
}

export type AuthStateListener = (user: AuthUser | null) => void;

export interface AuthPort {
  /**
   * Resolves once a sign-in kept from an earlier visit has been restored;
   * start-up waits for it before anything asks who is signed in.
   */
  ready(): Promise<void>;
  /** The signed-in user, or null. Synchronous: the sign-in getters read it. */
  currentUser(): AuthUser | null;
  /** Called with the new user (or null) on every sign-in and sign-out; returns the unsubscribe. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  /** Ends the sign-in on this device. */
  signOut(): Promise<void>;
  /**
   * Whether the sign-in kept from an earlier visit was refused at start-up
   * because it went unused too long (until the next sign-in); the app then
   * asks the player to sign in again. An adapter whose sessions do not end
   * that way has none.
   */
  sessionExpired?(): boolean;
  /**
   * Asks again, as at start-up, whether the sign-in still counts (the app
   * back in the foreground, maybe after a long while); true when the backend
   * refused it (it went unused too long, or ended elsewhere), in which case it
   * is forgotten. An unreachable backend keeps it.
   */
  recheckSession?(): Promise<boolean>;
}
