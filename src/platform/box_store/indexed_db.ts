import { deleteDB, openDB, type IDBPDatabase } from 'idb';
import { boxRegistry, decodeValue, encodeValue, TypedValue, type AdapterRegistry } from '@/utils/box_codec';
import { BoxOpenError, type Box, type BoxStorePort } from './box_store_port';

/** Each box is one IndexedDB database with one object store of encoded entries. */
const ENTRIES = 'entries';
const DB_VERSION = 1;

export interface IndexedDbBoxStoreOptions {
  /** Prefix of the database names, so tests and builds can keep their boxes apart. */
  prefix?: string;
  /** Decodes the stored entries; the process-wide box registry when not given. */
  registry?: AdapterRegistry;
}

class IndexedDbBox implements Box {
  /** Writes reach the disk one after the other, in the order they were made. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private db: IDBPDatabase | null,
    private readonly entries: Map<string, unknown>,
  ) {}

  get(key: string): unknown {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    const bytes = encodeValue(value);
    this.entries.set(key, value instanceof TypedValue ? value.value : value);
    return this.enqueue((db) => db.put(ENTRIES, bytes, key).then(() => undefined));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue((db) => db.delete(ENTRIES, key));
  }

  /** Another connection (a second tab, a deletion) asked this one to go: later writes fail. */
  release(): void {
    const db = this.db;
    this.db = null;
    db?.close();
  }

  /** Waits for the writes in flight, then lets go of the database. */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    await this.queue;
    db?.close();
  }

  private enqueue(write: (db: IDBPDatabase) => Promise<void>): Promise<void> {
    const run = this.queue.then(() => {
      if (this.db === null) throw new Error(`Box "${this.name}" is closed`);
      return write(this.db);
    });
    // A failed write is reported to its own caller; the writes after it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The box store of the browser: IndexedDB through idb. */
export class IndexedDbBoxStore implements BoxStorePort {
  private readonly prefix: string;
  private readonly registry: AdapterRegistry;
  private readonly open = new Map<string, Promise<IndexedDbBox>>();

  constructor(options: IndexedDbBoxStoreOptions = {}) {
    this.prefix = options.prefix ?? 'zarvo-box-';
    this.registry = options.registry ?? boxRegistry;
  }

  openBox(name: string): Promise<Box> {
    let opening = this.open.get(name);
    if (opening === undefined) {
      opening = this.load(name);
      // A box that failed to open is not kept: the next open tries again.
      opening.catch(() => {
        if (this.open.get(name) === opening) this.open.delete(name);
      });
      this.open.set(name, opening);
    }
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  async deleteBox(name: string): Promise<void> {
    const opening = this.open.get(name);
    this.open.delete(name);
    if (opening !== undefined) {
      const box = await opening.catch(() => null);
      await box?.close();
    }
    await deleteDB(this.dbName(name));
  }

  private dbName(name: string): string {
    return `${this.prefix}${name}`;
  }

  private async load(name: string): Promise<IndexedDbBox> {
    let db: IDBPDatabase;
    let box: IndexedDbBox | null = null;
    try {
      db = await openDB(this.dbName(name), DB_VERSION, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
        },
        // A damaged box is deleted at start-up; an old connection must not hold that up forever.
        blocking: () => {
          if (box === null) {
            db.close();
            return;
          }
          box.release();
          const opening = this.open.get(name);
          void opening?.then((held) => {
            if (held === box && this.open.get(name) === opening) this.open.delete(name);
          });
        },
      });
    } catch (error) {
      throw new BoxOpenError(name, describe(error), { cause: error });
    }
    try {
      if (!db.objectStoreNames.contains(ENTRIES)) throw new Error('its entry store is missing');
      const tx = db.transaction(ENTRIES, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const entries = new Map<string, unknown>();
      keys.forEach((key, i) => {
        if (typeof key !== 'string') throw new Error(`an entry has a key that is not a text (${typeof key})`);
        const bytes: unknown = values[i];
        if (!(bytes instanceof Uint8Array)) throw new Error(`the entry "${key}" is not an encoded value`);
        try {
          entries.set(key, decodeValue(bytes, this.registry));
        } catch (error) {
          throw new Error(`the entry "${key}" does not decode: ${describe(error)}`, { cause: error });
        }
      });
      box = new IndexedDbBox(name, db, entries);
      return box;
    } catch (error) {
      db.close();
      throw error instanceof BoxOpenError ? error : new BoxOpenError(name, describe(error), { cause: error });
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
