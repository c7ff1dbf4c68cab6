/**
 * The build's source maps stay with whoever built it: no file the page loads
 * points at one, and the backend answers none of them.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './helpers';

const dist = path.resolve(import.meta.dirname, '..', 'dist');

test('the served page references no source map and the backend serves none', async ({ page, backend }) => {
  const loaded: string[] = [];
  page.on('response', (r) => {
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) loaded.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-route][data-top="true"]')).toHaveAttribute('data-route', /^(SelectLanguage|home)$/, { timeout: 20_000 });
  expect(loaded.length).toBeGreaterThan(0);
  for (const url of loaded) {
    const res = await page.request.get(url);
    expect(res.headers()['sourcemap'] ?? res.headers()['x-sourcemap'], url).toBeUndefined();
    expect(await res.text(), url).not.toMatch(/[#@] sourceMappingURL=/);
  }

  const maps = readdirSync(path.join(dist, 'assets')).filter((name) => name.endsWith('.map'));
  for (const name of maps.slice(0, 5)) {
    expect((await page.request.get(`${backend.url}/assets/${name}`)).status(), name).toBe(404);
  }
});
