/*
 * Checks the busy flags, stored errors and notifications on a bare `ViewModelBase`, with no screen
 * or locator.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewModelBase } from './view_model_base';

describe('ViewModelBase', () => {
  it('keeps busy flags per key and notifies on each change', () => {
    const vm = new ViewModelBase();
    const listener = vi.fn();
    const stop = vm.subscribe(listener);
    vm.setBusyForObject('fixtures', true);
    vm.setBusyForObject('12345', true);
    expect([vm.busy('fixtures'), vm.busy('12345'), vm.busy('coins')]).toEqual([true, true, false]);
    vm.setBusyForObject('fixtures', false);
    expect(vm.busy('fixtures')).toBe(false);
    expect(vm.anyObjectsBusy).toBe(true);
    // Two flags set and one cleared make three notifications; reading flags adds none.
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    vm.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('runBusy clears the flag on failure and keeps the error under the key', async () => {
    const vm = new ViewModelBase();
    const failure = new Error('offline');
    const run = vm.runBusy('coins', () => Promise.reject(failure));
    // `runBusy` sets the flag before its first await, so it shows at once.
    expect(vm.busy('coins')).toBe(true);
    await expect(run).rejects.toBe(failure);
    expect(vm.busy('coins')).toBe(false);
    expect(vm.error('coins')).toBe(failure);
    // A new run drops the key's old error before it starts, so a success leaves none behind.
    await vm.runBusy('coins', () => Promise.resolve(1));
    expect(vm.hasErrorForKey('coins')).toBe(false);
  });
});
