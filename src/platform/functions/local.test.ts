/*
 * Runs the local functions adapter against a real HTTP server on the loopback address, so
 * encoding, headers and reply decoding are exercised together. The function name in the URL
 * selects a canned reply from `replies`, and the server records what it received in `lastRequest`.
 * One server serves the whole suite; the test for an unreachable backend makes its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionsError } from './functions_port';
import { LocalFunctionsAdapter } from './local';

// Replies the local backend never gives, from a bare server: what a proxy, a crash or a stale build might send.
const replies: Record<string, { status: number; body: string }> = {
  html: { status: 200, body: '<!doctype html><p>app</p>' },
  noResult: { status: 200, body: '{"value": 1}' },
  badGateway: { status: 502, body: 'Bad Gateway' },
  unknownStatus: { status: 400, body: '{"error":{"status":"TEAPOT","message":"short and stout"}}' },
  errorOn200: { status: 200, body: '{"error":{"status":"NOT_FOUND","message":"gone","details":{"id":3}}}' },
  legacyData: { status: 200, body: '{"data":{"ok":true}}' },
};

let server: Server;
let baseUrl: string;
/**
 * Overwritten by each request, so a test must look at it before making its next call.
 */
let lastRequest: { url?: string; auth?: string; body: string } | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      lastRequest = { url: req.url, auth: req.headers.authorization, body };
      // The last path segment is decoded back to the function name. A name without an entry gets
      // an empty successful result, which is what the request-format test relies on.
      const reply = replies[decodeURIComponent(req.url?.split('/').pop() ?? '')] ?? { status: 200, body: '{"result":{}}' };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so the base URL is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function failureOf(promise: Promise<unknown>): Promise<FunctionsError> {
  // A call that resolves turns into null and so fails the instance check below; an unexpected
  // success cannot pass as a failure.
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FunctionsError);
  return error as FunctionsError;
}

describe('LocalFunctionsAdapter', () => {
  it('posts the body as data with the session token, and no body as null', async () => {
    const port = new LocalFunctionsAdapter({ baseUrl, token: () => Promise.resolve('tok_abcdefghijklmnopqrstuvwxyz') });
    // The slashes in the name must arrive as `%2F`. Left unescaped, the `..` would be resolved as
    // a path step and another function would be addressed.
    await port.call('place bet/../x', { stake: 5 });
    expect(lastRequest).toEqual({
      url: '/functions/place%20bet%2F..%2Fx',
      auth: 'Bearer tok_abcdefghijklmnopqrstuvwxyz',
      body: '{"data":{"stake":5}}',
    });
    await new LocalFunctionsAdapter({ baseUrl, token: () => Promise.resolve(null) }).call('plain');
    // A null token must leave the header out altogether, not send an empty bearer value.
    expect(lastRequest).toMatchObject({ auth: undefined, body: '{"data":null}' });
  });

  // A reply that is not the callable form is no answer of the function: no message, only a reason for the log.
  it.each([
    ['html', 'internal', '', true, undefined],
    ['noResult', 'internal', '', true, undefined],
    ['badGateway', 'unknown', '', true, undefined],
    ['unknownStatus', 'internal', '', true, undefined],
    ['errorOn200', 'not-found', 'gone', false, { id: 3 }],
  ])('turns the %s reply into a FunctionsError %s', async (name, code, message, unanswered, details) => {
    const error = await failureOf(new LocalFunctionsAdapter({ baseUrl }).call(name));
    // The rows pin down which part of a reply decides. `unknownStatus` arrives with 400, which
    // alone would give `invalid-argument`, but its unrecognised status name makes it `internal`.
    // `errorOn200` fails despite its 200 because the error body wins. `badGateway` has no error
    // body, and 502 has no code of its own, so it ends as `unknown`.
    expect({ code: error.code, message: error.message, unanswered: error.unanswered, details: error.details }).toEqual({
      code,
      message,
      unanswered,
      details,
    });
  });

  it('accepts the older "data" reply key', async () => {
    await expect(new LocalFunctionsAdapter({ baseUrl }).call('legacyData')).resolves.toEqual({ ok: true });
  });

  it('reports a backend that cannot be reached as unavailable', async () => {
    // Opening and closing a server yields a port that was just free, so a connection to it should
    // be refused at once instead of running into the timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failureOf(new LocalFunctionsAdapter({ baseUrl: url }).call('any'));
    expect([error.code, error.message, error.unanswered]).toEqual(['unavailable', '', true]);
    expect(error.toString()).toMatch(/^\[functions\/unavailable\] no answer from the backend: /);
  });
});
