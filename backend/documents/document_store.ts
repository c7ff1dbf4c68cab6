import type { BackendContext } from '../context';
import type { Db } from '../db';
import { HttpsError } from '../https_error';
import { afterCommit } from '../transaction';

/**
 * The document database: one JSON object per "collection/id", with every
 * committed write pushed on its own to the live listeners of that document
 * (topic "doc:<collection>/<id>", value {exists, data}). Timestamps are kept
 * as {seconds, nanoseconds}, the form the app's records read.
 */
export const DOCUMENT_TOPIC_PREFIX = 'doc:';
const MAX_DOCUMENT_BYTES = 256 * 1024;

export type DocData = Record<string, unknown>;

export interface Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export function timestampOf(ms: number): Timestamp {
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1_000_000 };
}

export function isTimestamp(value: unknown): value is Timestamp {
  if (!isObject(value)) return false;
  const { seconds, nanoseconds } = value as Record<string, unknown>;
  return Number.isSafeInteger(seconds) && Number.isInteger(nanoseconds) && Object.keys(value).length === 2;
}

export function msOfTimestamp(value: unknown): number | null {
  return isTimestamp(value) ? value.seconds * 1000 + Math.floor(value.nanoseconds / 1_000_000) : null;
}

export function documentTopic(collection: string, id: string): string {
  return `${DOCUMENT_TOPIC_PREFIX}${collection}/${id}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type FilterOp = '==' | 'array-contains' | 'in' | '>';

export interface Filter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: unknown;
}

export interface Query {
  readonly where: readonly Filter[];
  readonly orderBy: { readonly field: string; readonly direction: 'asc' | 'desc' } | null;
  readonly limit: number | null;
}

/** The value at a dotted field path; undefined when any step is missing. */
export function fieldAt(data: DocData, field: string): unknown {
  let current: unknown = data;
  for (const key of field.split('.')) {
    if (!isObject(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** Orders two values of one kind (numbers, texts, timestamps); null when they do not compare. */
function compare(a: unknown, b: unknown): number | null {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (isTimestamp(a) && isTimestamp(b)) return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  return null;
}

function matches(data: DocData, filter: Filter): boolean {
  const value = fieldAt(data, filter.field);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return sameValue(value, filter.value);
    case 'array-contains':
      return Array.isArray(value) && value.some((v) => sameValue(v, filter.value));
    case 'in':
      return Array.isArray(filter.value) && filter.value.some((v) => sameValue(v, value));
    case '>': {
      const order = compare(value, filter.value);
      return order !== null && order > 0;
    }
  }
}

export class DocumentStore {
  private readonly selectOne;
  private readonly upsert;
  private readonly selectAll;
  private readonly selectByStatus;
  private readonly selectAmong;

  constructor(
    private readonly db: Db,
    private readonly publish: (topic: string, value: unknown) => void,
    private readonly now: () => Date,
  ) {
    this.selectOne = db.prepare('SELECT data FROM documents WHERE collection = ? AND id = ?');
    this.upsert = db.prepare(
      `INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
    this.selectAll = db.prepare('SELECT id, data FROM documents WHERE collection = ?');
    this.selectByStatus = db.prepare(
      "SELECT id, data FROM documents WHERE collection = ? AND json_extract(data, '$.status') = ?",
    );
    this.selectAmong = db.prepare('SELECT id, data FROM documents WHERE collection = ? AND id IN (SELECT value FROM json_each(?))');
  }

  get(collection: string, id: string): DocData | null {
    const row = this.selectOne.get(collection, id) as { data: string } | undefined;
    return row === undefined ? null : (JSON.parse(row.data) as DocData);
  }

  /** Writes the whole document; its listeners get it once the surrounding transaction commits. */
  put(collection: string, id: string, data: DocData): DocData {
    const text = JSON.stringify(data);
    if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) throw new HttpsError('INVALID_ARGUMENT', 'The document would be too large');
    this.upsert.run(collection, id, text, this.now().toISOString());
    const stored = JSON.parse(text) as DocData;
    afterCommit(this.db, () => this.publish(documentTopic(collection, id), { exists: true, data: stored }));
    return stored;
  }

  /**
   * The documents that pass every filter, ordered and cut as asked. With
   * `among`, only those documents are looked at: the caller knows every match
   * is one of them.
   */
  query(collection: string, query: Query, among: readonly string[] | null = null): { id: string; data: DocData }[] {
    const statusFilter = query.where.find((f) => f.field === 'status' && f.op === '==' && typeof f.value === 'string');
    const rows = (
      among !== null
        ? this.selectAmong.all(collection, JSON.stringify(among))
        : statusFilter
          ? this.selectByStatus.all(collection, statusFilter.value)
          : this.selectAll.all(collection)
    ) as { id: string; data: string }[];
    let docs = rows
      .map((row) => ({ id: row.id, data: JSON.parse(row.data) as DocData }))
      .filter((doc) => query.where.every((f) => matches(doc.data, f)));
    const order = query.orderBy;
    if (order !== null) {
      const sign = order.direction === 'desc' ? -1 : 1;
      docs = docs
        .filter((doc) => fieldAt(doc.data, order.field) !== undefined)
        .sort((a, b) => sign * (compare(fieldAt(a.data, order.field), fieldAt(b.data, order.field)) ?? 0));
    } else {
      docs.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    }
    return query.limit === null ? docs : docs.slice(0, query.limit);
  }
}

const byDb = new WeakMap<Db, DocumentStore>();

/** The document database of the backend that `ctx` belongs to. */
export function documentsOf(ctx: BackendContext): DocumentStore {
  let store = byDb.get(ctx.db);
  if (store === undefined) {
    store = new DocumentStore(ctx.db, (topic, value) => ctx.hub.publish(topic, value), () => ctx.clock.now());
    byDb.set(ctx.db, store);
  }
  return store;
}

/** A field value the app sent: `{".sv": ...}` for an increment, an array union or the server's time. */
export type ServerValue =
  | { readonly kind: 'increment'; readonly delta: number }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'timestamp' };

export function serverValueOf(value: unknown): ServerValue | null {
  if (!isObject(value) || !Object.hasOwn(value, '.sv')) return null;
  const sv = value['.sv'];
  if (sv === 'timestamp') return { kind: 'timestamp' };
  if (isObject(sv) && typeof sv.increment === 'number' && Number.isFinite(sv.increment)) return { kind: 'increment', delta: sv.increment };
  if (isObject(sv) && Array.isArray(sv.arrayUnion)) return { kind: 'arrayUnion', elements: sv.arrayUnion };
  throw new HttpsError('INVALID_ARGUMENT', 'A server value must be an increment, an array union or the server time');
}
