import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../dev/test_backend';

const backend = useTestBackend();

describe('the legal pages', () => {
  it.each(['eula', 'terms', 'privacy'])('serves /pages/%s as a page only the app may frame', async (name) => {
    const res = await fetch(new URL(`/pages/${name}`, backend.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    const html = await res.text();
    expect(html).toMatch(/<h1>/);
    expect(html).not.toMatch(/<script/i);
  });

  it.each(['constructor', 'nothing'])('answers 404 for /pages/%s', async (name) => {
    expect((await fetch(new URL(`/pages/${name}`, backend.url))).status).toBe(404);
  });
});
