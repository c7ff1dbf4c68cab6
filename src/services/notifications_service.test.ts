/*
 * Runs `Notifications` against fakes of the messaging, local notification, permission, token and
 * navigation sides. The fakes read one mutable `world` when they are called and write their steps
 * to one shared `log`. A test therefore sets up a situation, calls the service or plays a message
 * into it, and compares the steps, mostly in exact order. The suites go from the permission
 * question through the switch and the routing to messages that arrive on a running service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/models/result/result';
import type { LocalNotificationsPort, NotificationDetails } from '@/platform/local_notifications';
import type { AuthorizationStatus, MessageListener, MessagingPort, RemoteMessage } from '@/platform/messaging';
import type { PermissionStatus, PermissionsPort } from '@/platform/permissions';
import { setUncaughtReporter } from '@/utils/dev_log';
import { INITIAL_ROUTE_NAME } from '@/utils/navigation_service';
import { Notifications, notificationPayload, type NotificationsEnv, type PushDestinations } from './notifications_service';

/**
 * The situation the fakes answer from. They look at the fields on each call, so a test can change
 * one midway, as the splash test does with `route`; `stored` is also changed by the fakes
 * themselves.
 */
interface World {
  status: PermissionStatus;
  answer: AuthorizationStatus;
  /**
   * What `requestNotification` answers, apart from `answer`, which comes from the messaging port's
   * `requestPermission`.
   */
  provisionalAnswer: PermissionStatus;
  signedIn: boolean;
  /**
   * The token registered for this device; null makes `hasFcm` false.
   */
  stored: string | null;
  /**
   * Null plays a device whose token cannot be read.
   */
  deviceToken: string | null;
  updateFails: boolean;
  route: string;
  pastDuels: { id: string }[];
  /** How long the system takes to tell the permission status. */
  statusDelayMs: number;
}

/**
 * Without overrides the player is signed in, the permission is granted and a token is readable but
 * not yet registered, so switching on leads to one `register:tok-1`.
 */
function harness(overrides: Partial<World> = {}) {
  const world: World = {
    status: 'granted',
    answer: 'authorized',
    provisionalAnswer: 'granted',
    signedIn: true,
    stored: null,
    deviceToken: 'tok-1',
    updateFails: false,
    route: 'home',
    pastDuels: [],
    statusDelayMs: 0,
    ...overrides,
  };
  const log: string[] = [];
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  let initial: RemoteMessage | null = null;
  // Filled when the service initializes the local notifications. Until then `tap` does nothing, so
  // a test has to await `initialize` first.
  let onTap: ((r: { id: number | null; payload: string | null }) => void) | null = null;
  const shown: { id: number; title: string; details: NotificationDetails; payload: string }[] = [];

  const messaging: MessagingPort = {
    // Logs `ask`, while `requestNotification` below logs nothing; that is why the provisional rows
    // of the permission table expect no steps.
    requestPermission: () => (log.push('ask'), Promise.resolve(world.answer)),
    getToken: () => Promise.resolve(world.deviceToken),
    getInitialMessage: () => Promise.resolve(initial),
    onMessage: (l) => (foreground.add(l), () => foreground.delete(l)),
    onMessageOpenedApp: (l) => (opened.add(l), () => opened.delete(l)),
    setForegroundNotificationPresentationOptions: () => Promise.resolve(),
  };
  const local: LocalNotificationsPort = {
    initialize: (settings) => ((onTap = settings.onTap), Promise.resolve(true)),
    createNotificationChannel: () => Promise.resolve(),
    show: (id, title, _body, details, payload) => (shown.push({ id, title, details, payload }), Promise.resolve()),
    cancel: (id) => (log.push(`cancel:${id}`), Promise.resolve()),
  };
  const permissions: PermissionsPort = {
    // A timer is used only for a delay above 0. Otherwise the answer is an already resolved
    // promise, and tests on real timers need no waiting.
    notificationStatus: () =>
      world.statusDelayMs > 0
        ? new Promise((resolve) => setTimeout(() => resolve(world.status), world.statusDelayMs))
        : Promise.resolve(world.status),
    requestNotification: () => Promise.resolve(world.provisionalAnswer),
    openAppSettings: () => (log.push('settings'), Promise.resolve(false)),
  };
  const destinations: PushDestinations = {
    // A null tab is logged as `home:null`, which tells "keep the tab" apart from `home:0`.
    openHome: (tab) => log.push(`home:${tab}`),
    setHistoryFixtureId: (id) => log.push(`history:${id}`),
    openRedeem: () => log.push('redeem'),
    openRanks: () => log.push('ranks'),
    // Logged so that the order shows: home opens, the past duels are awaited, and only then is a
    // result opened.
    pastDuelsLoaded: () => (log.push('wait'), Promise.resolve()),
    findPastDuel: (id) => world.pastDuels.find((d) => d.id === id) ?? null,
    openDuelResult: (duel) => log.push(`result:${(duel as { id: string }).id}`),
  };
  const env: NotificationsEnv = {
    messaging: () => messaging,
    localNotifications: () => local,
    permissions: () => permissions,
    deviceTokens: () => ({
      get hasFcm() {
        return world.stored !== null;
      },
      get userFcm() {
        return world.stored;
      },
      updateFCM: (token) => {
        log.push(`register:${token}`);
        // The attempt is already logged but `stored` stays as it was, so a refused registration
        // shows a `register` step without a token being kept.
        if (world.updateFails) return Promise.resolve(Result.failure('offline'));
        world.stored = token;
        return Promise.resolve(Result.success(true));
      },
      removeDevice: () => {
        log.push('remove');
        world.stored = null;
        return Promise.resolve(Result.success(true));
      },
    }),
    isLoggedIn: () => world.signedIn,
    currentRoute: () => world.route,
    markSentToSettings: () => log.push('sentToSettings'),
    destinations: () => Promise.resolve(destinations),
    icon: 'icon.svg',
  };
  const service = new Notifications(env);
  return {
    world,
    log,
    shown,
    service,
    switchOn: () => service.notificationsToggleNotifier.value,
    setInitial: (m: RemoteMessage) => (initial = m),
    arrive: (m: RemoteMessage) => foreground.forEach((l) => l(m)),
    open: (m: RemoteMessage) => opened.forEach((l) => l(m)),
    tap: (id: number | null, payload: string | null) => onTap?.({ id, payload }),
  };
}

/**
 * Without a second argument the message carries data only, which is the case that must be shown
 * with empty texts.
 */
const message = (data: Record<string, string>, notification: RemoteMessage['notification'] = null): RemoteMessage => ({
  notification,
  data,
});

describe('the permission question', () => {
  // Columns: status, whether the settings may be opened, changes to the world, result, exact
  // steps. Null differs from false: a denied permission that may not lead to the settings is left
  // unasked and undecided. In the third row the question is asked, answered with `denied`, the
  // trip to the settings is marked and then made, and the result is false; `notDetermined` stops
  // after the question.
  it.each<[PermissionStatus, boolean, Partial<World>, boolean | null, string[]]>([
    ['denied', false, {}, null, []],
    ['denied', true, { answer: 'authorized' }, true, ['ask']],
    ['denied', true, { answer: 'denied' }, false, ['ask', 'sentToSettings', 'settings']],
    ['denied', true, { answer: 'notDetermined' }, false, ['ask']],
    ['granted', false, {}, true, []],
    ['restricted', true, {}, false, []],
    ['limited', true, {}, false, []],
    ['permanentlyDenied', true, {}, false, ['sentToSettings', 'settings']],
    ['permanentlyDenied', false, {}, false, []],
    ['provisional', true, { provisionalAnswer: 'granted' }, true, []],
    ['provisional', true, { provisionalAnswer: 'denied' }, false, []],
  ])('%s with canSendToSettings %s %j → %s', async (status, canSendToSettings, world, allowed, steps) => {
    const h = harness({ status, ...world });
    expect(await h.service.permissionAllowsNotifications(canSendToSettings)).toBe(allowed);
    expect(h.log).toEqual(steps);
  });
});

describe('making sure notifications are on, and the switch', () => {
  type Step = 'ensure' | 'ensureQuiet' | 'toggle';
  // `ensure` may send the player to the system settings, `ensureQuiet` may not.
  const run = (h: ReturnType<typeof harness>, step: Step) =>
    step === 'toggle'
      ? h.service.toggleNotifications()
      : h.service.attemptEnableNotifications({ canSendToSettings: step === 'ensure' });

  // Columns: case, changes to the world, switch at the start, steps run, backend and permission
  // calls expected, switch at the end. In the second-run row the first `ensure` stores tok-1 and
  // the next finds the same token, so one registration is logged. The guest's three flips go off,
  // on, off, on and end true with no call.
  it.each<[string, Partial<World>, boolean, Step[], string[], boolean]>([
    // The return from the system settings after granting must keep the stored token.
    ['granted, token stored: the return from the settings keeps it', { stored: 'tok-1' }, false, ['ensureQuiet'], [], true],
    ['granted, no token: it is registered', {}, false, ['ensure'], ['register:tok-1'], true],
    ['a second run changes nothing', {}, false, ['ensure', 'ensure'], ['register:tok-1'], true],
    ['a refreshed token replaces the stored one', { stored: 'old' }, true, ['ensure'], ['register:tok-1'], true],
    ['the switch turns a registered device off', { stored: 'tok-1' }, true, ['toggle'], ['remove'], false],
    ['off and on again registers anew', { stored: 'tok-1' }, true, ['toggle', 'toggle'], ['remove', 'register:tok-1'], true],
    ['the switch shown off, permission withdrawn, granted again: the token stays', { stored: 'tok-1', status: 'denied' }, false, ['toggle'], ['ask'], true],
    ['a guest flips the switch with no backend call', { signedIn: false }, false, ['toggle', 'toggle', 'toggle'], [], true],
    ['no token can be read: off, and nothing is removed', { stored: 'tok-1', deviceToken: null }, true, ['ensure'], [], false],
    ['a refused registration leaves the switch off', { updateFails: true }, false, ['toggle'], ['register:tok-1'], false],
    ['a permanently denied permission asks nothing on return', { status: 'permanentlyDenied' }, false, ['ensureQuiet'], [], false],
  ])('%s', async (_case, world, initiallyOn, steps, calls, on) => {
    const h = harness(world);
    // Set directly, without `initialize`, so that the switch can start out of step with the stored
    // token or the permission.
    h.service.notificationsToggleNotifier.value = initiallyOn;
    for (const step of steps) await run(h, step);
    // Trips to the settings are filtered out here; the permission table above checks them.
    expect(h.log.filter((entry) => entry.startsWith('register') || entry === 'remove' || entry === 'ask')).toEqual(calls);
    expect(h.switchOn()).toBe(on);
  });
});

describe('routing a message by its action', () => {
  // The steps are compared in order. A history message sets the fixture before home opens, and one
  // without a fixture sets null. For a finished duel home opens first and the lookup follows the
  // wait: d9 is not among the loaded duels, so the steps end at `wait`, while `challenge_started`
  // does not wait at all.
  it.each<[string, Record<string, string>, { id: string }[], string[]]>([
    ['history with a fixture', { action: 'history', fixtureId: 'football_7' }, [], ['history:football_7', 'home:0']],
    ['history without a fixture', { action: 'history' }, [], ['history:null', 'home:0']],
    ['giveaway', { action: 'giveaway' }, [], ['home:1']],
    ['redeem', { action: 'redeem' }, [], ['redeem']],
    ['ranks', { action: 'ranks' }, [], ['ranks']],
    ['predict keeps the tab', { action: 'predict' }, [], ['home:null']],
    ['active', { action: 'active' }, [], ['home:0']],
    ['a won duel that is loaded', { action: 'challenge', type: 'challenge_won', challengeId: 'd1' }, [{ id: 'd1' }], ['home:3', 'wait', 'result:d1']],
    ['a tied duel not among the past ones', { action: 'challenge', type: 'challenge_tied', challengeId: 'd9' }, [{ id: 'd1' }], ['home:3', 'wait']],
    ['a duel message of another type', { action: 'challenge', type: 'challenge_started', challengeId: 'd1' }, [{ id: 'd1' }], ['home:3']],
    ['an unknown action', { action: 'casino' }, [], []],
    ['no action', { fixtureId: 'football_7' }, [], []],
  ])('%s', async (_case, data, pastDuels, steps) => {
    const h = harness({ pastDuels });
    await h.service.handleNotifications(data);
    expect(h.log).toEqual(steps);
  });
});

describe('messages at start-up, in front and tapped', () => {
  let reported: unknown[];
  beforeEach(() => {
    // Fake timers let a test stop the clock one millisecond before the opening message is due.
    vi.useFakeTimers();
    reported = [];
    setUncaughtReporter((error) => reported.push(error));
  });
  afterEach(() => {
    vi.useRealTimers();
    setUncaughtReporter(() => {});
  });

  it('routes the opening message 500 ms after the set-up, and an opened one unless the splash is on top', async () => {
    // The splash route stays on top while the opening message is routed, so that message is not
    // held back by it; only the opened one below is.
    const h = harness({ route: INITIAL_ROUTE_NAME, stored: 'tok-1' });
    h.setInitial(message({ action: 'active' }));
    await h.service.initialize();
    // 499 ms and then 1 ms pin the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.log).not.toContain('home:0');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toContain('home:0');

    h.open(message({ action: 'ranks' }));
    // Moving the clock by 0 ms lets pending promises finish without reaching any later timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.log).not.toContain('ranks');
    h.world.route = 'home';
    h.open(message({ action: 'ranks' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.log).toContain('ranks');
    expect(h.switchOn()).toBe(true);
  });

  it('counts the 500 ms of the opening message from the set-up, however long the permission read takes', async () => {
    // At 500 ms the status read still has 1500 ms to go; a delay counted from its end would fire
    // at 2500. `initialize` must also return without waiting for the read, or the await below
    // would hang on the stopped clock.
    const h = harness({ stored: 'tok-1', statusDelayMs: 2000 });
    h.setInitial(message({ action: 'giveaway' }));
    await h.service.initialize();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.log).toContain('home:1');
  });

  it('shows every message in front under its own id, empty texts for none, and routes its tap', async () => {
    const h = harness();
    await h.service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    h.arrive(message({ action: 'giveaway' }));
    h.arrive(message({ action: 'ranks' }, { title: 'Won', body: '<b>+120</b> coins' }));
    await vi.advanceTimersByTimeAsync(0);
    // Separate ids keep the second message from replacing the first and let a tap cancel just its
    // own.
    expect(h.shown.map((s) => s.id)).toEqual([1, 2]);
    expect(h.shown[0]).toMatchObject({ title: '', payload: notificationPayload('', '', { action: 'giveaway' }) });
    // The markup in the body has to arrive unchanged in the big text.
    expect(h.shown[1]?.details).toMatchObject({ bigText: '<b>+120</b> coins', contentTitle: 'Won', color: 0xff1e0e55 });

    h.tap(2, h.shown[1]!.payload);
    await vi.advanceTimersByTimeAsync(0);
    // Only these two entries are required, because start-up may have logged steps of its own.
    expect(h.log).toEqual(expect.arrayContaining(['cancel:2', 'ranks']));
  });

  // The first payload fails to parse; the second parses, but its `data` is a text where an object
  // is needed. Either way the error goes to the uncaught reporter, exactly once, and no home page
  // opens.
  it.each([
    ['not JSON', '{"data":'],
    ['"data" not an object', '{"notification":{},"data":"history"}'],
  ])('reports a tapped payload that is %s and routes nothing', async (_case, payload) => {
    const h = harness();
    await h.service.initialize();
    h.tap(null, payload);
    await vi.advanceTimersByTimeAsync(0);
    expect(reported).toHaveLength(1);
    expect(h.log.filter((s) => s.startsWith('home'))).toEqual([]);
  });
});
