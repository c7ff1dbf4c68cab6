/**
 * What browser tests read of the running app, in the local build only (the
 * Firebase build is the product and exposes nothing): the realtime balance
 * as `rdbProvider` holds it, and a way to start following it as the data load
 * does.
 */
import { createElement } from 'react';
import { authPort } from '../platform/auth';
import { AuthMain } from '../ui/auth/auth_main';
import { NavigationService } from '../utils/navigation_service';
import { backendKind } from '../platform/backend_kind';
import { appRef } from '../utils/state_container';
import { rdbProvider } from './rdb_service';

export interface ZarvoDebug {
  /** The realtime state, or null before the app root has stored its container. */
  realtime(): { coinBalance: number; inDuelChallenge: boolean; isListening: boolean } | null;
  /** Starts following the signed-in player's node; a second start replaces the first. */
  listenToRealtime(): Promise<void>;
  signedInUid(): string | null;
  /** Opens the sign-in page as the only screen, as every guest gate does. */
  openSignIn(): void;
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
    openSignIn: () => void NavigationService.pushUntil(createElement(AuthMain), 'AuthMain'),
  };
}
