/**
 * Signing out of the whole app: the device's push registration ends at the
 * backend, the stored player goes, the live listeners stop, every service and
 * view model is made anew, and the sign-in page is left alone on the stack.
 */
import { authPort } from '@/platform/auth';
import { unawaited } from './dev_log';
import { features } from './feature_registry';
import { NavigationService } from './navigation_service';
import { announceSignOut } from './other_tabs';
import { isLoggedIn } from './sign_in_state';
import type { ProviderContainer } from './state_container';

export const AUTH_MAIN_ROUTE = 'AuthMain';

export async function logUserOut(ref: ProviderContainer): Promise<void> {
  if (isLoggedIn()) {
    // Not waited for: a failed removal must not keep the player signed in.
    unawaited(features().signOut.forgetDeviceToken());
    await endSessionHere(ref);
    announceSignOut();
  }
  await NavigationService.pushUntil(features().screens.AuthMain(), AUTH_MAIN_ROUTE);
}

/**
 * Another tab signed the player out: this one drops what it holds of him (the
 * device's push registration is already gone) and is left a guest's, on the
 * sign-in page. The other tab's sign-out may already have reached this tab's
 * authentication service, so either of his traces is enough to follow.
 */
export async function followSignOutElsewhere(ref: ProviderContainer): Promise<void> {
  // A guest's tab has nobody to drop and stays where it is.
  if (authPort().currentUser() === null && features().session.storedUser() === null) return;
  await endSessionHere(ref);
  await NavigationService.pushUntil(features().screens.AuthMain(), AUTH_MAIN_ROUTE);
}

async function endSessionHere(ref: ProviderContainer): Promise<void> {
  const { signOut } = features();
  await signOut.removeStoredUser();
  signOut.stopListening(ref);
  await signOut.renewServices();
  signOut.discardState(ref);
  await authPort().signOut();
  signOut.restartConfiguration();
}
