// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';

/**
 * `vi.mock` is hoisted above the file's other statements, so the mock its factory uses has to be
 * created in `vi.hoisted` to exist by then.
 */
const sdk = vi.hoisted(() => ({
  getToken: vi.fn<(messaging: unknown, options: { vapidKey: string; serviceWorkerRegistration: unknown }) => Promise<string>>(),
}));

vi.mock('firebase/messaging', () => ({
  isSupported: () => Promise.resolve(true),
  getMessaging: () => ({ messaging: true }),
  getToken: sdk.getToken,
  onMessage: () => () => {},
}));

const { FirebaseMessagingAdapter, activeRegistration } = await import('./firebase');

/** A worker as the browser hands it over while it installs. */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * The state changes before the event goes out, because the listener in `activeRegistration`
   * reads `worker.state`, not the event.
   */
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Absent workers become null, not undefined: `activeRegistration` compares with `=== null`, so an
 * undefined `active` would pass for an active worker.
 */
function registration(parts: { active?: FakeWorker; installing?: FakeWorker; waiting?: FakeWorker }) {
  return {
    active: parts.active ?? null,
    installing: parts.installing ?? null,
    waiting: parts.waiting ?? null,
  } as unknown as ServiceWorkerRegistration;
}

const register = vi.fn<(url: string, options: RegistrationOptions) => Promise<ServiceWorkerRegistration>>();

beforeEach(() => {
  sdk.getToken.mockReset().mockResolvedValue('device-token');
  register.mockReset();
  // `configurable` lets the next `beforeEach` define the property again. The two no-op methods are
  // there because the adapter's constructor calls both.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register, addEventListener: () => {}, startMessages: () => {} },
  });
});

const app = { options: { apiKey: 'key', projectId: 'zarvo-test', messagingSenderId: '42', appId: '1:42:web:1' } } as FirebaseApp;

describe('the push token of the Firebase build', () => {
  it('is asked for only once the freshly registered worker is active, with that registration', async () => {
    const installing = new FakeWorker('installing');
    const reg = registration({ installing });
    register.mockResolvedValue(reg);
    const token = new FirebaseMessagingAdapter(app, 'vapid').getToken();
    // `getToken` first awaits `isSupported`, so `register` is not yet called when the promise
    // comes back.
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    installing.moveTo('installed');
    installing.moveTo('activating');
    await Promise.resolve();
    expect(sdk.getToken).not.toHaveBeenCalled();
    // Only this state settles the wait successfully; "installed" and "activating" pass through the
    // same listener without effect.
    installing.moveTo('activated');
    await expect(token).resolves.toBe('device-token');
    expect(sdk.getToken).toHaveBeenCalledWith({ messaging: true }, { vapidKey: 'vapid', serviceWorkerRegistration: reg });
    const [url, options] = register.mock.calls[0] ?? [];
    expect(options).toEqual({ scope: '/firebase-cloud-messaging-push-scope' });
    // The worker cannot read the build's settings: it gets the public options on its address.
    expect(new URL(url ?? '', 'https://x').searchParams.get('projectId')).toBe('zarvo-test');
  });

  it('a worker that fails to install gives no token and no SDK call', async () => {
    const installing = new FakeWorker('installing');
    register.mockResolvedValue(registration({ installing }));
    const token = new FirebaseMessagingAdapter(app, 'vapid').getToken();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    // The rejection from `activeRegistration` lands in the `catch` of `getToken`, which answers
    // null; the SDK call stands after that await and is skipped.
    installing.moveTo('redundant');
    await expect(token).resolves.toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it('without a web-push key nothing is registered', async () => {
    await expect(new FirebaseMessagingAdapter(app, undefined).getToken()).resolves.toBeNull();
    // The key is checked before `register` is reached, so the early null leaves no worker behind.
    expect(register).not.toHaveBeenCalled();
  });
});

describe('activeRegistration', () => {
  it('answers a registration already active, or one whose waiting worker activates', async () => {
    const active = registration({ active: new FakeWorker('activated') });
    await expect(activeRegistration(active)).resolves.toBe(active);
    const waiting = new FakeWorker('installed');
    const later = registration({ waiting });
    const answer = activeRegistration(later);
    // No waiting is needed before this move: the listener is attached synchronously while the
    // promise is being constructed.
    waiting.moveTo('activated');
    await expect(answer).resolves.toBe(later);
  });

  it('gives up on a worker that never activates, and on a registration with no worker', async () => {
    // The fake clock must be in place before the call, which starts its timeout at once.
    vi.useFakeTimers();
    try {
      const stuck = activeRegistration(registration({ installing: new FakeWorker('installing') }), 500);
      // The expectation is attached before the clock moves, so the rejection at 500 ms already has
      // a handler and is not reported as unhandled.
      const failed = expect(stuck).rejects.toThrow('not active after 500 ms');
      await vi.advanceTimersByTimeAsync(500);
      await failed;
    } finally {
      vi.useRealTimers();
    }
    // With no worker to watch, the rejection is immediate and sets no timer, so the real clock
    // does here.
    await expect(activeRegistration(registration({}))).rejects.toThrow('neither active nor starting');
  });
});
