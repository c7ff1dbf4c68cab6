import { afterEach, describe, expect, it } from 'vitest';
import { setTokenRefusedHandler } from './backend_session';
import { localBackendRequest, type LocalRequest } from './local_request';

class Refused extends Error {}

const answering = (status: number, text: string): typeof fetch => async () => new Response(text, { status });

/** Never answers; fails once the request is aborted, as fetch does. */
const silent: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

function request(overrides: Partial<LocalRequest<unknown>>): LocalRequest<unknown> {
  return {
    baseUrl: 'http://backend.test',
    client: 'TestClient',
    path: '/things/get',
    method: 'POST',
    timeoutMs: 1_000,
    token: async () => 'tok-1',
    noAnswer: (timedOut, message) => new Error(timedOut ? 'timed out' : `no answer: ${message}`),
    decode: ({ status, json }) => {
      if (status === 401) throw new Refused('refused');
      return json;
    },
    refusesToken: (error) => error instanceof Refused,
    ...overrides,
  };
}

afterEach(() => setTokenRefusedHandler(null));

describe('a request to the local backend', () => {
  it('sends the token as a bearer and hands the answer to the adapter', async () => {
    let sent: Headers | undefined;
    const fetchFn: typeof fetch = async (_url, init) => {
      sent = new Headers(init?.headers);
      return new Response('{"a":1}');
    };
    expect(await localBackendRequest(request({ fetchFn, contentType: 'application/json' }))).toEqual({ a: 1 });
    expect([sent?.get('authorization'), sent?.get('content-type')]).toEqual(['Bearer tok-1', 'application/json']);
    expect(await localBackendRequest(request({ fetchFn: answering(200, 'not json') }))).toBeUndefined();
  });

  it.each<[string, string | null, number, string[]]>([
    ['a sent token the adapter reads as refused', 'tok-1', 401, ['tok-1']],
    ['a guest refused', null, 401, []],
    ['another failure', 'tok-1', 500, []],
  ])('reports %s: %j', async (_case, sentToken, status, reported) => {
    const token = async () => sentToken;
    const refused: string[] = [];
    setTokenRefusedHandler((t) => refused.push(t));
    const decode = ({ status: s }: { status: number }) => {
      throw s === 401 ? new Refused('refused') : new Error('failed');
    };
    await expect(localBackendRequest(request({ token, decode, fetchFn: answering(status, '{}') }))).rejects.toThrow();
    expect(refused).toEqual(reported);
  });

  it('tells a request that timed out from one that failed', async () => {
    await expect(localBackendRequest(request({ fetchFn: silent, timeoutMs: 5 }))).rejects.toThrow('timed out');
    const failing: typeof fetch = async () => {
      throw new TypeError('connection refused');
    };
    await expect(localBackendRequest(request({ fetchFn: failing }))).rejects.toThrow('no answer: connection refused');
  });
});
