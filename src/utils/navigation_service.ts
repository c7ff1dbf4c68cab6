/**
 * The app's one navigator: a stack of routes shared by pages and dialogs.
 * Screens are pushed as views with a route name; the name is also the current
 * screen (`currentRoute`) and the analytics screen name. Dialogs are routes
 * without a name, so the current route reads "unknown" while one is open.
 *
 * A pushed route's promise resolves when it is popped, with the popped value,
 * or with undefined when it is removed by a clearing push or a replacement.
 * The view of a popped route stays drawn for its closing fade and is then
 * dropped, so its own clean-up runs after the fade.
 *
 * Every operation does nothing, and resolves with undefined, while no
 * `<Navigator>` is mounted.
 */
import type { ReactNode } from 'react';
import { reportUncaught } from './dev_log';

export type RouteKind = 'page' | 'dialog' | 'plainDialog' | 'sheet';
/** `prepared`: drawn hidden, ahead of the push that shows it; not part of the stack until then. */
export type RoutePhase = 'prepared' | 'active' | 'exiting' | 'removed';

/** One route as the navigator draws it. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  /** Length of the opening and of the closing animation. */
  readonly durationMs: number;
  /** Whether a tap on the barrier closes it (dialogs and sheets). */
  readonly barrierDismissible: boolean;
  readonly phase: RoutePhase;
}

/** A view's handle on its own route (the "context" of `removeUntil`). */
export interface RouteHandle {
  readonly id: number;
}

export type RouteEventType = 'push' | 'pop' | 'replace' | 'remove';

export interface RouteEvent {
  readonly type: RouteEventType;
  /** The route pushed, popped, replaced or removed. */
  readonly route: RouteEntry;
  /** For push and replace: the route it now covers; for pop: the route now on top. */
  readonly previous: RouteEntry | null;
}

export interface PushOptions {
  /** Replaces the 200 ms of both the opening and the closing fade. */
  duration?: number;
}

/** Whether the system back may close the route; a screen refuses while it is busy. */
export type BackGuard = () => boolean;

export const DEFAULT_TRANSITION_MS = 200;
export const INITIAL_ROUTE_NAME = '/';
export const UNKNOWN_ROUTE = 'unknown';

interface Layer {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
  guards: Set<BackGuard>;
  /** How many of the route's views take the system back themselves and stay (e.g. home on a tab other than predict). */
  backClaims: number;
}

export interface NavigatorSnapshot {
  /** Every route that is drawn, bottom first: the stack plus the ones closing. */
  readonly layers: readonly RouteEntry[];
}

const EMPTY: NavigatorSnapshot = Object.freeze({
  layers: Object.freeze([]) as readonly RouteEntry[],
});

export interface RouteOptions {
  name: string | null;
  kind: RouteKind;
  durationMs?: number;
  barrierDismissible?: boolean;
}

export class NavigatorStore {
  private attached = false;
  private layers: Layer[] = [];
  /** A screen prepared before the root was mounted: drawn as the root mounts. */
  private preparedEarly: { readonly element: ReactNode; readonly name: string } | null = null;
  private snapshotValue: NavigatorSnapshot = EMPTY;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly routeListeners = new Set<(event: RouteEvent) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  // ---- mounting -------------------------------------------------------------

  get isAttached(): boolean {
    return this.attached;
  }

  /** Mounts the root with its first screen. A second attach while mounted changes nothing. */
  attach(initial: ReactNode, name: string = INITIAL_ROUTE_NAME): void {
    if (this.attached) return;
    this.attached = true;
    this.layers = [this.makeLayer(initial, { name, kind: 'page' }, () => {})];
    const early = this.preparedEarly;
    this.preparedEarly = null;
    if (early === null) this.changed();
    else this.prepare(early.element, early.name);
  }

  /** Unmounts the root: every waiting caller gets undefined. */
  detach(): void {
    this.preparedEarly = null;
    if (!this.attached) return;
    this.attached = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const layers = this.layers;
    this.layers = [];
    this.changed();
    for (const layer of layers) layer.resolve(undefined);
  }

  // ---- reading --------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): NavigatorSnapshot => this.snapshotValue;

  /** Reports pushes, pops, replacements and removals (the analytics observer). */
  onRouteEvent(listener: (event: RouteEvent) => void): () => void {
    this.routeListeners.add(listener);
    return () => {
      this.routeListeners.delete(listener);
    };
  }

  /** The routes of the stack, bottom first, without the ones closing. */
  get stack(): readonly RouteEntry[] {
    return this.active().map((layer) => layer.entry);
  }

  get top(): RouteEntry | null {
    return this.active().at(-1)?.entry ?? null;
  }

  /** The top route's name; "unknown" for a dialog, or before the navigator is mounted. */
  currentRoute(): string {
    return this.top?.name ?? UNKNOWN_ROUTE;
  }

  /** Resolves once the root is mounted (at once when it is). */
  untilAttached(): Promise<void> {
    if (this.attached) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const stop = this.subscribe(() => {
        if (!this.attached) return;
        stop();
        resolve();
      });
    });
  }

  /** Resolves once the top route is a screen, not a dialog or sheet (at once when it is, or while unmounted). */
  untilNoDialog(): Promise<void> {
    const covered = () => this.attached && (this.top?.kind ?? 'page') !== 'page';
    if (!covered()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const stop = this.onRouteEvent(() => {
        if (covered()) return;
        stop();
        resolve();
      });
    });
  }

  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  /**
   * Whether the system back has something to do in the app: a route to close,
   * or a top route that handles the back itself. Otherwise the platform takes
   * it (the browser leaves the app).
   */
  get handlesBack(): boolean {
    const active = this.active();
    return active.length > 1 || (active.at(-1)?.backClaims ?? 0) > 0;
  }

  // ---- opening --------------------------------------------------------------

  push<T = unknown>(
    element: ReactNode,
    name: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>(element, { name, kind: 'page', durationMs: options.duration });
  }

  /** Pushes a route of any kind; dialogs and sheets come through here. */
  open<T = unknown>(element: ReactNode, options: RouteOptions): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      const layer = this.makeLayer(element, options, resolve as (value: unknown) => void);
      this.layers.push(layer);
      this.changed();
      this.emit({ type: 'push', route: layer.entry, previous });
    });
  }

  /**
   * Draws the screen hidden beneath the stack, so that its first drawing is
   * done before it is shown: the next `pushUntil` with its name shows this
   * very view (its element given here) instead of drawing a new one. One
   * screen is prepared at a time.
   */
  prepare(element: ReactNode, name: string): void {
    if (!this.attached) {
      // The root may still be on its way (its code is evaluated during the splash's pause): the screen waits for it.
      this.preparedEarly = { element, name };
      return;
    }
    this.layers = this.layers.filter((layer) => layer.entry.phase !== 'prepared');
    const layer = this.makeLayer(element, { name, kind: 'page' }, () => {});
    layer.entry = { ...layer.entry, phase: 'prepared' };
    this.layers.push(layer);
    this.changed();
  }

  /** Drops the prepared screen, if any (the start-up went elsewhere). */
  discardPrepared(): void {
    this.preparedEarly = null;
    const kept = this.layers.filter((layer) => layer.entry.phase !== 'prepared');
    if (kept.length === this.layers.length) return;
    this.layers = kept;
    this.changed();
  }

  /** Pushes the screen and removes every other route, so that it is the only one. */
  pushUntil<T = unknown>(
    element: ReactNode,
    name: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      const removed = this.active();
      const prepared = this.layers.find((l) => l.entry.phase === 'prepared' && l.entry.name === name);
      this.layers = this.layers.filter((l) => l.entry.phase !== 'prepared');
      let layer: Layer;
      if (prepared === undefined) {
        layer = this.makeLayer(
          element,
          { name, kind: 'page', durationMs: options.duration },
          resolve as (value: unknown) => void,
        );
      } else {
        layer = prepared;
        layer.resolve = resolve as (value: unknown) => void;
        layer.entry = { ...layer.entry, phase: 'active', durationMs: options.duration ?? DEFAULT_TRANSITION_MS };
      }
      for (const old of removed) old.entry = { ...old.entry, phase: 'removed' };
      this.layers.push(layer);
      this.changed();
      this.emit({ type: 'push', route: layer.entry, previous });
      // The covered routes stay drawn beneath the new one until it has faded in.
      this.later(layer.entry.durationMs, () => this.drop(removed));
      for (const old of removed) {
        old.resolve(undefined);
        this.emit({ type: 'remove', route: old.entry, previous: null });
      }
    });
  }

  /** Replaces the top route by the screen; the replaced route's caller gets undefined. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    name: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    const old = this.active().at(-1);
    if (old === undefined) return this.push<T>(element, name, options);
    return new Promise<T | undefined>((resolve) => {
      const layer = this.makeLayer(
        element,
        { name, kind: 'page', durationMs: options.duration },
        resolve as (value: unknown) => void,
      );
      old.entry = { ...old.entry, phase: 'removed' };
      this.layers.push(layer);
      this.changed();
      this.emit({ type: 'replace', route: layer.entry, previous: old.entry });
      this.later(layer.entry.durationMs, () => this.drop([old]));
      old.resolve(undefined);
    });
  }

  // ---- closing --------------------------------------------------------------

  /**
   * Pops the top route, handing `result` to whoever awaits it. The last route
   * is never popped: the app would be left without a screen.
   */
  back(result?: unknown): boolean {
    const active = this.active();
    const top = active.at(-1);
    if (top === undefined || active.length < 2) return false;
    this.popLayer(top, result);
    return true;
  }

  /** Pops the given route when it is on top (a barrier tap closes only its own dialog). */
  popRoute(id: number, result?: unknown): boolean {
    const active = this.active();
    const top = active.at(-1);
    if (top === undefined || top.entry.id !== id || active.length < 2) return false;
    this.popLayer(top, result);
    return true;
  }

  /**
   * The system back (the browser's back button): refused while the top route
   * has a guard that says no, and on the last route, which the platform then
   * handles (leaving the app).
   */
  maybeBack(): boolean {
    const top = this.active().at(-1);
    if (top === undefined || !this.guardsAllow(top)) return false;
    return this.back();
  }

  /**
   * Says that the route takes the system back itself (its back guard acts and
   * refuses) until the returned removal runs.
   */
  claimBack(routeId: number): () => void {
    const layer = this.layers.find((l) => l.entry.id === routeId);
    if (layer === undefined) return () => {};
    layer.backClaims++;
    this.notifyOnly();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      layer.backClaims--;
      this.notifyOnly();
    };
  }

  /** The snapshot is unchanged: only whoever follows `handlesBack` (the browser's back) needs to hear it. */
  private notifyOnly(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Closes the given route wherever it stands: popped when on top, else taken
   * out from under the routes above it, which stay. The last route stays.
   */
  closeRoute(id: number, result?: unknown): boolean {
    const active = this.active();
    const layer = active.find((l) => l.entry.id === id);
    if (layer === undefined || active.length < 2) return false;
    if (active.at(-1) === layer) {
      this.popLayer(layer, result);
      return true;
    }
    layer.entry = { ...layer.entry, phase: 'exiting' };
    this.changed();
    this.emit({ type: 'remove', route: layer.entry, previous: null });
    this.later(layer.entry.durationMs, () => this.drop([layer]));
    layer.resolve(result);
    return true;
  }

  /** A tap on a dialog's barrier: a going back too, so the route's guards may refuse it. */
  dismissRoute(id: number): boolean {
    const top = this.active().at(-1);
    if (top === undefined || top.entry.id !== id || !this.guardsAllow(top)) return false;
    return this.popRoute(id);
  }

  private guardsAllow(top: Layer): boolean {
    for (const guard of top.guards) {
      let allowed = false;
      try {
        allowed = guard();
      } catch (error) {
        reportUncaught(error);
      }
      if (!allowed) return false;
    }
    return true;
  }

  /**
   * From the view's own route, pops routes until the one named `name` is on
   * top. Nothing happens when the view's route is the only one, or when no
   * route below it has that name (popping everything would leave no screen).
   */
  removeUntil(route: RouteHandle | null | undefined, name: string): void {
    const active = this.active();
    if (route === null || route === undefined || active.length < 2) return;
    const own = active.findIndex((layer) => layer.entry.id === route.id);
    if (own < 0) return;
    let target = -1;
    for (let i = active.length - 1; i >= 0; i--) {
      if (active[i]?.entry.name === name) {
        target = i;
        break;
      }
    }
    if (target < 0) return;
    for (let i = active.length - 1; i > target; i--) {
      const layer = active[i];
      if (layer !== undefined) this.popLayer(layer, undefined);
    }
  }

  /** Registers a guard of the system back for a route; returns its removal. */
  addBackGuard(routeId: number, guard: BackGuard): () => void {
    const layer = this.layers.find((l) => l.entry.id === routeId);
    if (layer === undefined) return () => {};
    layer.guards.add(guard);
    return () => {
      layer.guards.delete(guard);
    };
  }

  // ---- internals ------------------------------------------------------------

  private active(): Layer[] {
    return this.layers.filter((layer) => layer.entry.phase === 'active');
  }

  private makeLayer(
    element: ReactNode,
    options: RouteOptions,
    resolve: (value: unknown) => void,
  ): Layer {
    const entry: RouteEntry = {
      id: this.nextId++,
      name: options.name,
      kind: options.kind,
      element,
      durationMs: options.durationMs ?? DEFAULT_TRANSITION_MS,
      barrierDismissible: options.barrierDismissible ?? false,
      phase: 'active',
    };
    return { entry, resolve, guards: new Set(), backClaims: 0 };
  }

  private popLayer(layer: Layer, result: unknown): void {
    layer.entry = { ...layer.entry, phase: 'exiting' };
    this.changed();
    this.emit({ type: 'pop', route: layer.entry, previous: this.top });
    this.later(layer.entry.durationMs, () => this.drop([layer]));
    layer.resolve(result);
  }

  private drop(layers: readonly Layer[]): void {
    const before = this.layers.length;
    this.layers = this.layers.filter((layer) => !layers.includes(layer));
    if (this.layers.length !== before) this.changed();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    this.snapshotValue = Object.freeze({
      layers: Object.freeze(this.layers.map((layer) => layer.entry)),
    });
    for (const listener of [...this.listeners]) listener();
  }

  private emit(event: RouteEvent): void {
    for (const listener of [...this.routeListeners]) {
      try {
        listener(event);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

/** The root navigator of the app. */
export const rootNavigator = new NavigatorStore();

/** Opening, replacing and closing screens; every operation works on the root navigator. */
export const NavigationService = Object.freeze({
  push: <T = unknown>(element: ReactNode, name: string, options?: PushOptions) =>
    rootNavigator.push<T>(element, name, options),
  pushUntil: <T = unknown>(element: ReactNode, name: string, options?: PushOptions) =>
    rootNavigator.pushUntil<T>(element, name, options),
  pushReplacement: <T = unknown>(element: ReactNode, name: string, options?: PushOptions) =>
    rootNavigator.pushReplacement<T>(element, name, options),
  /** Pops the top route, handing `result` to whoever awaits it. */
  back: (result?: unknown): void => {
    rootNavigator.back(result);
  },
  /** `back` without a result, to hand out as a button action (a click event is no result). */
  backAction: (): void => {
    rootNavigator.back();
  },
  removeUntil: (route: RouteHandle | null | undefined, name: string): void =>
    rootNavigator.removeUntil(route, name),
  /** Closes the route of `route` even when dialogs stand above it. */
  closeRoute: (route: RouteHandle): boolean => rootNavigator.closeRoute(route.id),
  currentRoute: (): string => rootNavigator.currentRoute(),
});
