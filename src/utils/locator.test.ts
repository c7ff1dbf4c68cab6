import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './locator';

class Clock {
  constructor(readonly label = 'clock') {}
}
class Store {
  disposed = 0;
  dispose() {
    this.disposed += 1;
  }
}

describe('ServiceLocator', () => {
  it('creates a lazy singleton once, at its first lookup', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    expect(locator.isRegistered(Clock)).toBe(true);
    expect(locator.isCreated(Clock)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Clock);
    expect(locator.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(locator.isCreated(Clock)).toBe(true);
  });

  it('hands out a singleton as given', () => {
    const locator = new ServiceLocator();
    const clock = new Clock('mine');
    locator.registerSingleton(Clock, clock);
    expect(locator.get(Clock)).toBe(clock);
    expect(locator.isCreated(Clock)).toBe(true);
  });

  it('refuses unknown types, double registration and a factory that needs itself', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Clock)).toThrow(/Clock is not registered/);
    locator.registerSingleton(Clock, new Clock());
    expect(() => locator.registerLazySingleton(Clock, () => new Clock())).toThrow(
      /already registered/,
    );
    locator.registerLazySingleton(Store, () => {
      locator.get(Store);
      return new Store();
    });
    expect(() => locator.get(Store)).toThrow(/looks itself up/);
  });

  it('reset drops every registration and disposes the instances that were created', () => {
    const locator = new ServiceLocator();
    const store = locator.registerSingleton(Store, new Store());
    locator.registerLazySingleton(Clock, () => new Clock());
    locator.reset();
    expect(store.disposed).toBe(1);
    expect(locator.isRegistered(Store)).toBe(false);
    expect(locator.isRegistered(Clock)).toBe(false);
    // Registering again after a reset is the sign-out path.
    locator.registerLazySingleton(Store, () => new Store());
    expect(locator.get(Store)).not.toBe(store);
  });
});
