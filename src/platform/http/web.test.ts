/*
 * Tests the fetch-based HTTP port with injected fetch functions, so no network is used, and the
 * reader that takes an address out of a response. The port has to separate an answer, a timeout
 * and a failed connection; the reader has to accept only a 200 whose trimmed body looks like an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { readPublicIp } from '@/platform/ip_lookup/ip_lookup_port';
import { HttpNetworkError, HttpTimeoutError } from './http_port';
import { FetchHttp } from './web';

/** A fetch that answers only when aborted, as a server that never replies. */
const silent: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Without this listener the promise would never settle, and the timeout test would hang.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

describe('FetchHttp', () => {
  it('answers any status with its body', async () => {
    const http = new FetchHttp(() => Promise.resolve(new Response('{"x":1}', { status: 404 })));
    await expect(http.get('http://h/x')).resolves.toEqual({ status: 404, body: '{"x":1}' });
  });

  it('gives up after its time limit, and tells a refused connection apart', async () => {
    // The 20 ms timer aborts the signal, which makes the fetch reject; the refusal below rejects
    // with the signal untouched.
    await expect(new FetchHttp(silent).get('http://h/slow', { timeoutMs: 20 })).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(new FetchHttp(() => Promise.reject(new TypeError('refused'))).get('http://h/')).rejects.toBeInstanceOf(
      HttpNetworkError,
    );
  });
});

describe('readPublicIp', () => {
  it.each([
    [200, ' 203.0.113.7\n', '203.0.113.7'],
    [200, '2001:db8::1', '2001:db8::1'],
  ])('reads %i %j', (status, body, ip) => {
    expect(readPublicIp({ status, body })).toBe(ip);
  });

  // Each row breaks one condition: the status, the empty body, then characters outside hex digits,
  // dots and colons.
  it.each([
    [500, '203.0.113.7'],
    [200, ''],
    [200, '<html>busy</html>'],
  ])('finds no address in %i %j', (status, body) => {
    expect(() => readPublicIp({ status, body })).toThrow(/without an address/);
  });
});
