/**
 * A value from 0 to 1 driven over a duration, forward or backward, on animation
 * frames. Plain TypeScript, so the views that use it are tested with fake
 * timers; `useAnimationController` ties one to a view's life.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * 'dismissed' and 'completed' are the resting ends, the other two name a run's direction. `stop()`
 * leaves the status alone, so a run halted midway still reads 'forward' or 'reverse';
 * `isAnimating` tells whether a frame is pending.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type FrameHandle = number | ReturnType<typeof setTimeout>;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function requestFrame(run: () => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(() => run());
  return setTimeout(run, 16);
}

function cancelFrame(handle: FrameHandle): void {
  if (typeof handle === 'number' && typeof cancelAnimationFrame === 'function')
    cancelAnimationFrame(handle);
  else clearTimeout(handle);
}

export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  private frame: FrameHandle | null = null;
  private runFrom = 0;
  private runTo = 0;
  private runStart = 0;
  private runLength = 0;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    public durationMs: number,
    public reverseDurationMs: number = durationMs,
    initial = 0,
  ) {
    this.current = initial;
    // A start between the ends, such as 0.5, also counts as 'dismissed'.
    this.currentStatus = initial >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs to 1 from where the value stands (or from `from`). */
  forward(from?: number): void {
    if (from !== undefined) this.set(from);
    this.run(1, this.durationMs, 'forward', 'completed');
  }

  /** Runs back to 0 from where the value stands. */
  reverse(from?: number): void {
    if (from !== undefined) this.set(from);
    this.run(0, this.reverseDurationMs, 'reverse', 'dismissed');
  }

  /** Changes the durations of the next runs. */
  configure(durationMs: number, reverseDurationMs: number = durationMs): void {
    this.durationMs = durationMs;
    this.reverseDurationMs = reverseDurationMs;
  }

  /** Stops and puts the value at 0 without animating. */
  reset(): void {
    this.stop();
    this.set(0);
    this.setStatus('dismissed');
  }

  stop(): void {
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
  }

  /** Returns the removal; bound, for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  /**
   * Both directions come through here. The pending frame is cancelled before the run fields, which
   * the step function reads on each frame, are overwritten.
   */
  private run(to: number, length: number, running: AnimationStatus, done: AnimationStatus): void {
    if (this.disposed) return;
    this.stop();
    const distance = Math.abs(to - this.current);
    // With no distance to cover or no time for it, the value jumps to the end and the final status
    // is still reported. This also keeps a zero length out of the division below.
    if (distance === 0 || length <= 0) {
      this.set(to);
      this.setStatus(done);
      return;
    }
    this.runFrom = this.current;
    this.runTo = to;
    this.runStart = now();
    // The duration is for the full way from 0 to 1, so a part of it takes a matching part of the
    // time. From 0.25 to 1 at 400 ms the run lasts 300 ms, and after 150 ms the value is 0.25 +
    // 0.75 * 0.5 = 0.625.
    this.runLength = length * distance;
    this.setStatus(running);
    const step = () => {
      // Progress follows the clock, not a count of frames, so a late frame skips ahead instead of
      // prolonging the run; the cap keeps it from overshooting.
      const progress = Math.min(1, (now() - this.runStart) / this.runLength);
      this.set(this.runFrom + (this.runTo - this.runFrom) * progress);
      if (progress < 1) {
        this.frame = requestFrame(step);
      } else {
        // Cleared before the status is announced, so a status listener may start the next run from
        // its callback without having its new frame handle overwritten here.
        this.frame = null;
        this.setStatus(done);
      }
    };
    this.frame = requestFrame(step);
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    // Goes over a copy, so listeners may be added or removed during the calls without changing
    // this round.
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** A controller created with the view and released with it; the view redraws on each frame. */
export function useAnimationController(
  durationMs: number,
  reverseDurationMs: number = durationMs,
  initial = 0,
): AnimationController {
  const [controller] = useState(
    () => new AnimationController(durationMs, reverseDurationMs, initial),
  );
  // The controller is built once, so later durations reach it here, before the view's ordinary
  // effects can start a run.
  useLayoutEffect(
    () => controller.configure(durationMs, reverseDurationMs),
    [controller, durationMs, reverseDurationMs],
  );
  useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  // Stops rather than disposes: React's strict mode runs this cleanup once and then keeps the same
  // controller, and a disposed one would ignore later runs.
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
