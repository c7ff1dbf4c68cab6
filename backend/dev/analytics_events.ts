/**
 * Dev-only (ZARVO_DEV=1): the analytics events the local build sends, so
 * browser tests can see the steps a player took at the backend too.
 *
 *   POST /dev/events {events: [{name, params, at}]}  → 204
 *   GET  /dev/events                                 → {events: [...]} (oldest first)
 *   POST /dev/events {clear: true}                   → 204
 */
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { definePlugin } from '../plugins';

export const MAX_KEPT_EVENTS = 2000;
const MAX_BATCH_BYTES = 64 * 1024;

const EVENT = z
  .object({
    name: z.string().min(1).max(100),
    params: z.record(z.string(), z.union([z.string(), z.number(), z.boolean(), z.null()])),
    at: z.number(),
  })
  .strict();
const BODY = z.union([
  z.object({ events: z.array(EVENT).max(500) }).strict(),
  z.object({ clear: z.literal(true) }).strict(),
]);

export type AnalyticsEventBody = z.output<typeof EVENT>;

export class AnalyticsEvents {
  private readonly events: AnalyticsEventBody[] = [];

  constructor(private readonly capacity: number = MAX_KEPT_EVENTS) {}

  add(batch: readonly AnalyticsEventBody[]): void {
    this.events.push(...batch);
    if (this.events.length > this.capacity) this.events.splice(0, this.events.length - this.capacity);
  }

  clear(): void {
    this.events.length = 0;
  }

  list(): readonly AnalyticsEventBody[] {
    return [...this.events];
  }
}

definePlugin('dev-events', ({ dev, ctx }) => {
  if (!ctx.dev) return;
  const events = new AnalyticsEvents();
  const limit = bodyLimit({
    maxSize: MAX_BATCH_BYTES,
    onError: (c) =>
      c.json({ error: { status: 'INVALID_ARGUMENT', message: 'An event batch is at most 64 KiB' } }, 413),
  });

  dev.post('/events', limit, async (c) => {
    const parsed = BODY.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) {
      return c.json(
        {
          error: {
            status: 'INVALID_ARGUMENT',
            message: 'Expected {"events": [{"name": text, "params": {...}, "at": number}]} or {"clear": true}',
          },
        },
        400,
      );
    }
    if ('clear' in parsed.data) events.clear();
    else events.add(parsed.data.events);
    return c.body(null, 204);
  });

  dev.get('/events', (c) => c.json({ events: events.list() }));
});
