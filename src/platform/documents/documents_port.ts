/**
 * The document database: documents at "collection/id" paths, read once,
 * queried, followed live one document at a time, and changed by partial
 * updates whose keys may be dotted field paths into a map field.
 *
 * Timestamps come back as objects with whole `seconds` and `nanoseconds`.
 */
export type DocumentData = Readonly<Record<string, unknown>>;

export interface DocumentSnapshot {
  readonly id: string;
  /** "collection/id". */
  readonly path: string;
  readonly exists: boolean;
  /** The fields; null when the document does not exist. */
  readonly data: DocumentData | null;
}

export type FilterOp = '==' | 'array-contains' | 'in' | '>';

export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: unknown;
}

export interface DocumentQuery {
  readonly collection: string;
  readonly where?: readonly QueryFilter[];
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
}

export interface DocumentsPort {
  get(path: string): Promise<DocumentSnapshot>;
  query(query: DocumentQuery): Promise<DocumentSnapshot[]>;
  /** Replaces the whole document. */
  set(path: string, data: DocumentData): Promise<void>;
  /** Changes the given fields (dotted paths reach into maps); fails when the document does not exist. */
  update(path: string, changes: DocumentData): Promise<void>;
  /**
   * Calls `onNext` with the document at once and then once per committed
   * write, in commit order, never two writes in one call. A refused or failed
   * listen ends it and calls `onError` once. Returns the function that stops.
   */
  onSnapshot(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentsError) => void,
  ): () => void;
}

/** Adds `delta` to the stored number (a missing field counts as 0). */
export class FieldIncrement {
  constructor(readonly delta: number) {
    if (!Number.isFinite(delta)) throw new RangeError('An increment must be a finite number');
  }
}

/** Appends the elements the stored array does not hold yet. */
export class FieldArrayUnion {
  readonly elements: readonly unknown[];
  constructor(elements: readonly unknown[]) {
    this.elements = Object.freeze([...elements]);
  }
}

/** The server's clock at the moment of the write. */
export class FieldServerTimestamp {
  static readonly instance = new FieldServerTimestamp();
  private constructor() {}
}

export const increment = (delta: number): FieldIncrement => new FieldIncrement(delta);
export const arrayUnion = (...elements: unknown[]): FieldArrayUnion => new FieldArrayUnion(elements);
export const serverTimestamp = (): FieldServerTimestamp => FieldServerTimestamp.instance;

export class DocumentsError extends Error {
  override readonly name = 'DocumentsError';

  constructor(
    /** "permission-denied", "not-found", "invalid-argument", "unavailable", "failed-precondition", ... */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

/** The two parts of a document path; throws for anything else. */
export function documentPathParts(path: string): { collection: string; id: string } {
  const parts = path.split('/');
  if (parts.length !== 2 || !parts.every((p) => SEGMENT.test(p))) {
    throw new DocumentsError('invalid-argument', `Not a document path: ${JSON.stringify(path)}`);
  }
  return { collection: parts[0] as string, id: parts[1] as string };
}
