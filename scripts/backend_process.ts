/**
 * `backend/main.ts` in a process of its own, as the browser tests and the load
 * benchmarks start it: on a free loopback port, answering once it listens.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

export interface BackendProcess {
  readonly url: string;
  readonly port: number;
  /** Ends the process and waits for it to exit. */
  stop(): Promise<void>;
}

/** Starts the backend with `env` over this process's environment; fails with its output if it exits or takes over 30 s. */
export async function startBackendProcess(env: Record<string, string>): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Only the start-up's output is kept, for its failure message; later output is still read, so
  // the pipes never fill and stall the backend, but dropped, so a long run holds none of it.
  let output = '';
  let started = false;
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`backend did not start:\n${output}`));
    }, 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (started) return;
      output += chunk.toString();
      const m = /Zarvo is running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m?.[1]) {
        started = true;
        output = '';
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      if (!started) output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    port: Number(new URL(url).port),
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
