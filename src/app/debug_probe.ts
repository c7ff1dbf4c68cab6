/**
 * What browser tests read of the running app, in the local build only (the
 * Firebase build is the product and exposes nothing): the realtime balance
 * as `rdbProvider` holds it, and a way to start following it as the data load
 * does.
 */
import { authPort } from '@/platform/auth';
import { AuthNavigation } from '@/ui/auth/auth_navigation';
import { backendKind } from '@/platform/backend_kind';
import { appRef } from '@/utils/state_container';
import { locator } from '@/utils/locator';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { NotificationsService } from '@/services/notifications_service';
import { rdbProvider } from '@/services/rdb_service';

export interface ZarvoDebug {
  /** The realtime state, or null before the app root has stored its container. */
  realtime(): { coinBalance: number; inDuelChallenge: boolean; isListening: boolean } | null;
  /** Starts following the signed-in player's node; a second start replaces the first. */
  listenToRealtime(): Promise<void>;
  signedInUid(): string | null;
  /** Opens the sign-in page as the only screen, as every guest gate does. */
  openSignIn(): void;
  /** The notifications switch as the notifications service holds it. */
  notificationsOn(): boolean;
  /** The home view model's selected tab and the prediction the history is to highlight. */
  home(): { navIndex: number; historyFixtureId: string | null } | null;
}

declare global {
  interface Window {
    __zarvoDebug?: ZarvoDebug;
  }
}

export function installDebugProbe(target: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (target === undefined || backendKind() !== 'local') return;
  target.__zarvoDebug = {
    realtime() {
      if (appRef === null) return null;
      const { coinBalance, inDuelChallenge, isListening } = appRef.read(rdbProvider);
      return { coinBalance, inDuelChallenge, isListening };
    },
    async listenToRealtime() {
      if (appRef !== null) await appRef.readNotifier(rdbProvider).listenToUserRdb();
    },
    signedInUid: () => authPort().currentUser()?.uid ?? null,
    openSignIn: AuthNavigation.openAuthMain,
    notificationsOn: () => NotificationsService.notificationsToggleNotifier.value,
    home() {
      if (!locator.isRegistered(HomeViewModel)) return null;
      const { navIndex, historyFixtureId } = locator.get(HomeViewModel);
      return { navIndex, historyFixtureId };
    },
  };
}
