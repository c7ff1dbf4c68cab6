import type { Result } from '@/models/result/result';
import { callFunction } from './call_function';
import { isJsonObject, type JsonObject } from './json_reader';

type RecordCall = (name: 'userDetails') => Promise<Result<Record<string, unknown>>>;

/**
 * The player's record as the backend holds it now, or null when it cannot be
 * read. A change whose answer was lost on the way back is judged by it: the
 * record tells whether the backend carried the change out.
 */
export async function recordNow(call: RecordCall = callFunction): Promise<JsonObject | null> {
  const record = (await call('userDetails')).dataOrNull?.data;
  return isJsonObject(record) ? record : null;
}
