/**
 * A list's scroll position for code that is no view: the view attaches its
 * scrolling element, and view models read the offset, follow its changes and
 * ask for animated scrolls without touching the DOM themselves.
 */
export interface ScrollTarget {
  readonly offset: number;
  readonly maxOffset: number;
  animateTo(offset: number, durationMs: number): void;
}

export class ScrollController {
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<() => void>();

  get hasClients(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    return this.target?.offset ?? 0;
  }

  get maxOffset(): number {
    return this.target?.maxOffset ?? 0;
  }

  /** The view's element; returns the detach. */
  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** Called by the view on every scroll. */
  notifyScrolled(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  animateTo(offset: number, durationMs: number): void {
    this.target?.animateTo(offset, durationMs);
  }
}
