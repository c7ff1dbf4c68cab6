import type { BackendContext } from '../context';
import type { Db } from '../db';

/** One call of a callable function, as it reaches its handler. */
export interface CallInfo {
  readonly name: string;
  /** Null for a guest. */
  readonly uid: string | null;
}

/** Runs around a handler: may wait, fail instead, or look at how long it took. */
export type CallInterceptor = (call: CallInfo, run: () => Promise<unknown>) => Promise<unknown>;

// Keyed by the database: call contexts are copies of the server's context, its database is shared.
const byDb = new WeakMap<Db, CallInterceptor>();

/**
 * Sets the one interceptor of a server's calls (null takes it away). Only a
 * server started in dev mode takes one, so tests' faults can never reach a
 * backend that players use.
 */
export function setCallInterceptor(ctx: BackendContext, interceptor: CallInterceptor | null): void {
  if (!ctx.dev) throw new Error('Call interceptors run only on a backend started with ZARVO_DEV=1');
  if (interceptor === null) byDb.delete(ctx.db);
  else byDb.set(ctx.db, interceptor);
}

/** Runs a handler through the server's interceptor, when it is in dev mode and has one. */
export function interceptCall(
  ctx: BackendContext,
  call: CallInfo,
  run: () => unknown,
): Promise<unknown> {
  const interceptor = ctx.dev ? byDb.get(ctx.db) : undefined;
  const handler = async () => run();
  return interceptor ? interceptor(call, handler) : handler();
}
