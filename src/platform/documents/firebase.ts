/**
 * The document database of the Firebase build: Cloud Firestore through the
 * modular SDK. Pending server timestamps read as the SDK's estimate, so the
 * local snapshot of a fresh write still decodes.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  arrayUnion,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  collection,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import {
  documentPathParts,
  DocumentsError,
  FieldArrayUnion,
  FieldIncrement,
  FieldServerTimestamp,
  type DocumentData,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentsPort,
} from './documents_port';

/** The SDK's own timestamp in JSON carries this `type` beside its two numbers. */
const SDK_TIMESTAMP_JSON_TYPE = 'firestore/timestamp/1.0';

/** `{seconds, nanoseconds}`: our timestamps' JSON, or the SDK's with its `type`. */
function isTimestampLike(value: object): value is { seconds: number; nanoseconds: number } {
  const v = value as { seconds?: unknown; nanoseconds?: unknown; type?: unknown };
  const keys = Object.keys(value).length;
  const shaped = keys === 2 || (keys === 3 && v.type === SDK_TIMESTAMP_JSON_TYPE);
  return shaped && typeof v.seconds === 'number' && typeof v.nanoseconds === 'number';
}

/** Our values in the SDK's terms: the special values and timestamps become the SDK's own. */
function toFirestore(value: unknown): unknown {
  if (value instanceof FieldIncrement) return increment(value.delta);
  if (value instanceof FieldArrayUnion) return arrayUnion(...value.elements.map(toFirestore));
  if (value instanceof FieldServerTimestamp) return serverTimestamp();
  // A timestamp read from a document and written back as it came.
  if (value instanceof Timestamp) return value;
  if (Array.isArray(value)) return value.map(toFirestore);
  if (value instanceof Map) return toFirestore(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null) {
    const plain = typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON: () => unknown }).toJSON() : value;
    if (typeof plain === 'object' && plain !== null && isTimestampLike(plain)) return new Timestamp(plain.seconds, plain.nanoseconds);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(plain as object)) out[k] = toFirestore(v);
    return out;
  }
  return value;
}

function snapshotOf(snap: FirestoreSnapshot): DocumentSnapshot {
  const data = snap.data({ serverTimestamps: 'estimate' });
  return { id: snap.id, path: snap.ref.path, exists: snap.exists(), data: data ?? null };
}

function wrap(error: unknown): DocumentsError {
  if (error instanceof DocumentsError) return error;
  const e = error as { code?: unknown; message?: unknown };
  return new DocumentsError(typeof e.code === 'string' ? e.code : 'unknown', typeof e.message === 'string' ? e.message : String(error));
}

export class FirebaseDocumentsAdapter implements DocumentsPort {
  private readonly db: Firestore;

  constructor(app: FirebaseApp) {
    this.db = getFirestore(app);
  }

  async get(path: string): Promise<DocumentSnapshot> {
    documentPathParts(path);
    try {
      return snapshotOf(await getDoc(doc(this.db, path)));
    } catch (error) {
      throw wrap(error);
    }
  }

  async query(q: DocumentQuery): Promise<DocumentSnapshot[]> {
    const constraints: QueryConstraint[] = (q.where ?? []).map((f) => where(f.field, f.op, toFirestore(f.value)));
    if (q.orderBy) constraints.push(orderBy(q.orderBy.field, q.orderBy.direction));
    if (q.limit !== undefined) constraints.push(limit(q.limit));
    try {
      const result = await getDocs(query(collection(this.db, q.collection), ...constraints));
      return result.docs.map(snapshotOf);
    } catch (error) {
      throw wrap(error);
    }
  }

  async set(path: string, data: DocumentData): Promise<void> {
    documentPathParts(path);
    try {
      await setDoc(doc(this.db, path), toFirestore(data) as Record<string, unknown>);
    } catch (error) {
      throw wrap(error);
    }
  }

  async update(path: string, changes: DocumentData): Promise<void> {
    documentPathParts(path);
    try {
      await updateDoc(doc(this.db, path), toFirestore(changes) as Record<string, unknown>);
    } catch (error) {
      throw wrap(error);
    }
  }

  onSnapshot(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentsError) => void,
  ): () => void {
    documentPathParts(path);
    return onSnapshot(
      doc(this.db, path),
      (snap) => onNext(snapshotOf(snap)),
      (error) => {
        const wrapped = wrap(error);
        if (onError) onError(wrapped);
        else console.warn(`[zarvo] listening to ${path} ended: ${wrapped.message}`);
      },
    );
  }
}
