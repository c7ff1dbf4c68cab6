/** "zarvoData": the app's configuration (levels, daily rewards, pictures, the lowest app version still accepted). */
import { z } from 'zod';
import type { CallableContract } from './contract';
import { noBody } from './common';

export const zarvoDataReply = z.object({ data: z.record(z.string(), z.unknown()) });
export type ZarvoDataReply = z.output<typeof zarvoDataReply>;

export const ZARVO_DATA_CALLABLES = {
  zarvoData: { auth: 'optional', body: noBody, reply: zarvoDataReply, refusals: [] },
} as const satisfies Record<string, CallableContract>;
