/**
 * The state container: live state that is not a view model (the realtime coin
 * balance, the duel) sits in state notifiers, created on first read and held by
 * one `ProviderContainer`. Code outside the screens reaches it through
 * `appRef`, which the app root stores when it is built.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { reportUncaught } from './dev_log';

/** Holds one state value; every assignment of a new value notifies the listeners. */
export abstract class StateNotifier<S> {
  private readonly store: StoreApi<S>;
  private disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    if (this.disposed) return;
    this.store.setState(next, true);
  }

  /** Whether the notifier is still in use (not discarded by its container). */
  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe(listener: (next: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Called when the container discards the notifier; subclasses stop their work here. */
  dispose(): void {
    this.disposed = true;
  }
}

export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export interface StateNotifierProvider<N extends StateNotifier<unknown>> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => N;
}

export function stateNotifierProvider<N extends StateNotifier<unknown>>(
  create: (container: ProviderContainer) => N,
  name = 'provider',
): StateNotifierProvider<N> {
  return Object.freeze({ name, create });
}

type AnyProvider = StateNotifierProvider<StateNotifier<unknown>>;
type ProviderListener = (next: unknown, previous: unknown) => void;

interface Slot {
  notifier: StateNotifier<unknown>;
  unsubscribe: () => void;
}

export class ProviderContainer {
  private readonly slots = new Map<AnyProvider, Slot>();
  private readonly listeners = new Map<AnyProvider, Set<ProviderListener>>();

  /** The notifier's current state. */
  read<N extends StateNotifier<unknown>>(provider: StateNotifierProvider<N>): StateOf<N> {
    return this.readNotifier(provider).state as StateOf<N>;
  }

  readNotifier<N extends StateNotifier<unknown>>(provider: StateNotifierProvider<N>): N {
    return this.slotOf(provider as unknown as AnyProvider).notifier as N;
  }

  /**
   * Calls `listener` on every state change of the provider, also across a
   * discard: the fresh notifier that replaces a discarded one keeps reporting.
   */
  listen<N extends StateNotifier<unknown>>(
    provider: StateNotifierProvider<N>,
    listener: (next: StateOf<N>, previous: StateOf<N>) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const key = provider as unknown as AnyProvider;
    const wrapped: ProviderListener = (next, previous) =>
      listener(next as StateOf<N>, previous as StateOf<N>);
    let set = this.listeners.get(key);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(wrapped);
    const current = this.slotOf(key).notifier.state;
    if (options.fireImmediately === true) wrapped(current, current);
    return () => {
      set.delete(wrapped);
    };
  }

  /**
   * Discards the provider's notifier; the next read builds a fresh one. When
   * someone listens, the fresh one is built at once and its state reported.
   */
  invalidate(provider: StateNotifierProvider<StateNotifier<unknown>>): void {
    const key = provider as AnyProvider;
    const slot = this.slots.get(key);
    if (slot === undefined) return;
    this.slots.delete(key);
    slot.unsubscribe();
    slot.notifier.dispose();
    const listeners = this.listeners.get(key);
    if (listeners !== undefined && listeners.size > 0) {
      const fresh = this.slotOf(key).notifier.state;
      this.emit(key, fresh, slot.notifier.state);
    }
  }

  /** Whether the provider's notifier exists (it is made at the first read). */
  exists(provider: StateNotifierProvider<StateNotifier<unknown>>): boolean {
    return this.slots.has(provider as AnyProvider);
  }

  dispose(): void {
    for (const slot of this.slots.values()) {
      slot.unsubscribe();
      slot.notifier.dispose();
    }
    this.slots.clear();
    this.listeners.clear();
  }

  private slotOf(key: AnyProvider): Slot {
    let slot = this.slots.get(key);
    if (slot === undefined) {
      const notifier = key.create(this);
      const unsubscribe = notifier.subscribe((next, previous) => this.emit(key, next, previous));
      slot = { notifier, unsubscribe };
      this.slots.set(key, slot);
    }
    return slot;
  }

  private emit(key: AnyProvider, next: unknown, previous: unknown): void {
    const listeners = this.listeners.get(key);
    if (listeners === undefined) return;
    for (const listener of [...listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        // One failing listener must not keep the state from reaching the others.
        reportUncaught(error);
      }
    }
  }
}

/**
 * The one global reference to the state container. Empty until the app root's
 * first build; readers outside the screens skip their step while it is empty.
 */
export let appRef: ProviderContainer | null = null;

export function setAppRef(container: ProviderContainer | null): void {
  appRef = container;
}
