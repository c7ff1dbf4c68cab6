/**
 * The realtime database: JSON values at slash-separated paths, followed live
 * and changed by partial updates. A path that holds nothing reads as null.
 */
export interface RealtimePort {
  /**
   * Calls `onValue` with the path's current value and again after every
   * change. A refused or failed listen ends it and calls `onError` once.
   * Returns the function that stops listening.
   */
  onValue(path: string, onValue: (value: unknown) => void, onError?: (error: RealtimeError) => void): () => void;
  /** Sets the given children of `path`; a `ServerIncrement` adds to the stored number on the server. */
  update(path: string, values: RealtimeUpdate): Promise<void>;
}

/** Adds `delta` to the child's number on the server (a missing child counts as 0). */
export class ServerIncrement {
  constructor(readonly delta: number) {
    if (!Number.isFinite(delta)) throw new RangeError('An increment must be a finite number');
  }
}

export function serverIncrement(delta: number): ServerIncrement {
  return new ServerIncrement(delta);
}

export type RealtimeUpdate = Readonly<Record<string, unknown>>;

export class RealtimeError extends Error {
  override readonly name = 'RealtimeError';

  constructor(
    /** "permission-denied", "unauthenticated", "invalid-argument", "unavailable", ... */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const FORBIDDEN = /[.#$[\]\u0000-\u001f\u007f]/;

/** The path's segments; throws for a path the database would refuse. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => FORBIDDEN.test(s) || s.length > 768)) {
    throw new RealtimeError('invalid-argument', `Not a valid realtime path: ${JSON.stringify(path)}`);
  }
  return segments;
}
