/**
 * The base of every view model: a busy flag and an error per key, and change
 * notification for the screens bound to it. Plain TypeScript, so view models
 * are tested without a DOM.
 *
 * Keys are members of the loader-key enums, other enum members, or plain texts
 * such as a fixture id; they are compared by identity (`Map` semantics).
 */
export type ViewModelKey = string | number | boolean | symbol | object;

export type ViewModelListener = () => void;

export class ViewModelBase {
  private readonly busyKeys = new Map<ViewModelKey, boolean>();
  private readonly errors = new Map<ViewModelKey, unknown>();
  private readonly listeners = new Set<ViewModelListener>();
  private changeCount = 0;

  /** Grows on every notification; the screens' snapshot of this view model. */
  get version(): number {
    return this.changeCount;
  }

  busy(key: ViewModelKey): boolean {
    return this.busyKeys.get(key) === true;
  }

  /** Whether any key is busy. */
  get anyObjectsBusy(): boolean {
    for (const value of this.busyKeys.values()) if (value) return true;
    return false;
  }

  setBusyForObject(key: ViewModelKey, value: boolean): void {
    if (value) this.busyKeys.set(key, true);
    else this.busyKeys.delete(key);
    this.notifyListeners();
  }

  error(key: ViewModelKey): unknown {
    return this.errors.get(key);
  }

  hasErrorForKey(key: ViewModelKey): boolean {
    return this.errors.has(key);
  }

  setErrorForObject(key: ViewModelKey, error: unknown): void {
    if (error === undefined || error === null) this.errors.delete(key);
    else this.errors.set(key, error);
    this.notifyListeners();
  }

  /**
   * Runs `work` with `key` busy; the flag clears whether it succeeds or fails.
   * A failure is kept as the key's error and thrown on to the caller.
   */
  async runBusy<T>(key: ViewModelKey, work: () => Promise<T>): Promise<T> {
    this.errors.delete(key);
    this.setBusyForObject(key, true);
    try {
      return await work();
    } catch (error) {
      this.errors.set(key, error);
      throw error;
    } finally {
      this.setBusyForObject(key, false);
    }
  }

  notifyListeners(): void {
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that ends the subscription. Bound, so it can be handed around. */
  readonly subscribe = (listener: ViewModelListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Called when the service locator is reset; subclasses release their subscriptions here. */
  dispose(): void {
    this.listeners.clear();
  }
}
