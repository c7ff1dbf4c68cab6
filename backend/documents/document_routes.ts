/**
 * The document database over HTTP and the live channel. Nothing is open by
 * default: a collection answers only what its rules allow, and the app's
 * writes go through the collection's own checked handler.
 *
 *   POST /documents/get     {path}                                → {exists, data}
 *   POST /documents/query   {collection, where, orderBy, limit}   → {docs: [{id, data}]}
 *   POST /documents/update  {path, changes}                       → {}
 *   POST /documents/set     {path, data}                          → {}
 *   topic doc:<collection>/<id>                                   {exists, data}, live
 */
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import type { BackendContext } from '../context';
import { errorResponse, HttpsError } from '../https_error';
import { definePlugin } from '../plugins';
import { parseAuthorization } from '../sessions';
import { DOCUMENT_TOPIC_PREFIX, documentsOf, type DocData, type Filter } from './document_store';

export interface CollectionRules {
  /** Whether the player may read this document (also when it comes in a query). */
  canRead(ctx: BackendContext, uid: string, id: string, data: DocData): boolean;
  /** Whether the player may follow this document live; `data` is null for one that does not exist. */
  canFollow(ctx: BackendContext, uid: string, id: string, data: DocData | null): boolean;
  /**
   * The ids among which every document that passes `where` lies, when the
   * collection can tell without a scan; null to look at the whole collection.
   */
  candidates?(ctx: BackendContext, where: readonly Filter[]): readonly string[] | null;
  /** Checks and makes the app's partial update, or throws the refusal. */
  update?(ctx: BackendContext, uid: string, id: string, changes: Readonly<Record<string, unknown>>): void;
  /** Checks and makes the app's write of a whole document, or throws the refusal. */
  set?(ctx: BackendContext, uid: string, id: string, data: DocData): void;
}

const collections = new Map<string, CollectionRules>();

/** Opens a collection to the app under its rules; answers a remover. */
export function defineCollection(name: string, rules: CollectionRules): () => void {
  if (collections.has(name)) throw new Error(`Collection ${name} is already defined`);
  collections.set(name, rules);
  return () => {
    if (collections.get(name) === rules) collections.delete(name);
  };
}

const SEGMENT = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/, 'must be 1 to 128 letters, digits, "_" or "-"');
const FIELD = z.string().min(1).max(300);
const PATH = z
  .string()
  .max(300)
  .refine((p) => p.split('/').length === 2 && p.split('/').every((s) => SEGMENT.safeParse(s).success), 'must be "collection/id"');

const GET = z.object({ path: PATH }).strict();
const QUERY = z
  .object({
    collection: SEGMENT,
    where: z
      .array(z.object({ field: FIELD, op: z.enum(['==', 'array-contains', 'in', '>']), value: z.unknown() }).strict())
      .max(10),
    orderBy: z.object({ field: FIELD, direction: z.enum(['asc', 'desc']) }).strict().nullable(),
    limit: z.number().int().min(1).max(500).nullable(),
  })
  .strict();
const UPDATE = z.object({ path: PATH, changes: z.record(FIELD, z.unknown()) }).strict();
const SET = z.object({ path: PATH, data: z.record(FIELD, z.unknown()) }).strict();

function callerUid(c: Context, ctx: BackendContext): string {
  const credential = parseAuthorization(c.req.header('authorization'));
  const uid = credential.kind === 'token' ? ctx.sessions.resolveSession(credential.token) : null;
  if (uid === null) throw new HttpsError('UNAUTHENTICATED', 'Sign in to read or change documents');
  return uid;
}

function split(path: string): [string, string] {
  const [collection = '', id = ''] = path.split('/');
  return [collection, id];
}

function rulesOf(collection: string): CollectionRules {
  const rules = collections.get(collection);
  if (rules === undefined) throw new HttpsError('PERMISSION_DENIED', `The collection ${collection} is not open to the app`);
  return rules;
}

async function bodyOf<S extends z.ZodType>(c: Context, schema: S, expected: string): Promise<z.output<S>> {
  const parsed = schema.safeParse(await c.req.json().catch(() => undefined));
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? `${issue.path.map(String).join('.')}: ${issue.message}` : expected;
    throw new HttpsError('INVALID_ARGUMENT', `Invalid request: ${where}`);
  }
  return parsed.data;
}

definePlugin('documents', ({ app, ctx }) => {
  ctx.hub.registerTopic(DOCUMENT_TOPIC_PREFIX, {
    authorize: (topic, uid) => {
      if (uid === null) return false;
      const path = topic.slice(DOCUMENT_TOPIC_PREFIX.length);
      if (!PATH.safeParse(path).success) return false;
      const [collection, id] = split(path);
      const rules = collections.get(collection);
      return rules !== undefined && rules.canFollow(ctx, uid, id, documentsOf(ctx).get(collection, id));
    },
    snapshot: (topic) => {
      const [collection, id] = split(topic.slice(DOCUMENT_TOPIC_PREFIX.length));
      const data = documentsOf(ctx).get(collection, id);
      return data === null ? { exists: false, data: null } : { exists: true, data };
    },
  });

  const limit = bodyLimit({
    maxSize: 64 * 1024,
    onError: () => errorResponse(new HttpsError('INVALID_ARGUMENT', 'Request body is too large', undefined, 413)),
  });
  const route = (op: string, handle: (c: Context) => Promise<unknown>) =>
    app.post(`/documents/${op}`, limit, async (c) => {
      try {
        return c.json((await handle(c)) ?? {});
      } catch (error) {
        if (error instanceof HttpsError) return errorResponse(error);
        ctx.log(`documents ${op} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        return errorResponse(new HttpsError('INTERNAL', 'Internal error'));
      }
    });

  route('get', async (c) => {
    const uid = callerUid(c, ctx);
    const { path } = await bodyOf(c, GET, 'expected {"path": "collection/id"}');
    const [collection, id] = split(path);
    const rules = rulesOf(collection);
    const data = documentsOf(ctx).get(collection, id);
    if (data === null) return { exists: false, data: null };
    if (!rules.canRead(ctx, uid, id, data)) throw new HttpsError('PERMISSION_DENIED', `The document ${path} is not yours to read`);
    return { exists: true, data };
  });

  route('query', async (c) => {
    const uid = callerUid(c, ctx);
    const query = await bodyOf(c, QUERY, 'expected {"collection", "where", "orderBy", "limit"}');
    const rules = rulesOf(query.collection);
    // The limit is applied to what the player may read, not before.
    const among = rules.candidates?.(ctx, query.where) ?? null;
    const all = documentsOf(ctx).query(query.collection, { where: query.where, orderBy: query.orderBy, limit: null }, among);
    const readable = all.filter((doc) => rules.canRead(ctx, uid, doc.id, doc.data));
    return { docs: query.limit === null ? readable : readable.slice(0, query.limit) };
  });

  route('update', async (c) => {
    const uid = callerUid(c, ctx);
    const { path, changes } = await bodyOf(c, UPDATE, 'expected {"path": "collection/id", "changes": object}');
    const [collection, id] = split(path);
    const rules = rulesOf(collection);
    if (rules.update === undefined) throw new HttpsError('PERMISSION_DENIED', `The app cannot change documents of ${collection}`);
    if (Object.keys(changes).length === 0) throw new HttpsError('INVALID_ARGUMENT', 'An update needs at least one field');
    rules.update(ctx, uid, id, changes);
    return {};
  });

  route('set', async (c) => {
    const uid = callerUid(c, ctx);
    const { path, data } = await bodyOf(c, SET, 'expected {"path": "collection/id", "data": object}');
    const [collection, id] = split(path);
    const rules = rulesOf(collection);
    if (rules.set === undefined) throw new HttpsError('PERMISSION_DENIED', `The app cannot write documents of ${collection}`);
    rules.set(ctx, uid, id, data);
    return {};
  });
});
