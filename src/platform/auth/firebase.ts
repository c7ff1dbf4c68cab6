import type { FirebaseApp } from 'firebase/app';
import { getAuth, onAuthStateChanged, signOut, type Auth } from 'firebase/auth';
import type { AuthPort, AuthStateListener, AuthUser } from './auth_port';

/** Firebase Authentication; the SDK keeps the sign-in across starts itself. */
export class FirebaseAuthAdapter implements AuthPort {
  private readonly auth: Auth;

  constructor(app: FirebaseApp) {
    this.auth = getAuth(app);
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
