/*
 * Checks the duel state as a value: copying with changes, a round trip through JSON text, equality
 * and the printed form. Both tests share one waiting duel, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeModel } from '@/models/challenge/challenge.model';
import { MicroDateTime } from '@/models/time/micro_date_time';
import { ChallengeState } from './challenge_state';

/**
 * The creation time ends in 456 microseconds, so a round trip that kept only milliseconds would
 * come back as 1_773_468_000_123_000 and fail below.
 */
const duel = new ChallengeModel({
  id: 'd1',
  challengeType: 'duel',
  creatorId: 'a',
  matchIds: [],
  participantIds: ['a'],
  participants: [],
  potAmount: 20,
  createdAt: new MicroDateTime(1_773_468_000_123_456),
  status: 'waiting',
});

describe('ChallengeState', () => {
  it('a copy keeps what is not given, and the duel and the error can be set to none', () => {
    const full = new ChallengeState({ status: 'success', challenge: duel, errorMessage: 'boom', challenges: [duel] });
    expect(full.copyWith({})).toEqual(full);
    // An explicit null must clear the field while a missing key keeps it; a plain `??` fallback in
    // `copyWith` would leave 'boom' standing.
    expect(full.copyWith({ challenge: null, errorMessage: null })).toMatchObject({ status: 'success', challenge: null, errorMessage: null });
    expect(full.copyWith({ status: 'idle' }).challenges).toHaveLength(1);
  });

  it('survives its JSON form, microseconds of the duel included, and compares by value', () => {
    const state = new ChallengeState({ status: 'loading', challenge: duel, challenges: [duel] });
    const back = ChallengeState.fromJson(JSON.parse(JSON.stringify(state.toJson())));
    expect(back.equals(state)).toBe(true);
    expect(back.challenge?.createdAt.microsecondsSinceEpoch).toBe(1_773_468_000_123_456);
    // Changing the status alone must break equality, so an `equals` that ignored it would fail
    // here.
    expect(back.equals(state.copyWith({ status: 'error' }))).toBe(false);
    expect(String(new ChallengeState())).toBe('ChallengeState(status: ChallengeFlowStatus.idle, challenge: null, errorMessage: null, challenges: [])');
  });
});
