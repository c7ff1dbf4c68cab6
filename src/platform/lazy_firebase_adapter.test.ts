/*
 * Covers the loader that shares one promise and the subscription that waits for it, using mock
 * loads in place of a Firebase adapter. The cases turn on timing: calls made while a load is
 * pending, and cancels made before or after it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRetrying, subscribeWhenLoaded } from './lazy_firebase_adapter';

describe('a lazily loaded adapter', () => {
  it('shares one load, and loads again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('port');
    const get = lazyRetrying(load);
    await expect(get()).rejects.toThrow('offline');
    // Both calls come before the second load settles and share it, so the total is one failed load
    // plus one good one.
    expect(await Promise.all([get(), get()])).toEqual(['port', 'port']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('subscribes once loaded, never when cancelled first, and stops what it made', async () => {
    const stop = vi.fn();
    const subscribe = vi.fn(() => stop);
    const cancelEarly = subscribeWhenLoaded(() => Promise.resolve('port'), subscribe, () => {});
    // Runs before the load's callback can, so the one subscribe call counted below belongs to the
    // second subscription.
    cancelEarly();
    const cancel = subscribeWhenLoaded(() => Promise.resolve('port'), subscribe, () => {});
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1));
    cancel();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('tells a failed load whether the subscription was still wanted', async () => {
    const failures: [unknown, boolean][] = [];
    const failing = () => Promise.reject(new Error('offline'));
    subscribeWhenLoaded(failing, () => () => {}, (error, wanted) => failures.push([error, wanted]));
    // The trailing call cancels at once, before the rejection is delivered, hence wanted is false.
    subscribeWhenLoaded(failing, () => () => {}, (error, wanted) => failures.push([error, wanted]))();
    await vi.waitFor(() => expect(failures).toHaveLength(2));
    expect(failures).toEqual([[new Error('offline'), true], [new Error('offline'), false]]);
  });
});
