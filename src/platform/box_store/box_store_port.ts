/**
 * The key-value box store on the device: named boxes mapping text keys to
 * values of the box codec (records and enums of the app through their
 * adapters). A box is read into memory in full when it opens, so reads are
 * synchronous; writes go to memory at once and reach the disk in order.
 */
export interface Box {
  readonly name: string;
  /** The value under `key`, or undefined when there is none. */
  get(key: string): unknown;
  has(key: string): boolean;
  keys(): readonly string[];
  /**
   * Stores `value` under `key`. The value is encoded before anything changes,
   * so a value the codec cannot write throws here and the box keeps its old
   * entry. From the return on, `get` answers the new value; the promise
   * settles when the write has reached the disk.
   */
  put(key: string, value: unknown): Promise<void>;
  /** Removes the entry under `key`; like `put`, visible at once. */
  delete(key: string): Promise<void>;
}

export interface BoxStorePort {
  /**
   * Opens a box and decodes every entry, so that damage is found here and not
   * at a later read: a box that cannot be read rejects with `BoxOpenError`. A
   * box that is already open is handed back as it is.
   */
  openBox(name: string): Promise<Box>;
  /** Closes the box when it is open and deletes it and all its entries. */
  deleteBox(name: string): Promise<void>;
  isBoxOpen(name: string): boolean;
}

export class BoxOpenError extends Error {
  override readonly name = 'BoxOpenError';

  constructor(
    readonly boxName: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`Box "${boxName}" cannot be opened: ${message}`, options);
  }
}
