/**
 * The service locator: one registration per class, handed out by class.
 * Services and view models look their dependencies up when they are created,
 * never at import time, so modules do not form import cycles.
 */
import { ArgumentError } from '@wire/errors';
import { devLog } from './dev_log';

/** Any class, abstract or not, whose instances are `T`. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazy'; factory: () => T; instance?: T; creating: boolean };

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  /** Hands over an instance made by the caller. */
  registerSingleton<T>(type: ServiceType<T>, instance: T): T {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'singleton', instance });
    return instance;
  }

  /** The factory runs at the first lookup; its result is kept for every later one. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'lazy', factory, creating: false });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (registration === undefined) {
      throw new ArgumentError(`${type.name} is not registered in the service locator`);
    }
    if (registration.kind === 'singleton') return registration.instance;
    if (registration.instance !== undefined) return registration.instance;
    if (registration.creating) {
      // A factory that (indirectly) looks itself up would otherwise recurse until the stack overflows.
      throw new ArgumentError(`${type.name} looks itself up while it is being created`);
    }
    registration.creating = true;
    try {
      registration.instance = registration.factory();
    } finally {
      registration.creating = false;
    }
    return registration.instance;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Whether the instance exists: always for a singleton, after the first lookup for a lazy one. */
  isCreated(type: ServiceType<unknown>): boolean {
    const registration = this.registrations.get(type);
    if (registration === undefined) return false;
    return registration.kind === 'singleton' || registration.instance !== undefined;
  }

  /**
   * Drops every registration and instance. Instances that own subscriptions or
   * timers offer `dispose`; it is called so that a sign-out leaves no old view
   * model listening in the background.
   */
  reset(): void {
    const created = [...this.registrations.values()].map((r) => r.instance).filter(isDisposable);
    this.registrations.clear();
    for (const instance of created) {
      try {
        instance.dispose();
      } catch (error) {
        devLog('A service failed to dispose while the locator was reset', { error });
      }
    }
  }

  private ensureFree(type: ServiceType<unknown>): void {
    if (this.registrations.has(type)) {
      throw new ArgumentError(`${type.name} is already registered in the service locator`);
    }
  }
}

/** The one locator of the app. */
export const locator = new ServiceLocator();
