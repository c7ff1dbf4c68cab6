/**
 * Dev-only (ZARVO_DEV=1): where the local build's crash reporting sends what
 * nothing in the app caught.
 *
 *   POST /dev/crash {message, stack, fatal, reason, log?: [text]}  → 204
 *   GET  /dev/crash                                                → {reports: [{..., receivedAt}]}
 *
 * `receivedAt` is on the real clock (ISO text). Each report also goes to the
 * operator log, so a developer sees the app's errors beside the backend's.
 */
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { definePlugin } from '../plugins';

/** A browser sends at most 64 KiB with a keep-alive request, which is how reports leave a closing page. */
export const MAX_CRASH_REPORT_BYTES = 64 * 1024;
export const MAX_KEPT_CRASH_REPORTS = 200;

const REPORT = z
  .object({
    message: z.string(),
    stack: z.string(),
    fatal: z.boolean(),
    reason: z.string().max(200),
    log: z.array(z.string()).max(100).optional(),
  })
  .strict();

export type CrashReportBody = z.output<typeof REPORT>;
export interface ReceivedCrashReport extends CrashReportBody {
  readonly receivedAt: string;
}

/** The newest reports, oldest first. */
export class CrashReports {
  private readonly reports: ReceivedCrashReport[] = [];

  constructor(private readonly capacity: number = MAX_KEPT_CRASH_REPORTS) {}

  add(report: CrashReportBody, receivedAt: Date = new Date()): ReceivedCrashReport {
    const received = { ...report, receivedAt: receivedAt.toISOString() };
    this.reports.push(received);
    if (this.reports.length > this.capacity) this.reports.shift();
    return received;
  }

  list(): readonly ReceivedCrashReport[] {
    return [...this.reports];
  }
}

definePlugin('dev-crash', ({ dev, ctx }) => {
  if (!ctx.dev) return;
  const reports = new CrashReports();
  const limit = bodyLimit({
    maxSize: MAX_CRASH_REPORT_BYTES,
    onError: (c) =>
      c.json(
        {
          error: {
            status: 'INVALID_ARGUMENT',
            message: `A crash report is at most ${MAX_CRASH_REPORT_BYTES} bytes`,
          },
        },
        413,
      ),
  });

  dev.post('/crash', limit, async (c) => {
    const parsed = REPORT.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) {
      return c.json(
        {
          error: {
            status: 'INVALID_ARGUMENT',
            message:
              'Expected {"message": text, "stack": text, "fatal": boolean, "reason": text, "log"?: [text]}',
          },
        },
        400,
      );
    }
    const report = reports.add(parsed.data);
    ctx.log(`app ${report.fatal ? 'crash' : 'error'} (${report.reason}): ${report.message}`);
    return c.body(null, 204);
  });

  dev.get('/crash', (c) => c.json({ reports: reports.list() }));
});
