import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuthPort, LocalAuth } from '@/platform/auth';
import { setRealtimePort } from '@/platform/realtime';
import { coinBalance } from '@/utils/coin_balance';
import { setDevLogSink } from '@/utils/dev_log';
import { ProviderContainer, setAppRef } from '@/utils/state_container';
import { appFeatures } from '@/app/feature_registry';
import { challengePod } from '@/ui/home/challenge/challenge_pod';
import { installFeatures } from '@/utils/feature_registry';
import { rdbProvider, RdbService, RdbState, readNode } from './rdb_service';
import { memoryStorage, ScriptedRealtime } from '@/test_kits/service_test_harness';

let realtime: ScriptedRealtime;
let auth: LocalAuth;
let restoreLog: () => void;

beforeEach(() => {
  installFeatures(appFeatures);
  vi.useFakeTimers();
  realtime = new ScriptedRealtime();
  setRealtimePort(realtime);
  auth = new LocalAuth({ storage: memoryStorage(), fetchFn: () => Promise.resolve(new Response('{}')), baseUrl: 'http://127.0.0.1:9' });
  auth.signInWithSession({ uid: 'u1', token: 't' });
  setAuthPort(auth);
  restoreLog = setDevLogSink(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  setAuthPort(null);
  setRealtimePort(null);
  setAppRef(null);
  restoreLog();
});

async function listening(service: RdbService): Promise<void> {
  const started = service.listenToUserRdb();
  await vi.advanceTimersByTimeAsync(100);
  await started;
}

function withApp() {
  const container = new ProviderContainer();
  setAppRef(container);
  const duelCheck = vi.spyOn(container.readNotifier(challengePod), 'checkForActiveChallenge');
  return { container, duelCheck };
}

describe('RdbService', () => {
  it('starts nothing while nobody is signed in', async () => {
    await auth.signOut();
    const service = new RdbService(realtime);
    await listening(service);
    expect([service.firstSnapshot, realtime.subscriptions, service.state.toString()]).toEqual([
      null,
      0,
      'RdbState(inDuelChallenge: false, coinBalance: 0, isListening: false)',
    ]);
  });

  it('reads a node that does not exist as (false, 0) and counts it as the first value', async () => {
    const service = new RdbService(realtime, new RdbState({ coinBalance: 40 }));
    await listening(service);
    expect(service.firstSnapshot?.isCompleted).toBe(false);
    realtime.push('users/u1', null);
    expect(service.state).toEqual(new RdbState({ isListening: true }));
    expect(service.firstSnapshot?.isCompleted).toBe(true);
  });

  it('runs one duel check per change of the duel flag, also for a first value that holds it', async () => {
    const { container, duelCheck } = withApp();
    const service = container.readNotifier(rdbProvider);
    await listening(service);
    const flags = [true, true, false, false, true];
    for (const flag of flags) realtime.push('users/u1', { coinBalance: 5, inDuelChallenge: flag });
    expect(duelCheck).toHaveBeenCalledTimes(3);
    expect(coinBalance()).toBe(5);
  });

  it('updates the balance without a duel check while the app root has not stored its reference', async () => {
    const container = new ProviderContainer();
    const duelCheck = vi.spyOn(container.readNotifier(challengePod), 'checkForActiveChallenge');
    const service = new RdbService(realtime);
    await listening(service);
    realtime.push('users/u1', { coinBalance: 8, inDuelChallenge: true });
    expect([service.state.coinBalance, duelCheck.mock.calls.length, coinBalance()]).toEqual([8, 0, 0]);
  });

  it('keeps one subscription for two starts in a row, and stopping ends it', async () => {
    const service = new RdbService(realtime);
    const first = service.listenToUserRdb();
    const second = service.listenToUserRdb();
    const readersSignal = service.firstSnapshot;
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(realtime.subscriptions).toBe(1);
    realtime.push('users/u1', { coinBalance: 3 });
    expect(readersSignal?.isCompleted).toBe(true);

    service.stopListening();
    expect(realtime.subscriptions).toBe(0);
    expect(service.state).toEqual(new RdbState({ coinBalance: 3, isListening: false }));
  });

  it('leaves the first-value signal pending when stopped before any value, and a discarded one never subscribes', async () => {
    const service = new RdbService(realtime);
    const starting = service.listenToUserRdb();
    service.dispose();
    await vi.advanceTimersByTimeAsync(100);
    await starting;
    expect([realtime.subscriptions, service.firstSnapshot?.isCompleted]).toEqual([0, false]);
    expect(service.state).toEqual(new RdbState());
  });

  it('gives the initial state again after the provider is discarded', async () => {
    const { container } = withApp();
    await listening(container.readNotifier(rdbProvider));
    realtime.push('users/u1', { coinBalance: 70 });
    expect(coinBalance()).toBe(70);
    container.invalidate(rdbProvider);
    expect(realtime.subscriptions).toBe(0);
    expect(coinBalance()).toBe(0);
  });
});

describe('readNode', () => {
  it.each([
    [{ coinBalance: 120, inDuelChallenge: true }, { coinBalance: 120, inDuelChallenge: true }],
    [{ coinBalance: 12.7 }, { coinBalance: 12, inDuelChallenge: false }],
    [{ coinBalance: -3.9 }, { coinBalance: -3, inDuelChallenge: false }],
    [{ coinBalance: '9', inDuelChallenge: 'yes' }, { coinBalance: 0, inDuelChallenge: false }],
    [{ coinBalance: true, inDuelChallenge: 1 }, { coinBalance: 0, inDuelChallenge: false }],
    [{ coinBalance: null, inDuelChallenge: null }, { coinBalance: 0, inDuelChallenge: false }],
    [[1, 2], { coinBalance: 0, inDuelChallenge: false }],
    [7, { coinBalance: 0, inDuelChallenge: false }],
  ])('reads %j as %j', (node, expected) => {
    expect(readNode(node)).toEqual(expected);
  });
});
