/*
 * Starts real backends on free ports and checks them over HTTP: callable functions, the dev clock,
 * the files of the built app, and the Host and header rules. Each suite starts its own servers on
 * fresh data folders and closes them itself, while the folders wait in a shared list until all
 * suites are done. Plain fetch is used where its defaults do no harm; two helpers on node:http
 * take over where compressed bytes must arrive untouched or the Host header must be chosen. Time
 * is read from the clock in the server's context, which the dev route moves, so no test has to
 * wait.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { z } from 'zod';
import { HASHED_FILES_LIST } from '../wire/built_app';
import { FunctionRegistry } from './functions/registry';
import { startServer, type RunningServer } from './server';

const tempDirs: string[] = [];
/**
 * mkdtempSync adds random characters to the prefix, so two servers started with the same prefix
 * still get separate folders and databases.
 */
function tempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
}

// A hook at file level runs after those inside the suites, so the servers have closed their
// databases before the folders go.
afterAll(() => tempDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('callable functions', () => {
  let server: RunningServer;
  let token: string;
  // A registry of its own keeps the two test functions out of the shared one that startServer
  // falls back to.
  const registry = new FunctionRegistry();
  registry.define('placeForTest', {
    auth: 'required',
    body: z.object({ fixtureId: z.string(), betAmount: z.number().int().positive() }),
    // The answer joins the uid of the session with the amount from the checked body, under a new
    // name, so merely echoing the request could not pass.
    handler: (ctx, body) => ({ uid: ctx.uid, stake: body.betAmount }),
  });
  registry.define('crashForTest', {
    auth: 'optional',
    // The message carries a path on purpose: the table below checks that it stays out of the
    // reply.
    handler: () => {
      throw new Error('secret internals at /srv/app.ts:12');
    },
  });

  beforeAll(async () => {
    server = await startServer({ port: 0, dataDir: tempDir('zarvo-srv-'), registry, log: () => {} });
    // The session is made directly in the store, so these tests do not depend on a sign-in route.
    token = server.ctx.sessions.createSession('uid-7');
  });
  afterAll(() => server.close());

  // The extra headers are spread last, so a case can replace the defaults. An empty Authorization,
  // for example, overrides the valid token and makes the caller a guest.
  const post = (pathname: string, body: string, headers: Record<string, string> = {}) =>
    fetch(new URL(pathname, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
      body,
    });

  it('answers a good call on both paths', async () => {
    for (const base of ['/functions', '/demo-zarvo/us-central1']) {
      const res = await post(`${base}/placeForTest`, JSON.stringify({ data: { fixtureId: 'f1', betAmount: 20 } }));
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ result: { uid: 'uid-7', stake: 20 } });
    }
  });

  // A body that would succeed, so the cases using it fail for their header, token or function name
  // and not for their data.
  const good = JSON.stringify({ data: { fixtureId: 'f1', betAmount: 20 } });
  // Each request is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has set the server and the token. The huge body pads with 1,048,577
  // characters, so the padding alone passes the default limit of 1,048,576 bytes.
  it.each<[string, () => Promise<Response>, number, string, string]>([
    ['malformed JSON', () => post('/functions/placeForTest', '{"data": {'), 400, 'INVALID_ARGUMENT', 'not valid JSON'],
    ['no data field', () => post('/functions/placeForTest', '{"fixtureId":"f1"}'), 400, 'INVALID_ARGUMENT', '"data"'],
    ['a JSON list', () => post('/functions/placeForTest', '[1]'), 400, 'INVALID_ARGUMENT', '"data"'],
    ['a wrong type', () => post('/functions/placeForTest', JSON.stringify({ data: { fixtureId: 'f1', betAmount: '20' } })), 400, 'INVALID_ARGUMENT', 'betAmount'],
    ['not JSON at all', () => post('/functions/placeForTest', good, { 'Content-Type': 'text/plain' }), 400, 'INVALID_ARGUMENT', 'application/json'],
    ['an unknown function', () => post('/functions/nope', good), 404, 'NOT_FOUND', 'nope'],
    ['a name that is no function name', () => post('/functions/..%2F..%2Fetc', good), 404, 'NOT_FOUND', 'does not exist'],
    ['a huge body', () => post('/functions/placeForTest', JSON.stringify({ data: { pad: 'x'.repeat(1024 * 1024 + 1) } })), 413, 'INVALID_ARGUMENT', 'larger'],
    ['no token', () => post('/functions/placeForTest', good, { Authorization: '' }), 401, 'UNAUTHENTICATED', 'signed in'],
    ['a garbage token', () => post('/functions/placeForTest', good, { Authorization: 'Bearer ???' }), 401, 'UNAUTHENTICATED', 'not valid'],
    ['an unknown token', () => post('/functions/placeForTest', good, { Authorization: `Bearer ${'A'.repeat(43)}` }), 401, 'UNAUTHENTICATED', 'not valid'],
    ['a GET', () => fetch(new URL('/functions/placeForTest', server.url)), 405, 'INVALID_ARGUMENT', 'GET'],
    ['a handler that crashes', () => post('/functions/crashForTest', '{"data":null}'), 500, 'INTERNAL', 'Internal error'],
    ['an unknown backend path', () => fetch(new URL('/storage/nothing/here', server.url)), 404, 'NOT_FOUND', '/storage/nothing/here'],
  ])('%s gets a clear JSON error', async (_label, send, status, errorStatus, messagePart) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as { error: { status: string; message: string } };
    expect(body.error.status).toBe(errorStatus);
    expect(body.error.message).toContain(messagePart);
    // Searches the whole reply, not just the message, so the crash text cannot slip out through
    // another field.
    expect(JSON.stringify(body)).not.toContain('/srv/app.ts');
    // and the server is still there for the next caller
    expect((await post('/functions/placeForTest', good)).status).toBe(200);
  });

  it("answers the CORS preflight of the emulator path for the dev server's page only", async () => {
    // Sends by hand what a browser asks before a cross-origin POST with a JSON body and an
    // Authorization header.
    const preflight = (origin: string) =>
      fetch(new URL('/demo-zarvo/us-central1/placeForTest', server.url), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization' },
      });
    const res = await preflight('http://127.0.0.1:5173');
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    // The missing header is the refusal: without it a browser does not let the page of that origin
    // make the call.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the preset pictures and refuses other names', async () => {
    const svg = await fetch(new URL('/media/avatars/avatar_03.svg', server.url));
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    // An error reply in JSON would fail here, since the body has to begin as a picture.
    expect(await svg.text()).toMatch(/^<svg /);
    expect((await fetch(new URL('/media/avatars/avatar_99.svg', server.url))).status).toBe(404);
  });
});

describe('dev clock', () => {
  // The same steps run with dev mode off and on; with it off, the route must answer 404 and leave
  // the clock alone.
  it.each([false, true])('with dev mode %s', async (dev) => {
    const server = await startServer({ port: 0, dataDir: tempDir('zarvo-clock-'), dev, log: () => {} });
    try {
      const move = (body: unknown) =>
        fetch(new URL('/dev/clock', server.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      const before = server.ctx.clock.nowMs();
      const res = await move({ set: '2030-01-02T03:04:05+01:00' });
      if (!dev) {
        expect(res.status).toBe(404);
        expect(await res.json()).toMatchObject({ error: { status: 'NOT_FOUND' } });
        // Only the time the request took may have passed. A minute leaves room for a slow machine,
        // yet a jump to 2030 would exceed it by far.
        expect(server.ctx.clock.nowMs() - before).toBeLessThan(60_000);
        // Leaving here still passes through finally, so the server is closed in this case too.
        return;
      }
      expect(res.status).toBe(200);
      // 03:04 at offset +01:00 is 02:04 in UTC. Cutting at 16 characters drops the seconds, so a
      // moment passing between the calls does not matter.
      expect(server.ctx.clock.now().toISOString().slice(0, 16)).toBe('2030-01-02T02:04');
      // One day is added to the time already moved, not to the real time: 2030-01-02 becomes
      // 2030-01-03.
      await move({ advanceMs: 86_400_000 });
      expect(server.ctx.clock.now().toISOString().slice(0, 10)).toBe('2030-01-03');
      // Every reply tells the moved time, a refusal and a file of the app too.
      for (const reply of [await move({}), await fetch(new URL('/no-such-endpoint', server.url)), await move({ advanceMs: 'soon' })]) {
        // A missing header would give Number(null), which is 0, and so a date in 1970 that fails
        // the check below.
        const told = new Date(Number(reply.headers.get('X-Server-Time')));
        expect(told.toISOString().slice(0, 10)).toBe('2030-01-03');
      }
      // Refused are a time without a zone, an advance that is no number, and both fields at once.
      for (const bad of [{ set: '2030-01-02T03:04:05' }, { advanceMs: 'soon' }, { set: 1, advanceMs: 2 }]) {
        expect((await move(bad)).status).toBe(400);
      }
    } finally {
      await server.close();
    }
  });
});

describe('the built app', () => {
  it('serves files, falls back to index.html for screens, and explains a missing build', async () => {
    const distDir = tempDir('zarvo-dist-');
    mkdirSync(path.join(distDir, 'assets'));
    // The folder has a script but no index.html yet, which is how the server meets a missing
    // build.
    writeFileSync(path.join(distDir, 'assets', 'app.js'), 'console.log(1)');
    const server = await startServer({ port: 0, dataDir: tempDir('zarvo-app-'), distDir, log: () => {} });
    try {
      const get = (p: string) => fetch(new URL(p, server.url));
      const missing = await get('/');
      expect(missing.status).toBe(503);
      expect(await missing.text()).toContain('npm run build');

      // Written while the server runs: the next request has to find the page without a restart.
      writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zarvo</title>');
      expect(await (await get('/')).text()).toContain('<title>Zarvo</title>');
      expect(await (await get('/home/levels')).text()).toContain('<title>Zarvo</title>');
      const js = await get('/assets/app.js');
      expect(js.headers.get('content-type')).toMatch(/javascript/);
      // The URL class folds the dot segments before sending, so the server is asked for
      // /etc/passwd. The reply must not be typed as a script.
      expect((await get('/assets/../../etc/passwd')).headers.get('content-type')).not.toMatch(/javascript/);
      // Paths under /ws are not screens, so they must not fall back to index.html.
      expect((await get('/ws/other')).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  /** A GET as a browser sends it, without the decoding fetch does on its own. */
  function rawGet(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          // The chunks stay raw bytes, because turning compressed data into text would damage it
          // before it could be unpacked.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }

  it('sends compressed copies, lets browsers keep hashed files for good and asks again for the rest', async () => {
    const distDir = tempDir('zarvo-dist-');
    mkdirSync(path.join(distDir, 'assets'));
    const js = Buffer.from(`export const big = ${JSON.stringify('zarvo '.repeat(2000))};`);
    writeFileSync(path.join(distDir, 'assets', 'index-AbCd1234.js'), js);
    // Both ready-made copies hold the same bytes as the script, so unpacking either one must give
    // back exactly `js`.
    writeFileSync(path.join(distDir, 'assets', 'index-AbCd1234.js.br'), brotliCompressSync(js));
    writeFileSync(path.join(distDir, 'assets', 'index-AbCd1234.js.gz'), gzipSync(js));
    // The list decides which files count as hashed. The script is on it and may be kept for good;
    // the manifest and the page are not, and expect no-cache below.
    writeFileSync(path.join(distDir, HASHED_FILES_LIST), 'assets/index-AbCd1234.js\n');
    writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{"name":"Zarvo"}');
    // No compressed copy is written beside the page, yet gzip is expected for it further down. The
    // 300 paragraphs make 2,400 characters, enough to be worth compressing.
    writeFileSync(path.join(distDir, 'index.html'), `<!doctype html><html><head><title>Zarvo</title></head><body>${'<p>x</p>'.repeat(300)}</body></html>`);
    const servers = await Promise.all(
      [false, true].map((dev) => startServer({ port: 0, dataDir: tempDir('zarvo-app-'), distDir, dev, log: () => {} })),
    );
    // Promise.all keeps the order of its input, so the first server is the one with dev false.
    // Both serve the same folder and differ in dev mode and data folder.
    const [plain, dev] = servers as [RunningServer, RunningServer];
    try {
      // br is named last and must still win over gzip, as no q-values rank them.
      const br = await rawGet(`${plain.url}/assets/index-AbCd1234.js`, { 'Accept-Encoding': 'gzip, deflate, br' });
      expect([br.headers['content-encoding'], br.headers['cache-control'], br.headers.vary]).toEqual([
        'br',
        'public, max-age=31536000, immutable',
        'Accept-Encoding',
      ]);
      expect(brotliDecompressSync(br.body)).toEqual(js);
      const gz = await rawGet(`${plain.url}/assets/index-AbCd1234.js`, { 'Accept-Encoding': 'gzip' });
      expect([gz.headers['content-encoding'], gunzipSync(gz.body).equals(js)]).toEqual(['gzip', true]);
      // http.get adds no Accept-Encoding of its own, so this client has to receive the plain
      // bytes.
      const none = await rawGet(`${plain.url}/assets/index-AbCd1234.js`);
      expect([none.headers['content-encoding'], none.body.equals(js)]).toEqual([undefined, true]);

      for (const screen of ['/', '/home/levels']) {
        // q=0 means that br is refused, so merely finding the letters "br" in the header must not
        // select it.
        const page = await rawGet(`${plain.url}${screen}`, { 'Accept-Encoding': 'br;q=0, gzip' });
        expect([page.headers['content-encoding'], page.headers['cache-control']]).toEqual(['gzip', 'no-cache']);
        expect(gunzipSync(page.body).toString()).toContain('<title>Zarvo</title>');
      }
      // The same index.html is served by both servers, so the marker has to be added on the way
      // out, and in dev mode only.
      const marker = 'name="zarvo-dev-endpoints"';
      expect((await rawGet(`${plain.url}/`)).body.toString()).not.toContain(marker);
      expect((await rawGet(`${dev.url}/`)).body.toString()).toContain(marker);

      const manifest = await rawGet(`${plain.url}/manifest.webmanifest`);
      expect([manifest.status, manifest.headers['cache-control']]).toEqual([200, 'no-cache']);
      // Sending back the Last-Modified just received says the browser's copy is current, so the
      // answer is 304 with an empty body.
      const again = await rawGet(`${plain.url}/manifest.webmanifest`, { 'If-Modified-Since': manifest.headers['last-modified']! });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    } finally {
      await Promise.all(servers.map((s) => s.close()));
    }
  });
});

describe('who the backend answers, and the headers it sends', () => {
  let server: RunningServer;
  beforeAll(async () => {
    const distDir = tempDir('zarvo-dist-');
    mkdirSync(path.join(distDir, 'assets'));
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zarvo</title>');
    writeFileSync(path.join(distDir, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
    writeFileSync(path.join(distDir, 'assets', 'index-AbCd1234.js.map'), '{"sourcesContent":["secret"]}');
    // Dev mode is on so that the dev routes exist; a refusal below then comes from the Host check
    // and not from the 404 for switched-off endpoints.
    server = await startServer({ port: 0, dataDir: tempDir('zarvo-hosts-'), distDir, dev: true, allowedHosts: ['zarvo.lan'], log: () => {} });
  });
  afterAll(() => server.close());

  function request(method: string, pathname: string, host: string, body?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, method, path: pathname, headers: { Host: host.replace('PORT', String(server.port)), 'Content-Type': 'application/json' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // The last two names merely begin like a loopback name, so a check by prefix would let them in.
  // The expected 421 is the status for a request sent to the wrong server.
  it.each<[string, number]>([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['[::1]:PORT', 200],
    ['zarvo.lan:PORT', 200],
    ['evil.example:PORT', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost.evil.example:PORT', 421],
  ])('answers the page for Host %j with %i', async (host, status) => {
    expect((await request('GET', '/', host)).status).toBe(status);
  });

  it('refuses the dev endpoints and the functions to a foreign Host', async () => {
    const before = server.ctx.clock.nowMs();
    const moved = await request('POST', '/dev/clock', 'evil.example', JSON.stringify({ advanceMs: 86_400_000 }));
    expect(moved.status).toBe(421);
    // The status alone would not show that the handler stayed out of it; a clock moved by
    // 86,400,000 ms would fail this limit of 60,000.
    expect(server.ctx.clock.nowMs() - before).toBeLessThan(60_000);
    expect((await request('POST', '/dev/players', 'rebound.example:PORT', JSON.stringify({ balance: 1_000_000 }))).status).toBe(421);
    expect((await request('POST', '/functions/getRedeem', 'evil.example', '{"data":null}')).status).toBe(421);
    // The same call by the backend's own name goes through.
    expect((await request('POST', '/dev/clock', '127.0.0.1:PORT', JSON.stringify({ advanceMs: 0 }))).status).toBe(200);
  });

  it('sends the page with its policy, and no-sniff and no-referrer on every reply', async () => {
    const page = await request('GET', '/', '127.0.0.1:PORT');
    // A missing header becomes the text "undefined", which fails the checks below instead of
    // crashing the test.
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("default-src 'self'");
    // 'self' has to be the whole list of script sources: anything after it other than a semicolon
    // or the end breaks the match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(policy).toContain("object-src 'none'");
    // One page and one error reply, so the headers are proven on failures as well.
    for (const reply of [page, await request('POST', '/functions/nothingHere', '127.0.0.1:PORT', '{"data":null}')]) {
      expect([reply.headers['x-content-type-options'], reply.headers['referrer-policy']]).toEqual(['nosniff', 'no-referrer']);
    }
    // A route with a policy of its own keeps it.
    const legal = await request('GET', '/pages/privacy', '127.0.0.1:PORT');
    // The general policy says 'none' for frame-ancestors, so finding 'self' shows that it did not
    // overwrite the one of this route.
    expect(legal.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
  });

  it('does not serve source maps', async () => {
    // The script in the same folder must be served, which ties the 404s that follow to the maps
    // and not to a wrong folder.
    expect((await request('GET', '/assets/index-AbCd1234.js', '127.0.0.1:PORT')).status).toBe(200);
    // The same map is asked for plainly, with its dot percent-encoded, and in other letter case,
    // which names the same file on some file systems.
    for (const map of ['/assets/index-AbCd1234.js.map', '/assets/index-AbCd1234.js%2Emap', '/assets/INDEX-AbCd1234.js.MAP']) {
      const reply = await request('GET', map, '127.0.0.1:PORT');
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('secret');
    }
  });
});
