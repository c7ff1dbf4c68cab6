/**
 * From the first frame to a filled home screen: the splash's start-up steps
 * and the data load that follows them, after every completed sign-in and when
 * a guest skips the sign-in page. The steps are given by the caller (the
 * sign-in view model), so the order and the failure rules live here once.
 */
import { delay } from '@/utils/deferred';
import { devLog, reportUncaught, unawaited } from '@/utils/dev_log';
import { INITIAL_ROUTE_NAME } from '@/utils/navigation_service';
import type { ProviderContainer } from '@/utils/state_container';
import { isUnreached } from '@/utils/unreached';

export const SPLASH_PAUSE_MS = 200;
export const SPLASH_CONTINUATION_MS = 1000;
/**
 * How long the start-up waits for a platform service to start. One that
 * takes longer (a script on a stalled connection) goes on starting behind
 * the app, whose features find it when it is there.
 */
export const PLATFORM_START_LIMIT_MS = 3000;

export interface SplashSteps {
  /** The configuration from the box store into memory. */
  initConfiguration(): void;
  initNotifications(): Promise<void>;
  /** The held user and the player's location. */
  initUser(): Promise<void>;
  /** The app-tracking authorisation status; the answer is not used. */
  trackingAuthorization(): Promise<unknown>;
  /** The mobile ads service; the ads load only after it. */
  startAds(): Promise<void>;
  currentRoute(): string;
  /** Resolves once the splash is drawn (at once when it is): its renderer may still be on its way when the wait ends. */
  splashDrawn(): Promise<void>;
  /** Resolves once no dialog lies over the top screen (at once when none does). */
  dialogsClosed(): Promise<void>;
  isLoggedIn(): boolean;
  /** Whether the first-run flow is still to be done. */
  onboardingPending(): boolean;
  openHome(): void;
  /** Fetches the home screen's code ahead (nothing is reported); after the first steps, so it does not slow them. */
  preloadHome?(): void;
  /** Told once the first steps are done, as the pause begins: work that must not slow them may start. */
  onPause?(): void;
  /** Draws the home screen hidden, for `openHome` to show. */
  prepareHome(): void;
  /** Drops the hidden home screen when the start-up goes elsewhere. */
  dropPreparedHome(): void;
  openLanguageChoice(): void;
  loadData(): void;
}

/**
 * The splash's start-up. Completes when the first steps are done; one second
 * later the ads start and, while the splash is still on top, the home screen
 * opens (signed in, or first run done) or else the language choice.
 */
export async function runSplashInit(steps: SplashSteps): Promise<void> {
  steps.initConfiguration();
  await startPlatformService('notifications', steps.initNotifications);
  await steps.initUser();
  // The pause counts from the end of the first steps; asking for the home screen's code takes time of its own.
  const pause = delay(SPLASH_PAUSE_MS);
  steps.preloadHome?.();
  steps.onPause?.();
  await pause;
  await startPlatformService('tracking authorisation', steps.trackingAuthorization);
  // The wait leaves the main thread idle: the home screen is drawn in it, hidden, and only shown when it ends.
  const prepared = opensHome(steps);
  setTimeout(() => unawaited(continueFromSplash(steps, prepared)), SPLASH_CONTINUATION_MS);
  steps.loadData();
  if (prepared) steps.prepareHome();
}

function opensHome(steps: SplashSteps): boolean {
  return steps.isLoggedIn() || !steps.onboardingPending();
}

/**
 * A platform service that cannot start (an ad blocker, no push support, a
 * service out of reach) never holds the app on the splash: the start-up goes
 * on, and the feature that needs the service finds it unavailable when used.
 */
async function startPlatformService(name: string, start: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), PLATFORM_START_LIMIT_MS);
  });
  try {
    const outcome = await Promise.race([Promise.resolve().then(start), limit]);
    if (outcome === 'late') devLog(`The ${name} service has not started within ${PLATFORM_START_LIMIT_MS} ms; the app goes on without waiting`);
  } catch (error) {
    devLog(`The ${name} service could not start; the app goes on without it`, { error });
  } finally {
    clearTimeout(timer);
  }
}

async function continueFromSplash(steps: SplashSteps, prepared: boolean): Promise<void> {
  await startPlatformService('ads', steps.startAds);
  // Until it is drawn there is no route to read and none to open: a slow style sheet or renderer must not leave the
  // player on the page's plain splash for good.
  await steps.splashDrawn();
  // A prompt of the load (the day's calendar) may be open over the splash: the start goes on once it is closed.
  await steps.dialogsClosed();
  // A push message, or the update prompt, may have put something else on top meanwhile.
  const home = steps.currentRoute() === INITIAL_ROUTE_NAME && opensHome(steps);
  if (prepared && !home) steps.dropPreparedHome();
  if (steps.currentRoute() !== INITIAL_ROUTE_NAME) return;
  if (home) steps.openHome();
  else steps.openLanguageChoice();
}

export interface DataLoadSteps {
  /** Whether a user is signed in to the authentication service. */
  signedIn(): boolean;
  /** Whether the fixtures of every sport are already held. */
  fixturesLoaded(): boolean;
  afterNextFrame(work: () => void): void;
  appRef(): ProviderContainer | null;
  /** Starts following the player's realtime node (not waited for). */
  startRealtime(container: ProviderContainer): Promise<unknown>;
  /** The loads that run side by side. */
  loads(container: ProviderContainer): readonly (() => Promise<unknown>)[];
}

/**
 * The data load: returns at once; the work runs after the next frame. A guest
 * whose fixtures are loaded already needs nothing. A failing load does not stop
 * the others; once all have ended, a load that did not reach the backend (an
 * offline start) is logged as the expected failure it is, and the first other
 * failure goes to the crash handler.
 */
export function runDataLoad(steps: DataLoadSteps): void {
  if (!steps.signedIn() && steps.fixturesLoaded()) return;
  steps.afterNextFrame(() => unawaited(loadAll(steps)));
}

async function loadAll(steps: DataLoadSteps): Promise<void> {
  const container = steps.appRef();
  if (container === null)
    throw new Error('The data load ran before the app root stored its state container');
  steps.startRealtime(container).catch(reportUncaught);
  const outcomes = await Promise.allSettled(
    steps.loads(container).map((load) => Promise.resolve().then(load)),
  );
  const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason as unknown] : []));
  for (const error of failures.filter(isUnreached)) devLog('A load after start-up did not reach the backend', { error });
  const fault = failures.find((error) => !isUnreached(error));
  if (fault !== undefined) throw fault;
}
