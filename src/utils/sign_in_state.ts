/**
 * Who is signed in, as every screen asks it: the authentication service for
 * the id, the box store for the player's record. None of these ever fails; a
 * missing service, user or record gives the "nobody" answer.
 */
import { authPort } from '@/platform/auth';
import type { UserModel } from '@/models/user/user.model';
import { HiveService } from '@/services/hive_service';
import { devLog } from './dev_log';
import { locator } from './locator';

function storedUser(): UserModel | null {
  // Between a sign-out's locator reset and its new registration there is no box store to ask.
  if (!locator.isRegistered(HiveService)) return null;
  try {
    return locator.get(HiveService).userModel;
  } catch (error) {
    devLog('The stored player could not be read', { error });
    return null;
  }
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
