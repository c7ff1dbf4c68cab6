import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../dev/test_backend';
import { realtimeOf } from '../realtime/realtime_store';
import { moveCoins } from './coins';
import { usersOf } from './user_store';

const backend = useTestBackend();

describe('moveCoins', () => {
  it('changes the record and the realtime node together, and refuses to go below zero', async () => {
    const { uid } = await backend.player(50);
    const ctx = backend.server.ctx;
    const record = moveCoins(ctx, uid, -20, (r) => ({ ...r, predicts: r.predicts + 1 }));
    expect([record.coinBalance, record.predicts]).toEqual([30, 1]);
    expect(realtimeOf(ctx).read(`users/${uid}`)).toEqual({ coinBalance: 30, inDuelChallenge: false });

    expect(() => moveCoins(ctx, uid, -31)).toThrow(/Not enough coins/);
    expect(usersOf(ctx).get(uid)?.coinBalance).toBe(30);
    expect(realtimeOf(ctx).read(`users/${uid}`)).toEqual({ coinBalance: 30, inDuelChallenge: false });
  });

  it('leaves the record as it was when the live balance cannot be written', async () => {
    const { uid } = await backend.player(99);
    const ctx = backend.server.ctx;
    const node = { coinBalance: 99, inDuelChallenge: false, pad: '' };
    // As large as a node may be: one more digit of balance would not fit.
    node.pad = 'x'.repeat(16 * 1024 - JSON.stringify(node).length);
    realtimeOf(ctx).set(`users/${uid}`, node);
    expect(() => moveCoins(ctx, uid, 10, (r) => ({ ...r, predicts: r.predicts + 1 }))).toThrow(/too large/);
    expect([usersOf(ctx).get(uid)?.coinBalance, usersOf(ctx).get(uid)?.predicts]).toEqual([99, 0]);
    expect(realtimeOf(ctx).read(`users/${uid}`)?.coinBalance).toBe(99);
  });
});
