import { features, featuresInstalled } from './feature_registry';

/**
 * The live coin balance (the realtime node's, not the record's): 0 before the
 * app root has stored `appRef` and before the first realtime value.
 */
export function coinBalance(): number {
  return featuresInstalled() ? features().session.liveCoinBalance() : 0;
}
