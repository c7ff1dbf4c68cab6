import { z } from 'zod';
import { definePlugin } from './plugins';

const CLOCK_CHANGE = z.union([
  z.object({ set: z.iso.datetime({ offset: true }) }).strict(),
  z.object({ advanceMs: z.number().finite() }).strict(),
  z.object({}).strict(),
]);

// Tests move the backend's time: {"set": "2024-05-01T18:00:00Z"} or {"advanceMs": 3600000}; {} reads it.
definePlugin('dev-clock', ({ dev, ctx }) => {
  dev.post('/clock', async (c) => {
    const parsed = CLOCK_CHANGE.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) {
      return c.json(
        { error: { status: 'INVALID_ARGUMENT', message: 'Expected {"set": ISO date-time with zone} or {"advanceMs": number}' } },
        400,
      );
    }
    const change = parsed.data;
    if ('set' in change) ctx.clock.set(new Date(change.set));
    else if ('advanceMs' in change) ctx.clock.advance(change.advanceMs);
    return c.json({ now: ctx.clock.now().toISOString() });
  });
});
