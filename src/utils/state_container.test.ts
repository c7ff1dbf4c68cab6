/*
 * Drives ProviderContainer with a small counter notifier to check lazy building, replacement after
 * a discard, and delivery to listeners when one of them throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from './dev_log';
import { ProviderContainer, StateNotifier, stateNotifierProvider } from './state_container';

class Counter extends StateNotifier<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  increment() {
    this.state = { count: this.state.count + 1 };
  }
}

describe('ProviderContainer', () => {
  it('builds the notifier at the first read and reports each new state to listeners', () => {
    const create = vi.fn(() => new Counter());
    const counter = stateNotifierProvider(create, 'counter');
    const container = new ProviderContainer();
    expect(container.exists(counter)).toBe(false);
    const seen: number[] = [];
    // Listening already builds the notifier, but without fireImmediately the starting 0 is not
    // reported, so seen begins at 1.
    container.listen(counter, (next) => seen.push(next.count));
    container.readNotifier(counter).increment();
    container.readNotifier(counter).increment();
    expect(container.read(counter).count).toBe(2);
    expect(seen).toEqual([1, 2]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('invalidate discards the notifier; listeners follow the fresh one', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const seen: number[] = [];
    container.listen(counter, (next) => seen.push(next.count));
    const old = container.readNotifier(counter);
    old.increment();
    container.invalidate(counter);
    expect(old.mounted).toBe(false);
    old.increment(); // a discarded notifier's late work changes nothing
    const fresh = container.readNotifier(counter);
    expect(fresh).not.toBe(old);
    fresh.increment();
    // The 1 comes from the old notifier. The 0 is the fresh state, which invalidate builds and
    // reports at once because someone listens. The last 1 is the fresh notifier's increment; the
    // late call on the old one adds nothing.
    expect(seen).toEqual([1, 0, 1]);
  });

  it('a failing listener does not keep the state from the others', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const good = vi.fn();
    const logged = vi.fn();
    const restore = setDevLogSink(logged);
    // Registered before the good listener, so the error is thrown while the good one is still
    // waiting for the state.
    container.listen(counter, () => {
      throw new Error('boom');
    });
    container.listen(counter, good);
    container.readNotifier(counter).increment();
    // Putting the sink back before the assertions keeps a failed one from leaving it replaced.
    restore();
    expect(good).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
