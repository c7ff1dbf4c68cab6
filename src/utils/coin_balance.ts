import { rdbProvider } from '@/services/rdb_service';
import { appRef } from './state_container';

/**
 * The live coin balance (the realtime node's, not the record's): 0 before the
 * app root has stored `appRef` and before the first realtime value.
 */
export function coinBalance(): number {
  return appRef === null ? 0 : appRef.read(rdbProvider).coinBalance;
}
