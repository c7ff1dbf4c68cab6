/**
 * The app root: the navigator with the first screen, the toaster, the global
 * reference to the state container, the screen-view observer, and what the app
 * does when it comes back to the foreground or leaves.
 */
import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import '@/theme/fonts';
import '@/theme/theme.css';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { NotificationsService } from '@/services/notifications_service';
import { AdUtils } from '@/utils/ad_utils';
import { delay } from '@/utils/deferred';
import { unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { setAppRef, type ProviderContainer } from '@/utils/state_container';
import { authPort } from '@/platform/auth';
import { analytics, installScreenViewObserver } from '@/utils/analytics';
import { followSignOutElsewhere } from '@/utils/log_user_out';
import { onSignOutInOtherTab } from '@/utils/other_tabs';
import { afterFirstScreen } from './after_first_screen';
import { listenToAppLifecycle } from './app_lifecycle';
import { SplashScreen } from '@/ui/splash/splash';
import { Navigator } from './navigator';
import { useProviderContainer } from '@/utils/provider_scope';

export const RESUME_DELAY_MS = 1000;

// Messages at the bottom come after the first screen: the toaster's code need not come before it.
const Toaster = lazy(() => import('sonner').then((m) => ({ default: m.Toaster })));

/**
 * The toaster, drawn once the first screen after the splash has been painted: its code is not fetched before that
 * screen. A message shown earlier is not lost: the toaster takes up the messages still showing when it is drawn.
 */
function LateToaster() {
  const [due, setDue] = useState(false);
  useEffect(() => afterFirstScreen(() => setDue(true)), []);
  return due ? (
    <Suspense fallback={null}>
      <Toaster position="bottom-center" />
    </Suspense>
  ) : null;
}

interface SettingsReturn {
  /** Set when the app sent the player to its system settings page. */
  sentToSettings: boolean;
}

function tracksSettingsReturn(viewModel: object): viewModel is SettingsReturn {
  return 'sentToSettings' in viewModel;
}

/**
 * Back in the foreground: the two full-screen ads are loaded again and, when
 * the player was sent to the system settings for notifications, the
 * permission is looked at again (without sending him there a second time).
 */
export async function onAppResume(): Promise<void> {
  await delay(RESUME_DELAY_MS);
  unawaited(AdUtils.createRewardedAd());
  unawaited(AdUtils.createRewardedAdInterstitialAd());
  if (!locator.isRegistered(HomeViewModel)) return;
  const home = locator.get(HomeViewModel);
  if (tracksSettingsReturn(home) && home.sentToSettings) {
    home.sentToSettings = false;
    await NotificationsService.attemptEnableNotifications({ canSendToSettings: false });
  }
}

/**
 * Back in the foreground, a sign-in that the backend no longer takes (it went
 * unused too long meanwhile, or ended elsewhere) is ended here too, and the
 * player is asked to sign in again.
 */
export async function followEndedSession(container: ProviderContainer): Promise<void> {
  if (authPort().currentUser() === null) return;
  if ((await authPort().recheckSession?.()) === true) await followSignOutElsewhere(container);
}

export interface ZarvoAppProps {
  /** The screen under the initial route "/"; the splash when not given. */
  firstScreen?: ReactNode;
}

export function ZarvoApp({ firstScreen }: ZarvoAppProps) {
  const container = useProviderContainer();

  // Every build stores the container again, as the readers outside the views expect.
  useLayoutEffect(() => {
    setAppRef(container);
  });

  useEffect(() => installScreenViewObserver(rootNavigator), []);

  useEffect(() => onSignOutInOtherTab(() => unawaited(followSignOutElsewhere(container))), [container]);

  useEffect(
    () =>
      listenToAppLifecycle({
        onResume: () => {
          unawaited(onAppResume());
          unawaited(followEndedSession(container));
        },
        onExit: () => analytics.logEvent('app_exit', { screen: rootNavigator.currentRoute() }),
      }),
    [container],
  );

  return (
    <div className="zarvo-app" style={{ height: '100%' }}>
      <Navigator initialRoute={firstScreen ?? <SplashScreen />} />
      <LateToaster />
    </div>
  );
}
