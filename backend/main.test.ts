import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-main-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

function run(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: root,
    env: { ...process.env, ZARVO_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, out: () => stdout, err: () => stderr };
}

describe('backend/main.ts', () => {
  it('prints its address once, answers there, and stops cleanly on SIGTERM', async () => {
    const p = run({ PORT: '0', ZARVO_DEV: '1' });
    const deadline = Date.now() + 20_000;
    while (!p.out().includes('\n') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    const m = /^Zarvo is running at (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(p.out());
    expect(m, p.err()).not.toBeNull();

    const res = await fetch(`${m![1]}/dev/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(200);

    p.child.kill('SIGTERM');
    expect(await p.exited).toBe(0);
    expect(p.out().split('\n').filter(Boolean)).toHaveLength(1);
  }, 30_000);

  it('refuses a PORT that is not a port', async () => {
    const p = run({ PORT: '80a' });
    expect(await p.exited).toBe(1);
    expect(p.err()).toContain('PORT must be a whole number');
    expect(p.out()).toBe('');
  }, 30_000);
});
