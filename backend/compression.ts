import { brotliCompressSync, constants, crc32, deflateRawSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { acceptedEncodings } from './content_encoding';

/** Smaller replies gain less than compressing them costs. */
export const COMPRESS_ABOVE_BYTES = 1024;
/** Replies are compressed as they are sent: a quality that keeps up with the backend's own work. */
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;

/**
 * A JSON reply made of parts, some of them shared by many replies (the
 * fixture feed's text): its gzip form reuses each shared part's compressed
 * form, made once per part rather than once per reply.
 */
const partsOf = new WeakMap<Response, readonly (Buffer | string)[]>();

export function partedJsonResponse(parts: readonly (Buffer | string)[], status = 200): Response {
  const buffers = parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : p));
  const response = new Response(Buffer.concat(buffers), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  partsOf.set(response, parts);
  return response;
}

// Each part ends on a full flush: byte-aligned, owing nothing to what came before, so compressed parts join.
const flushedByPart = new WeakMap<Buffer, Buffer>();
const FINAL_BLOCK = deflateRawSync(Buffer.alloc(0));
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

function flushedDeflate(part: Buffer | string): Buffer {
  const buffer = typeof part === 'string' ? Buffer.from(part) : part;
  const options = { level: GZIP_LEVEL, finishFlush: constants.Z_FULL_FLUSH };
  if (typeof part === 'string') return deflateRawSync(buffer, options);
  let flushed = flushedByPart.get(part);
  if (flushed === undefined) {
    flushed = deflateRawSync(buffer, options);
    flushedByPart.set(part, flushed);
  }
  return flushed;
}

/** One gzip member over the parts' joined text. */
export function gzipParts(parts: readonly (Buffer | string)[]): Buffer {
  let crc = 0;
  let size = 0;
  const body: Buffer[] = [GZIP_HEADER];
  for (const part of parts) {
    const buffer = typeof part === 'string' ? Buffer.from(part) : part;
    crc = crc32(buffer, crc);
    size += buffer.length;
    body.push(flushedDeflate(part));
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE(size % 2 ** 32, 4);
  body.push(FINAL_BLOCK, trailer);
  return Buffer.concat(body);
}

function isJson(response: Response): boolean {
  return /^application\/json\b/i.test(response.headers.get('Content-Type') ?? '');
}

/**
 * Compresses JSON replies above `COMPRESS_ABOVE_BYTES` as the request
 * allows: brotli, else gzip; parted replies in gzip from their shared parts.
 * Replies encoded already (the static files) pass as they are.
 */
export function compressJsonReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const response = c.res;
    if (response.body === null || response.headers.has('Content-Encoding') || !isJson(response)) return;
    const parts = partsOf.get(response);
    const size = parts?.reduce((sum, p) => sum + Buffer.byteLength(p), 0);
    // Read from a copy: a small reply goes out as it is.
    const text = parts === undefined ? Buffer.from(await response.clone().arrayBuffer()) : null;
    if ((size ?? text?.length ?? 0) <= COMPRESS_ABOVE_BYTES) return;
    const taken = acceptedEncodings(c.req.header('accept-encoding'));
    const headers = new Headers(response.headers);
    headers.append('Vary', 'Accept-Encoding');
    let body: Buffer | null = null;
    if (taken.has('gzip') && (parts !== undefined || !taken.has('br'))) {
      headers.set('Content-Encoding', 'gzip');
      body = gzipParts(parts ?? [text!]);
    } else if (taken.has('br')) {
      const plain = text ?? Buffer.concat(parts!.map((p) => (typeof p === 'string' ? Buffer.from(p) : p)));
      headers.set('Content-Encoding', 'br');
      body = brotliCompressSync(plain, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        },
      });
    }
    if (body === null) {
      headers.delete('Content-Encoding');
      c.res = new Response(response.body, { status: response.status, headers });
      return;
    }
    headers.set('Content-Length', String(body.length));
    // Cleared first: Hono would carry the plain reply's headers over to the new one.
    c.res = undefined;
    c.res = new Response(new Uint8Array(body), { status: response.status, headers });
  };
}
