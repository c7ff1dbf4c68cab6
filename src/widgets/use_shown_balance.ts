/**
 * The live coin balance as the screens show it: null while a signed-in
 * player's balance has not been read yet (an offline start, the moments
 * before the realtime node answers), so no screen shows a 0 he does not
 * have. A guest's balance is the realtime state's 0.
 */
import { rdbProvider, type RdbState } from '@/services/rdb_service';
import { useProviderSelect } from '@/utils/provider_scope';
import { isLoggedIn } from '@/utils/sign_in_state';

export function shownBalance(state: Pick<RdbState, 'coinBalance' | 'isListening'>, signedIn: boolean): number | null {
  return signedIn && !state.isListening ? null : state.coinBalance;
}

export function useShownBalance(): number | null {
  return useProviderSelect(rdbProvider, (state) => shownBalance(state, isLoggedIn()));
}
