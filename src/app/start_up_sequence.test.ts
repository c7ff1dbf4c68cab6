import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentsError } from '@/platform/documents/documents_port';
import { FunctionsError } from '@/platform/functions/functions_port';
import { devLog, setDevLogSink, setUncaughtReporter } from '@/utils/dev_log';
import { NavigatorStore } from '@/utils/navigation_service';
import { ProviderContainer } from '@/utils/state_container';
import {
  runDataLoad,
  runSplashInit,
  type DataLoadSteps,
  type SplashSteps,
} from './start_up_sequence';

const reported: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  reported.length = 0;
  setUncaughtReporter((error) => reported.push(error));
});

afterEach(() => {
  vi.useRealTimers();
  setUncaughtReporter((error) => devLog('Uncaught error', { error }));
});

function splash(overrides: Partial<SplashSteps> = {}): SplashSteps & { log: string[] } {
  const log: string[] = [];
  const step = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  return {
    log,
    initConfiguration: () => void log.push('configuration'),
    initNotifications: step('notifications'),
    initUser: step('user'),
    trackingAuthorization: step('tracking'),
    startAds: step('ads'),
    currentRoute: () => '/',
    splashDrawn: () => Promise.resolve(),
    dialogsClosed: () => Promise.resolve(),
    isLoggedIn: () => false,
    onboardingPending: () => true,
    openHome: () => void log.push('home'),
    prepareHome: () => void log.push('prepare home'),
    dropPreparedHome: () => void log.push('drop home'),
    openLanguageChoice: () => void log.push('language'),
    loadData: () => void log.push('load'),
    ...overrides,
  };
}

describe('runSplashInit', () => {
  it('runs the steps in order, then one second later the ads and the first screen', async () => {
    const steps = splash();
    const done = runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(steps.log).toEqual(['configuration', 'notifications', 'user', 'tracking', 'load']);
    await vi.advanceTimersByTimeAsync(999);
    expect(steps.log).not.toContain('ads');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.log.slice(5)).toEqual(['ads', 'language']);
  });

  it.each([
    [true, true, 'home'],
    [false, false, 'home'],
    [false, true, 'language'],
  ])('signed in %s, onboarding pending %s: opens %s', async (loggedIn, pending, screen) => {
    const steps = splash({ isLoggedIn: () => loggedIn, onboardingPending: () => pending });
    void runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(1300);
    expect(steps.log.at(-1)).toBe(screen);
  });

  it('fetches the home screen and tells of the pause after the first steps, draws home hidden as the second wait starts and shows it when the wait ends', async () => {
    const steps = splash({
      onboardingPending: () => false,
      preloadHome: () => void steps.log.push('fetch home'),
      onPause: () => void steps.log.push('pause'),
    });
    void runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.log).toEqual(['configuration', 'notifications', 'user', 'fetch home', 'pause']);
    await vi.advanceTimersByTimeAsync(199);
    expect(steps.log).not.toContain('tracking');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.log.slice(5)).toEqual(['tracking', 'load', 'prepare home']);
    await vi.advanceTimersByTimeAsync(999);
    expect(steps.log).not.toContain('home');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.log.slice(8)).toEqual(['ads', 'home']);
  });

  it('counts the pause from the end of the first steps, however long asking for the home code takes', async () => {
    const steps = splash({ onboardingPending: () => false, preloadHome: () => void vi.advanceTimersByTime(50) });
    void runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(149);
    expect(steps.log).not.toContain('tracking');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.log.slice(3)).toEqual(['tracking', 'load', 'prepare home']);
  });

  it('drops the hidden home screen when something else came on top during the wait', async () => {
    let route = '/';
    const steps = splash({ onboardingPending: () => false, currentRoute: () => route });
    void runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(500);
    route = 'Redeem';
    await vi.advanceTimersByTimeAsync(800);
    expect(steps.log.slice(6)).toEqual(['ads', 'drop home']);
  });

  it('a prompt open over the splash holds the start until it is closed, then home opens', async () => {
    const nav = new NavigatorStore();
    nav.attach('splash');
    const steps = splash({
      isLoggedIn: () => true,
      currentRoute: () => nav.currentRoute(),
      dialogsClosed: () => nav.untilNoDialog(),
    });
    void runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(300);
    const calendar = nav.open('calendar', { name: null, kind: 'dialog' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(steps.log.at(-1)).toBe('ads');
    nav.back();
    await calendar;
    expect(steps.log.at(-1)).toBe('home');
    nav.detach();
  });

  it('a splash not drawn yet when the wait ends (its renderer still on its way) opens home once it is', async () => {
    const nav = new NavigatorStore();
    const steps = splash({
      isLoggedIn: () => true,
      currentRoute: () => nav.currentRoute(),
      splashDrawn: () => nav.untilAttached(),
      prepareHome: () => nav.prepare('home', 'home'),
      openHome: () => void nav.pushUntil('home', 'home'),
    });
    void runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(nav.currentRoute()).not.toBe('home');
    nav.attach('splash');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.currentRoute()).toBe('home');
    nav.detach();
  });

  it.each(['initNotifications', 'trackingAuthorization', 'startAds'] as const)(
    'a platform service that cannot start (%s) does not hold the splash',
    async (failing) => {
      const steps = splash({ [failing]: () => Promise.reject(new Error('blocked')) });
      const done = runSplashInit(steps);
      await vi.advanceTimersByTimeAsync(1300);
      await done;
      expect(steps.log).toContain('user');
      expect(steps.log.at(-1)).toBe('language');
      expect(reported).toEqual([]);
    },
  );

  it.each(['initNotifications', 'trackingAuthorization', 'startAds'] as const)(
    'a platform service that never answers (%s) holds the splash three seconds at most',
    async (stalled) => {
      let fail: (error: Error) => void = () => {};
      const steps = splash({ [stalled]: () => new Promise((_, reject) => (fail = reject)) });
      void runSplashInit(steps);
      // The 200 ms pause, the 1 s continuation and the 3 s wait for the stalled service.
      await vi.advanceTimersByTimeAsync(4199);
      expect(steps.log).not.toContain('language');
      await vi.advanceTimersByTimeAsync(1);
      expect(steps.log).toContain('user');
      expect(steps.log.at(-1)).toBe('language');
      // Its failure long after is no one's to report.
      fail(new Error('the script never came'));
      await vi.advanceTimersByTimeAsync(0);
      expect(reported).toEqual([]);
    },
  );

  it('does nothing after the second when another screen is already on top', async () => {
    const steps = splash({ currentRoute: () => 'home' });
    void runSplashInit(steps);
    await vi.advanceTimersByTimeAsync(1300);
    expect(steps.log.at(-1)).toBe('ads');
  });
});

describe('runDataLoad', () => {
  const container = new ProviderContainer();

  function loadSteps(overrides: Partial<DataLoadSteps> = {}) {
    const started: string[] = [];
    const load =
      (name: string, fail = false) =>
      () => {
        started.push(name);
        return fail ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
      };
    const steps: DataLoadSteps = {
      signedIn: () => true,
      fixturesLoaded: () => true,
      afterNextFrame: (work) => void setTimeout(work, 16),
      appRef: () => container,
      startRealtime: () => {
        started.push('realtime');
        return Promise.resolve();
      },
      loads: () => [
        load('fixtures'),
        load('raffles', true),
        load('duels'),
        load('shop', true),
        load('configuration'),
      ],
      ...overrides,
    };
    return { steps, started };
  }

  it('a guest with fixtures loaded already loads nothing', async () => {
    const { steps, started } = loadSteps({ signedIn: () => false });
    runDataLoad(steps);
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toEqual([]);
  });

  it('after the next frame starts the realtime node and every load; a failure stops none, the first reaches the crash handler', async () => {
    const { steps, started } = loadSteps();
    runDataLoad(steps);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toEqual(['realtime', 'fixtures', 'raffles', 'duels', 'shop', 'configuration']);
    expect(reported.map((e) => (e as Error).message)).toEqual(['raffles failed']);
  });

  it.each<[string, unknown]>([
    ['a document read without a connection', new DocumentsError('unavailable', 'Failed to fetch')],
    ['a document read without an answer in time', new DocumentsError('deadline-exceeded', 'The document query got no answer in time')],
    ['a call without an answer', FunctionsError.unanswered('unavailable', 'Failed to fetch')],
  ])('%s on an offline start is logged as expected, never reported as a crash', async (_case, error) => {
    const logged: string[] = [];
    const restore = setDevLogSink((message) => logged.push(message));
    const { steps } = loadSteps({
      loads: () => [() => Promise.reject(error), () => Promise.reject(new TypeError('not a function'))],
    });
    runDataLoad(steps);
    await vi.advanceTimersByTimeAsync(50);
    restore();
    expect(logged).toEqual(['A load after start-up did not reach the backend']);
    // A fault of the app's own beside it still reaches the crash handler.
    expect(reported.map((e) => (e as Error).message)).toEqual(['not a function']);
  });

  it('a refusal or a bad answer is no lost connection: it reaches the crash handler', async () => {
    const { steps } = loadSteps({
      loads: () => [
        () => Promise.reject(new DocumentsError('permission-denied', 'refused')),
        () => Promise.reject(new DocumentsError('data-loss', 'The backend sent a malformed query answer')),
      ],
    });
    runDataLoad(steps);
    await vi.advanceTimersByTimeAsync(50);
    expect(reported.map((e) => (e as Error).message)).toEqual(['refused']);
  });

  it('without the app root there is nothing to load into: reported, not swallowed', async () => {
    const { steps, started } = loadSteps({ appRef: () => null });
    runDataLoad(steps);
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toEqual([]);
    expect(reported).toHaveLength(1);
  });
});
