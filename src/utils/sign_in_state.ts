/**
 * Who is signed in, as every screen asks it: the authentication service for
 * the id, the box store for the player's record. None of these ever fails; a
 * missing service, user or record gives the "nobody" answer.
 */
import { authPort } from '@/platform/auth';
import type { UserModel } from '@/models/user/user.model';
import { features, featuresInstalled } from './feature_registry';

function storedUser(): UserModel | null {
  // Before the app start fills the registry there is no box store to ask.
  return featuresInstalled() ? features().session.storedUser() : null;
}

/** Signed in to the authentication service and a player record in the box store. */
export function isLoggedIn(): boolean {
  return authPort().currentUser() !== null && storedUser() !== null;
}

/** The authentication service's user id; null when nobody is signed in. */
export function myUserId(): string | null {
  return authPort().currentUser()?.uid ?? null;
}

/** The stored record's VIP flag; its expiry dates are the backend's business. */
export function isVip(): boolean {
  return storedUser()?.vip === true;
}

export function raffleEmail(): string | null {
  return storedUser()?.raffleEmail ?? null;
}
