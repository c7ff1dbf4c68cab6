/**
 * Dev-only (ZARVO_DEV=1): what tests see and steer of the callable functions.
 *
 *   GET  /dev/calls                                   → {calls: [{name, uid, startMs, endMs, outcome}]}
 *   POST /dev/calls  {clear: true}                    → {cleared: n}
 *   GET  /dev/faults                                  → {faults: {name: {fail?, delayMs?}}}
 *   POST /dev/faults {name, fail?: {status, message?}, delayMs?}  → {name, fault}
 *   POST /dev/faults {name, clear: true}              → {name, cleared: boolean}
 *   POST /dev/faults {clear: true}                    → {cleared: n}
 *
 * Times are on the real clock in ms since the epoch, not on the movable
 * backend clock; `outcome` is "ok", the error status answered, or null while
 * the call runs. A fault waits `delayMs`, then answers `fail` instead of
 * running the function.
 */
import { z } from 'zod';
import { refuse } from './dev_refusal';
import { setCallInterceptor } from '../functions/call_interceptor';
import { FUNCTION_NAME } from '../functions/registry';
import { HTTP_STATUS_BY_ERROR, type ErrorStatus } from '../https_error';
import { definePlugin } from '../plugins';
import { CallLog } from './call_log';
import { FunctionFaults, type FunctionFault } from './function_faults';

/** Longer than the app's 10 s call timeout, so a test can make a call time out. */
export const MAX_FAULT_DELAY_MS = 30_000;

const NAME = z.string().regex(FUNCTION_NAME);
const STATUS = z.enum(Object.keys(HTTP_STATUS_BY_ERROR) as [ErrorStatus, ...ErrorStatus[]]);

const FAULT_CHANGE = z.union([
  z.object({ name: NAME, clear: z.literal(true) }).strict(),
  z.object({ clear: z.literal(true) }).strict(),
  z
    .object({
      name: NAME,
      fail: z
        .object({ status: STATUS, message: z.string().max(1000).optional() })
        .strict()
        .optional(),
      delayMs: z.number().int().min(0).max(MAX_FAULT_DELAY_MS).optional(),
    })
    .strict()
    .refine(
      (change) => change.fail !== undefined || change.delayMs !== undefined,
      'A fault needs "fail" or "delayMs"',
    ),
]);

const LOG_CHANGE = z.object({ clear: z.literal(true) }).strict();

definePlugin('dev-calls', ({ dev, ctx }) => {
  if (!ctx.dev) return;
  const log = new CallLog();
  const faults = new FunctionFaults();
  setCallInterceptor(ctx, (call, run) =>
    log.observe(call, () => faults.apply(call.name).then(run)),
  );

  dev.get('/calls', (c) => c.json({ calls: log.list() }));

  dev.post('/calls', async (c) => {
    const parsed = LOG_CHANGE.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return refuse('Expected {"clear": true}');
    return c.json({ cleared: log.clear() });
  });

  dev.get('/faults', (c) => c.json({ faults: faults.list() }));

  dev.post('/faults', async (c) => {
    const parsed = FAULT_CHANGE.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) {
      return refuse(
        `Expected {"name": function name, "fail"?: {"status": error status, "message"?: text}, "delayMs"?: 0-${MAX_FAULT_DELAY_MS}}` +
          ' (at least one of the two), or {"name"?, "clear": true}',
      );
    }
    const change = parsed.data;
    if ('clear' in change) {
      if ('name' in change)
        return c.json({ name: change.name, cleared: faults.clear(change.name) });
      return c.json({ cleared: faults.clearAll() });
    }
    const fault: FunctionFault = {
      ...(change.fail && {
        fail: {
          status: change.fail.status,
          message: change.fail.message ?? `${change.name} failed (test fault)`,
        },
      }),
      ...(change.delayMs !== undefined && { delayMs: change.delayMs }),
    };
    faults.set(change.name, fault);
    return c.json({ name: change.name, fault });
  });
});
