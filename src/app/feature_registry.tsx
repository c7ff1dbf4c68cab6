/**
 * The feature registry's filling: the one place that knows every feature.
 * Route names map to screens, the app-wide flows get their steps, the loads
 * after start and sign-in and the push destinations are listed here.
 *
 * A feature joins here in its own lines: it points its entry at its screen
 * or service and fills any new entry its own code declares (see
 * `utils/feature_registry.ts`).
 */
import { createElement } from 'react';
import { HiveService } from '@/services/hive_service';
import { NotificationsService } from '@/services/notifications_service';
import { rdbProvider } from '@/services/rdb_service';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { AuthNavigation } from '@/ui/auth/auth_navigation';
import { focusedCardRoute } from '@/ui/home/focused_card_route';
import { openHomeAt } from '@/ui/home/open_home_at';
import { HomeViewModel, PREDICT_IN_FOCUS_ROUTE } from '@/ui/home/home_view_model';
import { devLog } from '@/utils/dev_log';
import type { FeatureRegistry } from '@/utils/feature_registry';
import { locator, type ServiceType } from '@/utils/locator';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { appRef } from '@/utils/state_container';
import { UserViewModel } from '@/view_models/user_view_model';
import type { ViewModelBase } from '@/view_models/view_model_base';
import { lazyScreen } from '@/widgets/lazy_screen';
import { LevelProgress } from '@/widgets/level_progress';
import { AskToDelete } from '@/widgets/delete_account/ask_to_delete';
import { LevelUpWidget } from '@/widgets/level_up_widget';
import { NeedMoreCoins } from '@/widgets/need_more_coins';
import { DailyLoginPopup } from './daily_login_prompt';
import { showPopUp } from '@/widgets/my_popup';
import { appDataLoadSteps, appSplashSteps } from './app_start_up';
import { setupServices } from './injection';
import { HomeScreen } from './lazy_home_screen';
import { runDataLoad, runSplashInit, SPLASH_CONTINUATION_MS } from './start_up_sequence';
import { challengePod } from '@/ui/home/challenge/challenge_pod';
import { challengeScreens } from '@/ui/home/challenge/challenge_screens';
import { LevelViewModel } from '@/view_models/level_view_model';
import { ProfileViewModel } from '@/view_models/profile_view_model';
import { RaffleViewModel } from '@/view_models/raffle_view_model';
import { RanksViewModel } from '@/view_models/ranks_view_model';
import { RedeemViewModel } from '@/ui/redeem/redeem_view_model';
import { HOME_ROUTE } from './lazy_home_screen';
import { MyPopUp } from './message_pop_up';

// Fetched when first opened: a returning player's start needs none of them.
const AuthMain = lazyScreen(() => import('@/ui/auth/auth_main').then((m) => m.AuthMain));
const WebViewPage = lazyScreen(() => import('@/ui/account/web_view_page').then((m) => m.WebViewPage));
const Redeem = lazyScreen(() => import('@/ui/redeem/redeem').then((m) => m.Redeem));
const ContinueCart = lazyScreen(() => import('@/ui/redeem/address/continue_cart').then((m) => m.ContinueCart));
const Profile = lazyScreen(() => import('@/ui/profile/profile').then((m) => m.Profile));
const Ranks = lazyScreen(() => import('@/ui/ranks/ranks').then((m) => m.Ranks));
const SubSettings = lazyScreen(() => import('@/ui/settings/sub_settings').then((m) => m.SubSettings));
const Levels = lazyScreen(() => import('@/widgets/level/levels').then((m) => m.Levels));
const TutorialsScreen = lazyScreen(() =>
  import('@/ui/splash/tutorials').then((m) => m.TutorialsScreen),
);
const SelectLanguage = lazyScreen(() =>
  import('@/ui/language/select_language').then((m) => m.SelectLanguage),
);

const SELECT_LANGUAGE_ROUTE = 'SelectLanguage';

/** The loads of the other features that the data load runs beside its own. */
function featureLoads(): readonly (() => Promise<unknown>)[] {
  const home = locator.get(HomeViewModel);
  const raffles = locator.get(RaffleViewModel);
  const shop = locator.get(RedeemViewModel);
  return [() => home.getAllFixtures(), () => raffles.getRaffles(), () => shop.getRedeemItems()];
}

export const appFeatures: FeatureRegistry = {
  homeViewModel: HomeViewModel,
  screens: {
    home: () => createElement(HomeScreen),
    AuthMain: () => createElement(AuthMain),
    Redeem: (props) => createElement(Redeem, props),
    Profile: () => createElement(Profile),
    Ranks: () => createElement(Ranks),
    ContinueCart: (props) => createElement(ContinueCart, props),
    WebViewPage: (props) => createElement(WebViewPage, props),
    TutorialsScreen: (props) => createElement(TutorialsScreen, props),
  },

  signOut: {
    forgetDeviceToken: () => NotificationsService.setFirebaseToken(null),
    removeStoredUser: () => locator.get(HiveService).removeUser(),
    stopListening(ref) {
      ref.readNotifier(challengePod).stopListeningToChallenge();
      ref.readNotifier(rdbProvider).stopListening();
    },
    async renewServices() {
      locator.reset();
      await setupServices(locator);
    },
    discardState(ref) {
      ref.invalidate(challengePod);
      ref.invalidate(rdbProvider);
    },
    restartConfiguration() {
      locator.get(ZarvoService).init();
    },
  },

  prompts: {
    levelUp: (user) => createElement(LevelUpWidget, { user }),
    dailyLogin: (user) => createElement(DailyLoginPopup, { user }),
    needMoreCoins: () => createElement(NeedMoreCoins),
    messagePopUp: (props) => createElement(MyPopUp, props),
    heldUser: () => locator.get(UserService).userNotifier.value,
    hasDeviceToken: () => locator.get(UserService).hasFcm,
    firstRealtimeValue: () =>
      appRef === null ? null : appRef.readNotifier(rdbProvider).firstSnapshot,
    notificationsEnabled: () => NotificationsService.isNotificationsEnabled(),
    attemptEnableNotifications: (options) =>
      NotificationsService.attemptEnableNotifications(options),
    askedForNotifications: () => locator.get(ZarvoService).zarvoData.askedForFCM === true,
    markAskedForNotifications() {
      const zarvo = locator.get(ZarvoService);
      return zarvo.updateZarvoData(zarvo.zarvoData.copyWith({ askedForFCM: true }));
    },
  },

  session: {
    storedUser() {
      // Between a sign-out's locator reset and its new registration there is no box store to ask.
      if (!locator.isRegistered(HiveService)) return null;
      try {
        return locator.get(HiveService).userModel;
      } catch (error) {
        devLog('The stored player could not be read', { error });
        return null;
      }
    },
    liveCoinBalance: () => (appRef === null ? 0 : appRef.read(rdbProvider).coinBalance),
  },

  notifyAll() {
    locator.get(HomeViewModel).sortActiveBets();
    const shown: readonly ServiceType<ViewModelBase>[] = [
      HomeViewModel,
      LevelViewModel,
      ProfileViewModel,
      RanksViewModel,
      RaffleViewModel,
      UserViewModel,
    ];
    for (const type of shown) {
      locator.get(type).notifyListeners();
    }
  },

  dialogs: {
    showMessage: (message) => showPopUp({ message }),
  },

  appBar: {
    openHomeAt,
    openSignIn: AuthNavigation.openAuthMain,
  },

  shop: {
    openHome: openHomeAt,
    openSignIn: AuthNavigation.openAuthMain,
  },

  push: {
    // Loaded when a message is first routed: the screens are not needed to start the service.
    destinations: () => import('./push_destinations').then((m) => m.appPushDestinations),
    markSentToSettings() {
      if (locator.isRegistered(HomeViewModel)) locator.get(HomeViewModel).sentToSettings = true;
    },
  },

  auth: AuthNavigation,

  startUp: {
    splashInit: (loadData, onPause) =>
      runSplashInit(
        appSplashSteps({
          onPause,
          openHome: AuthNavigation.openHome,
          openSignIn: AuthNavigation.openAuthMain,
          // A failure is retried when the home screen opens.
          preloadHome: () => void HomeScreen.preload().catch(() => {}),
          prepareHome: () => rootNavigator.prepare(createElement(HomeScreen), HOME_ROUTE),
          openLanguageChoice: () =>
            void NavigationService.pushUntil(createElement(SelectLanguage), SELECT_LANGUAGE_ROUTE),
          loadData,
          initNotifications: () => NotificationsService.initialize(),
        }),
      ),
    dataLoad: () =>
      runDataLoad(
        appDataLoadSteps({
          fixturesLoaded: () => locator.get(HomeViewModel).allFixtures.size > 0,
          loads: () => featureLoads(),
        }),
      ),
    splashContinuationMs: SPLASH_CONTINUATION_MS,
  },

  duelScreens: challengeScreens,

  duels: {
    checkForActiveChallenge: () =>
      appRef === null
        ? Promise.resolve()
        : appRef.readNotifier(challengePod).checkForActiveChallenge(),
  },

  home: {
    openFocusedCard: (params) =>
      NavigationService.push(focusedCardRoute(params), PREDICT_IN_FOCUS_ROUTE, { duration: 500 }),
  },

  account: {
    askToDelete: () => createElement(AskToDelete),
  },

  drawer: {
    SubSettings,
    Levels: () => createElement(Levels),
    LevelProgress,
  },
};
