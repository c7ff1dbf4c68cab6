/**
 * Object storage for the profile pictures.
 *
 *   PUT /storage/o/images/<uid>/<type>.jpg  (signed in as <uid>; JPEG bytes) → {path, size, downloadUrl}
 *   GET /storage/o/images/<uid>/<type>.jpg  (signed in)                      → {path, size, downloadUrl}
 *   GET /storage/file/images/<uid>/<type>.jpg?v=<n>                          the picture (public: others see it)
 *
 * The owner is the session's player; a path naming anyone else is refused.
 */
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { BackendContext } from '../context';
import { errorResponse, HttpsError } from '../https_error';
import { definePlugin } from '../plugins';
import { parseAuthorization } from '../sessions';
import { downloadUrlOf, isJpeg, MAX_PICTURE_BYTES, objectsOf, parsePicturePath, type StoredObject } from './object_store';

function callerUid(c: Context, ctx: BackendContext): string {
  const credential = parseAuthorization(c.req.header('authorization'));
  const uid = credential.kind === 'token' ? ctx.sessions.resolveSession(credential.token) : null;
  if (uid === null) throw new HttpsError('UNAUTHENTICATED', 'Sign in to use the storage');
  return uid;
}

/** The object path after `prefix`, decoded once; a path that does not decode is refused. */
function objectPath(c: Context, prefix: string): string {
  const raw = new URL(c.req.url).pathname.slice(prefix.length);
  try {
    return raw.split('/').map(decodeURIComponent).join('/');
  } catch {
    throw new HttpsError('INVALID_ARGUMENT', 'The storage path is not valid');
  }
}

function describe(object: StoredObject) {
  return { path: object.path, size: object.bytes.length, downloadUrl: downloadUrlOf(object) };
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

definePlugin('storage', ({ app, ctx }) => {
  app.put(
    '/storage/o/*',
    bodyLimit({
      maxSize: MAX_PICTURE_BYTES,
      onError: () =>
        errorResponse(new HttpsError('INVALID_ARGUMENT', `A picture may have at most ${MAX_PICTURE_BYTES} bytes`, undefined, 413), {
          Connection: 'close',
        }),
    }),
    guarded(async (c) => {
      const uid = callerUid(c, ctx);
      const path = objectPath(c, '/storage/o/');
      const picture = parsePicturePath(path);
      if (picture === null) {
        throw new HttpsError('INVALID_ARGUMENT', 'Only images/<uid>/profileImage.jpg and images/<uid>/profileBackground.jpg can be uploaded');
      }
      if (picture.uid !== uid) throw new HttpsError('PERMISSION_DENIED', "A player can upload only to his own folder images/<his uid>/");
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      if (!isJpeg(bytes)) throw new HttpsError('INVALID_ARGUMENT', 'Only JPEG pictures are accepted');
      return c.json(describe(objectsOf(ctx).put(path, uid, bytes, 'image/jpeg')));
    }),
  );

  app.get(
    '/storage/o/*',
    guarded((c) => {
      callerUid(c, ctx);
      const object = objectsOf(ctx).get(objectPath(c, '/storage/o/'));
      if (object === null) throw new HttpsError('NOT_FOUND', 'No object at this path');
      return c.json(describe(object));
    }),
  );

  app.get(
    '/storage/file/*',
    guarded((c) => {
      const object = objectsOf(ctx).get(objectPath(c, '/storage/file/'));
      if (object === null) throw new HttpsError('NOT_FOUND', 'No object at this path');
      return new Response(new Uint8Array(object.bytes), {
        headers: {
          'Content-Type': object.contentType,
          'Content-Length': String(object.bytes.length),
          'Cache-Control': 'public, max-age=3600',
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': "default-src 'none'",
        },
      });
    }),
  );
});
