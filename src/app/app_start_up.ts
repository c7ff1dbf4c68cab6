/**
 * The start-up and data-load steps of this app, for the sign-in view model to
 * run (`runSplashInit`, `runDataLoad`). What belongs to screens and view
 * models of other features (the first screens to open, the notifications
 * set-up, the fixtures, duels, shop and giveaway loads) is handed in.
 */
import { adsPort } from '@/platform/ads';
import { authPort } from '@/platform/auth';
import { challengePod } from '@/ui/home/challenge/challenge_pod';
import { rdbProvider } from '@/services/rdb_service';
import { ZarvoService } from '@/services/zarvo_service';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { isLoggedIn } from '@/utils/sign_in_state';
import { appRef, type ProviderContainer } from '@/utils/state_container';
import { UserService } from '@/services/user_service';
import { afterNextFrame } from '@/utils/after_next_frame';
import type { DataLoadSteps, SplashSteps } from './start_up_sequence';

export interface SplashScreens {
  openHome(): void;
  /** The sign-in page as the only screen. */
  openSignIn(): void;
  /** Fetches the home screen's code ahead. */
  preloadHome?: () => void;
  /** Told once the splash's first steps are done, as its pause begins. */
  onPause?: () => void;
  /** Draws the home screen hidden, for `openHome` to show. */
  prepareHome(): void;
  openLanguageChoice(): void;
  loadData(): void;
  /** The notifications set-up; nothing to wait for until it is given. */
  initNotifications?: () => Promise<void>;
}

/**
 * A session that ended by going unused: the player, who has been here
 * before, is asked to sign in again rather than left a guest or shown the
 * first run. Answers whether it did so.
 */
function askSignInAgain(screens: SplashScreens): boolean {
  if (authPort().sessionExpired?.() !== true) return false;
  rootNavigator.discardPrepared();
  screens.openSignIn();
  return true;
}

export function appSplashSteps(screens: SplashScreens): SplashSteps {
  return {
    initConfiguration: () => locator.get(ZarvoService).init(),
    initNotifications: screens.initNotifications ?? (() => Promise.resolve()),
    initUser: () => locator.get(UserService).init(),
    // The web asks no tracking question: there is no status to wait for.
    trackingAuthorization: () => Promise.resolve('notSupported'),
    startAds: () => adsPort().initialize(),
    currentRoute: () => rootNavigator.currentRoute(),
    splashDrawn: () => rootNavigator.untilAttached(),
    dialogsClosed: () => rootNavigator.untilNoDialog(),
    isLoggedIn,
    // Only a flag that says false ends the first run; an unset one does not.
    onboardingPending: () => locator.get(ZarvoService).zarvoData.onboarding !== false,
    openHome: () => (askSignInAgain(screens) ? undefined : screens.openHome()),
    preloadHome: screens.preloadHome,
    onPause: screens.onPause,
    prepareHome: screens.prepareHome,
    dropPreparedHome: () => rootNavigator.discardPrepared(),
    openLanguageChoice: () => (askSignInAgain(screens) ? undefined : screens.openLanguageChoice()),
    loadData: screens.loadData,
  };
}

export interface FeatureLoads {
  /** Whether the home view model holds fixtures already. */
  fixturesLoaded(): boolean;
  /** The fixtures, past duels, shop and giveaway loads, beside the configuration and the duel check here. */
  loads(container: ProviderContainer): readonly (() => Promise<unknown>)[];
}

export function appDataLoadSteps(features: FeatureLoads): DataLoadSteps {
  return {
    signedIn: () => authPort().currentUser() !== null,
    fixturesLoaded: features.fixturesLoaded,
    afterNextFrame,
    appRef: () => appRef,
    startRealtime: (container) => container.readNotifier(rdbProvider).listenToUserRdb(),
    loads: (container) => [
      ...features.loads(container),
      () => container.readNotifier(challengePod).checkForActiveChallenge(),
      () => container.readNotifier(challengePod).fetchPastChallenges(),
      () => locator.get(ZarvoService).getZarvoData(),
    ],
  };
}
