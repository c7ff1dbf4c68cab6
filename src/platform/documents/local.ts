/*
 * Stores documents through the local backend: paths and field values are turned into JSON
 * requests, and replies are checked before they become snapshots. Reads, writes and queries share
 * `post`, which maps transport and HTTP failures to `DocumentsError`. Subscriptions bypass it and
 * use the live channel, but their values pass through the same `decodeSnapshot` as a read. The
 * class keeps no documents of its own, so each read goes to the backend.
 */
import { localBackendRequest } from '@/platform/local_request';
import { liveChannel, type LiveChannel } from '@/platform/realtime/live_channel';
import { isJsonObject } from '@/utils/json_reader';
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

const REQUEST_TIMEOUT_MS = 10_000;

export interface LocalDocumentsOptions {
  /** Origin of the local backend; the page's own origin when not given. */
  baseUrl?: string;
  /** The page's live channel when not given. */
  channel?: LiveChannel;
  token?: () => Promise<string | null>;
  fetchFn?: typeof fetch;
}

/** The topic under which the local backend publishes a document. */
export function documentTopic(path: string): string {
  const { collection, id } = documentPathParts(path);
  return `doc:${collection}/${id}`;
}

/** Field values as the backend reads them: the special values become `{".sv": ...}`. */
export function encodeValue(value: unknown): unknown {
  // The special values are objects too, so they must be recognised before the general object
  // branch, which would copy them as plain fields. A `FieldIncrement` with delta 5 under `score`
  // becomes `{"score": {".sv": {"increment": 5}}}`.
  if (value instanceof FieldIncrement) return { '.sv': { increment: value.delta } };
  if (value instanceof FieldArrayUnion) return { '.sv': { arrayUnion: value.elements.map(encodeValue) } };
  if (value instanceof FieldServerTimestamp) return { '.sv': 'timestamp' };
  if (Array.isArray(value)) return value.map(encodeValue);
  // `Object.entries` on a Map yields nothing, so without this step a Map would be sent as an empty
  // object.
  if (value instanceof Map) return encodeValue(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null) {
    const json = (value as { toJSON?: () => unknown }).toJSON;
    // The result of `toJSON` is used as it is and not encoded again. A Date, for example, becomes
    // its ISO string here; walking its entries would give an empty object.
    if (typeof json === 'function') return json.call(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    return out;
  }
  return value;
}

/** A document as the backend sends it: `{exists, data}`; anything else is refused. */
export function decodeSnapshot(path: string, value: unknown): DocumentSnapshot {
  const { id } = documentPathParts(path);
  // `exists` must be a real boolean, so a reply without it is an error and is not mistaken for a
  // missing document.
  if (!isJsonObject(value) || typeof value.exists !== 'boolean') {
    throw new DocumentsError('data-loss', `The backend sent a malformed document for ${path}`);
  }
  // A missing document is a normal answer with null data, not an error; any `data` sent along with
  // it is ignored.
  if (!value.exists) return { id, path, exists: false, data: null };
  if (!isJsonObject(value.data)) throw new DocumentsError('data-loss', `The backend sent a document without fields for ${path}`);
  return { id, path, exists: true, data: value.data };
}

/**
 * The local backend's documents: read, queried and changed through POST
 * /documents/<op>, followed over its WebSocket (topic "doc:<path>"), where the
 * backend publishes each committed write on its own.
 */
export class LocalDocuments implements DocumentsPort {
  constructor(private readonly options: LocalDocumentsOptions = {}) {}

  async get(path: string): Promise<DocumentSnapshot> {
    // Called only for its check, as the result is dropped: a path it throws on rejects the promise
    // before a request is sent.
    documentPathParts(path);
    return decodeSnapshot(path, await this.post('get', { path }));
  }

  async query(query: DocumentQuery): Promise<DocumentSnapshot[]> {
    const reply = await this.post('query', {
      collection: query.collection,
      where: (query.where ?? []).map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) })),
      orderBy: query.orderBy ?? null,
      limit: query.limit ?? null,
    });
    const docs = isJsonObject(reply) ? reply.docs : undefined;
    // An empty array is a valid answer and gives no snapshots; a missing or non-array `docs` is
    // refused.
    if (!Array.isArray(docs)) throw new DocumentsError('data-loss', 'The backend sent a malformed query answer');
    return docs.map((doc: unknown) => {
      const id = isJsonObject(doc) && typeof doc.id === 'string' ? doc.id : '';
      // Entries carry `id` and `data` but no `exists`, so it is added to let `decodeSnapshot`
      // apply its usual checks. One malformed entry rejects the whole query instead of being left
      // out.
      return decodeSnapshot(`${query.collection}/${id}`, isJsonObject(doc) ? { exists: true, data: doc.data } : doc);
    });
  }

  async set(path: string, data: DocumentData): Promise<void> {
    documentPathParts(path);
    await this.post('set', { path, data: encodeValue(data) });
  }

  async update(path: string, changes: DocumentData): Promise<void> {
    documentPathParts(path);
    await this.post('update', { path, changes: encodeValue(changes) });
  }

  onSnapshot(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentsError) => void,
  ): () => void {
    const fail = (error: DocumentsError) => {
      if (onError) onError(error);
      else console.warn(`[zarvo] listening to ${path} ended: ${error.message}`);
    };
    let topic: string;
    try {
      topic = documentTopic(path);
    } catch (error) {
      // Reported in a microtask so that `onError` does not run before the caller has received the
      // unsubscribe function. That function does nothing here, because no subscription was opened.
      queueMicrotask(() => fail(error as DocumentsError));
      return () => {};
    }
    return (this.options.channel ?? liveChannel()).subscribe(topic, {
      onValue: (value) => {
        let snapshot: DocumentSnapshot;
        try {
          snapshot = decodeSnapshot(path, value);
        } catch (error) {
          fail(error as DocumentsError);
          return;
        }
        // Kept outside the try block, so an exception thrown by the listener is not reported as a
        // malformed document.
        onNext(snapshot);
      },
      onError: (code, message) => fail(new DocumentsError(code, message)),
    });
  }

  private post(op: string, body: Record<string, unknown>): Promise<unknown> {
    return localBackendRequest({
      baseUrl: this.options.baseUrl,
      client: 'LocalDocuments',
      path: `/documents/${op}`,
      method: 'POST',
      body: JSON.stringify(body),
      contentType: 'application/json',
      timeoutMs: REQUEST_TIMEOUT_MS,
      token: this.options.token,
      fetchFn: this.options.fetchFn,
      // Both cases mean that no reply was received; the code lets callers tell a timeout from a
      // backend they could not reach.
      noAnswer: (timedOut, message) =>
        timedOut
          ? new DocumentsError('deadline-exceeded', `The document ${op} got no answer in time`)
          : new DocumentsError('unavailable', message),
      decode: ({ status, json }) => {
        // The status is checked before the JSON, so an error reply with an unreadable body is
        // still reported by its HTTP status and not as `data-loss`.
        if (status < 200 || status > 299) throw failure(status, json);
        if (json === undefined) throw new DocumentsError('data-loss', `The document ${op} answer is not JSON`);
        return json;
      },
      // Tells the request helper which of the errors made by `decode` stand for a refused token.
      refusesToken: (error) => error instanceof DocumentsError && error.code === 'unauthenticated',
    });
  }
}

function failure(status: number, json: unknown): DocumentsError {
  const error = isJsonObject(json) && isJsonObject(json.error) ? json.error : null;
  // Once the body has a text message, the code comes from the body alone and the HTTP status is
  // not consulted.
  if (error && typeof error.message === 'string') {
    // Converts the status name to the kebab form used for codes: `PERMISSION_DENIED` becomes
    // `permission-denied`.
    const code = typeof error.status === 'string' ? error.status.toLowerCase().replaceAll('_', '-') : 'unknown';
    return new DocumentsError(code, error.message);
  }
  const code = status === 401 ? 'unauthenticated' : status === 403 ? 'permission-denied' : status === 404 ? 'not-found' : 'unknown';
  return new DocumentsError(code, `The document request failed with status ${status}`);
}
