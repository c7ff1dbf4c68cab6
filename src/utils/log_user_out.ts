/**
 * Signing out of the whole app: the device's push registration ends at the
 * backend, the stored player goes, the live listeners stop, every service and
 * view model is made anew, and the sign-in page is left alone on the stack.
 */
import { createElement } from 'react';
import { authPort } from '@/platform/auth';
import { HiveService } from '@/services/hive_service';
import { AuthMain, NotificationsService, setupServices } from '@/services/neighbours/app_shell';
import { challengePod } from '@/services/neighbours/duels';
import { rdbProvider } from '@/services/rdb_service';
import { ZarvoService } from '@/services/zarvo_service';
import { unawaited } from './dev_log';
import { locator } from './locator';
import { NavigationService } from './navigation_service';
import { isLoggedIn } from './sign_in_state';
import type { ProviderContainer } from './state_container';

export const AUTH_MAIN_ROUTE = 'AuthMain';

export async function logUserOut(ref: ProviderContainer): Promise<void> {
  if (isLoggedIn()) {
    // Not waited for: a failed removal must not keep the player signed in.
    unawaited(NotificationsService.setFirebaseToken(null));
    await locator.get(HiveService).removeUser();
    ref.readNotifier(challengePod).stopListeningToChallenge();
    ref.readNotifier(rdbProvider).stopListening();
    locator.reset();
    await setupServices(locator);
    ref.invalidate(challengePod);
    ref.invalidate(rdbProvider);
    await authPort().signOut();
    locator.get(ZarvoService).init();
  }
  await NavigationService.pushUntil(createElement(AuthMain), AUTH_MAIN_ROUTE);
}
