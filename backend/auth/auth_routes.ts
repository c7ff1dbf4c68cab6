/**
 * The authentication service's endpoints under /auth. Every sign-in answers
 * `{uid, token}`: a new session of the local backend, whose token the app
 * sends as the bearer of its calls.
 *
 *   POST /auth/phone/start   {phoneNumber}                       → {verificationId}
 *   POST /auth/phone/signIn  {verificationId, code, phoneNumber?} → {uid, token}
 *   GET  /auth/google/chooser                                     the account chooser page
 *   POST /auth/google/choose {name, email}                        → {account, idToken, accessToken}
 *   POST /auth/google/signIn {idToken}                            → {uid, token}
 *   POST /auth/google/link   {idToken}  (signed in)               → {uid}
 *   POST /auth/signOut                  (signed in)               → {}
 *   GET  /auth/session                  (signed in)               → {uid}, 401 when the token signs nobody in
 *
 * Refusals answer `{"error": {status, message, details: {code}}}`.
 */
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { getCookie, setCookie } from 'hono/cookie';
import { z } from 'zod';
import type { BackendContext } from '../context';
import { clientAddress } from '../http/client_address';
import { errorResponse, HttpsError } from '../https_error';
import { definePlugin } from '../plugins';
import { parseAuthorization } from '../sessions';
import { AuthError } from './auth_error';
import { authServicesOf, fixedSmsCode } from './auth_services';
import { googleChooserPage } from './google_chooser_page';
import { isBrowserSecret, newBrowserSecret } from './google_stand_in';

const MAX_BODY_BYTES = 16 * 1024;

const PHONE_START = z.object({ phoneNumber: z.string().max(32) });
const PHONE_SIGN_IN = z.object({
  verificationId: z.string().min(1).max(200),
  code: z.string().max(32),
  phoneNumber: z.string().max(32).optional(),
});
const GOOGLE_CHOICE = z.object({ name: z.unknown(), email: z.unknown() });
const GOOGLE_CREDENTIAL = z.object({ idToken: z.string().max(512) });

async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  if (!/^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '')) {
    throw new AuthError('invalid-argument', 'Request must be application/json');
  }
  let json: unknown;
  try {
    json = JSON.parse(await c.req.text());
  } catch {
    throw new AuthError('invalid-argument', 'Request body is not valid JSON');
  }
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? `${issue.path.map(String).join('.')}: ` : '';
    throw new AuthError('invalid-argument', `Invalid request: ${where}${issue?.message ?? 'rejected'}`);
  }
  return parsed.data;
}

function signedInUid(c: Context, ctx: BackendContext): { uid: string; token: string } {
  const credential = parseAuthorization(c.req.header('authorization'));
  const uid = credential.kind === 'token' ? ctx.sessions.resolveSession(credential.token) : null;
  if (credential.kind !== 'token' || uid === null) throw new AuthError('unauthenticated', 'Sign in first.');
  return { uid, token: credential.token };
}

const BROWSER_COOKIE = 'zarvo_google_browser';

/**
 * The secret of the browser that asks, from its cookie; a browser without one
 * is given a new one with the reply. Http-only and same-site, so neither a
 * page's script nor another site's request gets it.
 */
function browserSecret(c: Context): string {
  const held = getCookie(c, BROWSER_COOKIE);
  if (isBrowserSecret(held)) return held;
  const secret = newBrowserSecret();
  setCookie(c, BROWSER_COOKIE, secret, {
    path: '/auth/google',
    httpOnly: true,
    sameSite: 'Strict',
    maxAge: 400 * 24 * 3600,
  });
  return secret;
}

function guarded(handler: (c: Context) => Promise<Response> | Response) {
  return async (c: Context): Promise<Response> => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof HttpsError) return errorResponse(error);
      throw error;
    }
  };
}

definePlugin('auth', ({ app, ctx }) => {
  const services = () => authServicesOf(ctx);
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: () => errorResponse(new AuthError('invalid-argument', 'Request body is too large'), { Connection: 'close' }),
  });
  if (fixedSmsCode(ctx) !== null) {
    ctx.log('ZARVO_TEST_SMS_CODE is set: every SMS code is the same fixed code, with no limit of numbers per client');
  } else if (process.env.ZARVO_TEST_SMS_CODE) {
    ctx.log('ZARVO_TEST_SMS_CODE is ignored: the fixed code is used only with ZARVO_DEV=1; every code is random');
  }

  app.post(
    '/auth/phone/start',
    limit,
    guarded(async (c) => {
      const { phoneNumber } = await readBody(c, PHONE_START);
      return c.json({ verificationId: services().phone.start(phoneNumber, clientAddress(c)) });
    }),
  );

  app.post(
    '/auth/phone/signIn',
    limit,
    guarded(async (c) => {
      const body = await readBody(c, PHONE_SIGN_IN);
      const { accounts, phone } = services();
      const phoneNumber = phone.verify(body.verificationId, body.code.trim(), body.phoneNumber);
      const account = accounts.signInWithPhone(phoneNumber);
      return c.json({ uid: account.uid, token: ctx.sessions.createSession(account.uid) });
    }),
  );

  app.get('/auth/google/chooser', (c) => {
    c.header('Cache-Control', 'no-store');
    c.header('X-Frame-Options', 'DENY');
    c.header('Content-Security-Policy', "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'none'");
    return c.html(googleChooserPage(services().google.accounts(browserSecret(c))));
  });

  app.post(
    '/auth/google/choose',
    limit,
    guarded(async (c) => {
      const { name, email } = await readBody(c, GOOGLE_CHOICE);
      return c.json(services().google.choose(browserSecret(c), name, email));
    }),
  );

  app.post(
    '/auth/google/signIn',
    limit,
    guarded(async (c) => {
      const { idToken } = await readBody(c, GOOGLE_CREDENTIAL);
      const { accounts, google } = services();
      const account = accounts.signInWithGoogle(google.redeem(idToken));
      return c.json({ uid: account.uid, token: ctx.sessions.createSession(account.uid) });
    }),
  );

  app.post(
    '/auth/google/link',
    limit,
    guarded(async (c) => {
      const { uid } = signedInUid(c, ctx);
      const { idToken } = await readBody(c, GOOGLE_CREDENTIAL);
      const { accounts, google } = services();
      accounts.linkGoogle(uid, google.redeem(idToken));
      return c.json({ uid });
    }),
  );

  // The app asks this at start-up to learn whether the session it kept still counts, and if not, whether it expired.
  app.get(
    '/auth/session',
    guarded((c) => {
      const credential = parseAuthorization(c.req.header('authorization'));
      if (credential.kind === 'token' && ctx.sessions.hasExpired(credential.token)) {
        throw new AuthError('user-token-expired', 'The session has expired after a long time without use. Sign in again.');
      }
      const { uid } = signedInUid(c, ctx);
      c.header('Cache-Control', 'no-store');
      return c.json({ uid });
    }),
  );

  app.post(
    '/auth/signOut',
    guarded((c) => {
      const { token } = signedInUid(c, ctx);
      ctx.sessions.deleteSession(token);
      // The live channel of the session that ended follows nothing of the player any more.
      ctx.hub.revalidate();
      return c.json({});
    }),
  );
});
