/*
 * Checks which view the duel tab picks for each mix of flow status, held duel and submitted flag.
 * Each row builds a fresh state and passes it straight to the function, so no provider or
 * rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeState, type ChallengeFlowStatus } from './challenge_state';
import { duelTabView, type DuelTabView } from './duel_tab_view';
import { duel, ME, pick } from './samples/duel_samples';
import type { ChallengeStatus } from '@/enums/challenge_status';

/**
 * Every held duel below carries these picks, so the overview and result rows differ by the
 * submitted flag alone, not by whether picks exist.
 */
const mine = new Map([[ME, [pick('1', 'Home'), pick('2', 'Away')]]]);

describe('duelTabView', () => {
  // The flow status outranks the duel: loading hides even a started duel, and cancelling sends a
  // waiting one home.
  it.each<[string, ChallengeFlowStatus, ChallengeStatus | null, boolean, DuelTabView]>([
    ['loading with no duel (the start-up check)', 'loading', null, false, 'loader'],
    ['loading over a held duel', 'loading', 'started', false, 'loader'],
    ['no duel', 'idle', null, false, 'home'],
    ['an error with no duel', 'error', null, false, 'home'],
    ['a waiting duel', 'success', 'waiting', false, 'waiting'],
    ['a waiting duel being cancelled', 'cancelling', 'waiting', false, 'home'],
    ['picks to make', 'success', 'waitingForSelection', false, 'overview'],
    [
      'picks made, not yet submitted',
      'submittingResults',
      'waitingForSelection',
      false,
      'overview',
    ],
    ['picks submitted', 'success', 'waitingForSelection', true, 'result'],
    ['a started duel', 'success', 'started', true, 'result'],
    ['a completed duel still held', 'success', 'completed', true, 'home'],
    ['a cancelled duel still held', 'success', 'cancelled', false, 'home'],
  ])('%s', (_, status, duelStatus, submitted, view) => {
    // A null duel status stands for holding no duel at all.
    const held =
      duelStatus === null ? null : duel({ status: duelStatus, userPredictions: mine });
    expect(duelTabView(new ChallengeState({ status, challenge: held }), submitted)).toBe(view);
  });
});
