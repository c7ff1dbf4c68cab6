import { describe, expect, it } from 'vitest';
import { useTestBackend } from './test_backend';

const backend = useTestBackend();

const post = (body: string) =>
  fetch(new URL('/dev/events', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
const list = async () =>
  ((await (await fetch(new URL('/dev/events', backend.url))).json()) as { events: unknown[] }).events;

describe('dev analytics events', () => {
  it('keeps posted batches in order and clears them', async () => {
    const a = { name: 'screen_view', params: { screen_name: 'home' }, at: 1 };
    const b = { name: 'login', params: {}, at: 2 };
    expect((await post(JSON.stringify({ events: [a] }))).status).toBe(204);
    expect((await post(JSON.stringify({ events: [b] }))).status).toBe(204);
    expect(await list()).toEqual([a, b]);
    expect((await post('{"clear": true}')).status).toBe(204);
    expect(await list()).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"events": ['],
    ['an event without a name', '{"events": [{"params": {}, "at": 1}]}'],
    ['a nested parameter', '{"events": [{"name": "x", "params": {"a": {}}, "at": 1}]}'],
  ])('refuses %s with a clear error', async (_name, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: { status: string } }).error.status).toBe('INVALID_ARGUMENT');
  });
});
