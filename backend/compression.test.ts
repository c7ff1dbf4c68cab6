import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from './dev/test_backend';
import { gzipParts } from './compression';

const backend = useTestBackend();
let token: string;
beforeAll(async () => {
  ({ token } = await backend.player(100));
});

/** A call as a raw HTTP exchange: nothing decodes the reply on the way. */
function rawCall(name: string, acceptEncoding: string | null): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  const body = JSON.stringify({ data: null });
  const url = new URL(`/functions/${name}`, backend.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...(acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'gzip') return gunzipSync(body).toString();
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  return body.toString();
}

describe('compressed JSON replies', () => {
  it.each([
    // The feed's reply comes in gzip, made from its compressed parts, even where brotli is taken.
    ['getFixturesV2', 'gzip, deflate, br', 'gzip'],
    ['getFixturesV2', 'br', 'br'],
    ['getFixturesV2', null, undefined],
    ['getRanksV2', 'gzip, deflate, br', 'gzip'],
    ['zarvoData', 'gzip, deflate, br', 'br'],
    ['zarvoData', 'gzip', 'gzip'],
    ['zarvoData', 'br;q=0, gzip', 'gzip'],
    ['zarvoData', 'identity', undefined],
  ])('%s asked with %s comes as %s and reads as the plain reply', async (name, accept, expected) => {
    const plain = await rawCall(name, null);
    const reply = await rawCall(name, accept);
    expect(reply.headers['content-encoding']).toBe(expected);
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    if (expected !== undefined) expect(reply.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(decoded(expected, reply.body))).toEqual(JSON.parse(plain.body.toString()));
  });

  it('sends a reply of a kilobyte or less as it is', async () => {
    const reply = await rawCall('noSuchFunction', 'gzip, br');
    expect(reply.body.length).toBeLessThanOrEqual(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toMatchObject({ error: { status: 'NOT_FOUND' } });
  });

  it('joins compressed parts, shared or not, into one gzip stream of their text', () => {
    const shared = Buffer.from('{"a":"' + 'x'.repeat(5000) + '"');
    const parts = [shared, ',"b":', JSON.stringify({ c: 'ü€😀' }), Buffer.from('}')];
    for (const _ of [1, 2]) {
      expect(gunzipSync(gzipParts(parts)).toString()).toBe('{"a":"' + 'x'.repeat(5000) + '","b":{"c":"ü€😀"}}');
    }
    expect(gunzipSync(gzipParts([])).toString()).toBe('');
  });
});
