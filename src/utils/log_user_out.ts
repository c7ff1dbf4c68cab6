/**
 * Signing out of the whole app: the device's push registration ends at the
 * backend, the stored player goes, the live listeners stop, every service and
 * view model is made anew, and the sign-in page is left alone on the stack.
 */
import { authPort } from '@/platform/auth';
import { unawaited } from './dev_log';
import { features } from './feature_registry';
import { NavigationService } from './navigation_service';
import { isLoggedIn } from './sign_in_state';
import type { ProviderContainer } from './state_container';

export const AUTH_MAIN_ROUTE = 'AuthMain';

export async function logUserOut(ref: ProviderContainer): Promise<void> {
  const { signOut, screens } = features();
  if (isLoggedIn()) {
    // Not waited for: a failed removal must not keep the player signed in.
    unawaited(signOut.forgetDeviceToken());
    await signOut.removeStoredUser();
    signOut.stopListening(ref);
    await signOut.renewServices();
    signOut.discardState(ref);
    await authPort().signOut();
    signOut.restartConfiguration();
  }
  await NavigationService.pushUntil(screens.AuthMain(), AUTH_MAIN_ROUTE);
}
