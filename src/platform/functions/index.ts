import { BACKEND_KIND } from '@/platform/backend_kind';
import type { CallOptions, FunctionsPort } from './functions_port';
import { LocalFunctionsAdapter } from './local';
import { lazyFirebaseAdapter } from '@/platform/lazy_firebase_adapter';

export { CALL_TIMEOUT_MS, FunctionsError } from './functions_port';
export type { CallOptions, FunctionsPort } from './functions_port';

/**
 * The Firebase adapter loads on first use, behind a dynamic import, so the
 * local build never carries the SDK.
 */
class LazyFirebaseFunctions implements FunctionsPort {
  private readonly load = lazyFirebaseAdapter(() => import('./firebase').then((m) => (app) => new m.FirebaseFunctionsAdapter(app)));

  call(name: string, body?: Record<string, unknown>, options?: CallOptions): Promise<unknown> {
    return this.load().then((port) => port.call(name, body, options));
  }
}

let active: FunctionsPort | null = null;

/** The port of this build, chosen once from `VITE_BACKEND`. */
export function functionsPort(): FunctionsPort {
  active ??= BACKEND_KIND === 'firebase' ? new LazyFirebaseFunctions() : new LocalFunctionsAdapter();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setFunctionsPort(port: FunctionsPort | null): void {
  active = port;
}
