import { describe, expect, it } from 'vitest';
import { RdbState } from '@/services/rdb_service';
import { shownBalance } from './use_shown_balance';

describe('shownBalance', () => {
  it.each<[string, RdbState, boolean, number | null]>([
    ['a signed-in player whose node has not answered (an offline start)', new RdbState(), true, null],
    ['a signed-in player with a read balance of 0', new RdbState({ coinBalance: 0, isListening: true }), true, 0],
    ['a signed-in player with a read balance', new RdbState({ coinBalance: 115, isListening: true }), true, 115],
    ['a guest', new RdbState(), false, 0],
  ])('%s shows %s', (_case, state, signedIn, shown) => {
    expect(shownBalance(state, signedIn)).toBe(shown);
  });
});
