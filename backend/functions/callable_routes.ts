import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { BackendContext } from '../context';
import { partedJsonResponse } from '../compression';
import { clientAddress } from '../http/client_address';
import { errorResponse, HttpsError } from '../https_error';
import { DEV_SERVER_ORIGINS, EMULATOR_PROJECT_ID } from '../paths';
import { parseAuthorization } from '../sessions';
import { checkBody } from './body_refusal';
import { interceptCall } from './call_interceptor';
import { JsonText } from './json_reply';
import { FUNCTION_NAME, type CallContext, type FunctionRegistry, type RegisteredFunction } from './registry';

export const FUNCTIONS_REGION = 'us-central1';
/** Where the Firebase client looks for a function when pointed at an emulator. */
export const EMULATOR_FUNCTIONS_PATH = `/${EMULATOR_PROJECT_ID}/${FUNCTIONS_REGION}`;

export interface CallableRouteOptions {
  maxBodyBytes: number;
}

/**
 * The callable protocol: POST `{"data": ...}` as JSON, answered by
 * `{"result": ...}` or by `{"error": {"status", "message", "details"}}` with the
 * matching HTTP status. Served at /functions/<name> for the app and at the
 * emulator path for the Firebase client.
 */
export function installCallableRoutes(
  app: Hono,
  ctx: BackendContext,
  registry: FunctionRegistry,
  { maxBodyBytes }: CallableRouteOptions,
): void {
  // The Firebase client in the dev server's page calls the emulator path from another origin; no other site's page may.
  app.use(
    `${EMULATOR_FUNCTIONS_PATH}/*`,
    cors({ origin: [...DEV_SERVER_ORIGINS], allowMethods: ['POST', 'OPTIONS'], maxAge: 600 }),
  );

  const limit = bodyLimit({
    maxSize: maxBodyBytes,
    // The unread rest of the body makes the connection unusable for a next request.
    onError: () =>
      errorResponse(new HttpsError('INVALID_ARGUMENT', `Request body is larger than ${maxBodyBytes} bytes`, undefined, 413), {
        Connection: 'close',
      }),
  });
  const handle = (c: Context) => callFunction(c, ctx, registry);
  for (const base of ['/functions', EMULATOR_FUNCTIONS_PATH]) {
    app.post(`${base}/:name`, limit, handle);
    app.all(`${base}/:name`, (c) =>
      errorResponse(new HttpsError('INVALID_ARGUMENT', `Request has invalid method ${c.req.method}`, undefined, 405), {
        Allow: 'POST',
      }),
    );
  }
}

async function callFunction(c: Context, ctx: BackendContext, registry: FunctionRegistry): Promise<Response> {
  try {
    const name = c.req.param('name') ?? '';
    const fn = FUNCTION_NAME.test(name) ? registry.get(name) : undefined;
    if (!fn) throw new HttpsError('NOT_FOUND', `Function ${name} does not exist`);

    const data = await readEnvelope(c);
    const uid = callerOf(c, ctx, fn);
    const body = checkBody(fn.body, data);
    const callContext: CallContext = { ...ctx, uid, client: clientAddress(c) };
    const result = await interceptCall(ctx, { name: fn.name, uid }, () => fn.handler(callContext, body));
    if (result instanceof JsonText) return replyText(result);
    return replyJson(200, { result: result ?? null });
  } catch (error) {
    if (error instanceof HttpsError) return errorResponse(error);
    ctx.log(`function ${c.req.param('name')} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return errorResponse(new HttpsError('INTERNAL', 'Internal error'));
  }
}

/** The call's `data` from a `{"data": ...}` JSON body. */
async function readEnvelope(c: Context): Promise<unknown> {
  // Requiring JSON also keeps other sites' plain form posts out: they cannot send it without a preflight.
  const type = c.req.header('content-type') ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new HttpsError('INVALID_ARGUMENT', 'Request must be application/json');
  }
  const text = await c.req.text();
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    throw new HttpsError('INVALID_ARGUMENT', 'Request body is not valid JSON');
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope) || !Object.hasOwn(envelope, 'data')) {
    throw new HttpsError('INVALID_ARGUMENT', 'Request body must be a JSON object with a "data" field');
  }
  return (envelope as { data: unknown }).data;
}

function callerOf(c: Context, ctx: BackendContext, fn: RegisteredFunction): string | null {
  const credential = parseAuthorization(c.req.header('authorization'));
  const uid = credential.kind === 'token' ? ctx.sessions.resolveSession(credential.token) : null;
  if (fn.auth === 'required') {
    if (credential.kind === 'guest') throw new HttpsError('UNAUTHENTICATED', 'The function must be called while signed in');
    if (uid === null) throw new HttpsError('UNAUTHENTICATED', 'The session is not valid; sign in again');
  }
  return uid;
}

const RESULT_OPEN = Buffer.from('{"result":');
const RESULT_CLOSE = Buffer.from('}');

/** A reply made of text made already: sent as it is, its shared parts compressed once. */
function replyText(text: JsonText): Response {
  return partedJsonResponse([RESULT_OPEN, ...text.parts, RESULT_CLOSE]);
}

function replyJson(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}
