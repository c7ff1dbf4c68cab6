import { describe, expect, it } from 'vitest';
import { ChallengeModel } from '@/models/challenge/challenge.model';
import challengeJson from '@/models/challenge/samples/challenge.json';
import type { AuthPort } from '@/platform/auth';
import { DocumentsError, type DocumentsPort } from '@/platform/documents';
import { FunctionsError } from '@/platform/functions';
import { ChallengeService, duelFailureKey } from './challenge_service';

const signedIn: AuthPort = {
  ready: async () => {},
  currentUser: () => ({ uid: 'uid-b' }),
  onAuthStateChanged: () => () => {},
  signOut: async () => {},
};

describe('the join push', () => {
  it('is asked of the backend without any device token', async () => {
    const calls: { name: string; body?: Record<string, unknown> }[] = [];
    const service = new ChallengeService({
      auth: signedIn,
      functions: { call: async (name, body) => void calls.push({ name, body }) },
    });
    service.sendJoinChallengeNotification(ChallengeModel.fromJson(challengeJson));
    await Promise.resolve();
    expect(calls).toEqual([{ name: 'sendNotification', body: { fcm: {}, challengeId: 'duel-7f3a', opponentName: 'Sam Lee' } }]);
  });
});

describe('what the duel screens are told of a failure', () => {
  const cancelWith = async (failure: Error) => {
    const service = new ChallengeService({
      auth: signedIn,
      functions: {
        call: async () => {
          throw failure;
        },
      },
    });
    return service.cancelChallenge(ChallengeModel.fromJson(challengeJson)).catch((error: unknown) => error);
  };

  it.each([
    ['a refusal: the key it names', new FunctionsError('failed-precondition', 'The duel has an opponent', { reason: 'not_waiting', message: 'duel_cancel_too_late' }), 'duel_cancel_too_late'],
    ['a refusal naming no key: the general sentence', new FunctionsError('internal', 'Internal error'), 'something_went_wrong'],
    ['a call without an answer: the caller’s sentence', FunctionsError.unanswered('unavailable', 'Failed to fetch'), 'duel_cancel_failed'],
  ])('%s', async (_case, failure, key) => {
    expect(duelFailureKey(await cancelWith(failure), 'duel_cancel_failed')).toBe(key);
  });

  it.each([
    ['refused', new DocumentsError('permission-denied', 'The duel is started'), 'duel_picks_refused'],
    ['not sent', new DocumentsError('unavailable', 'Failed to fetch'), 'duel_submit_failed'],
    ['not answered in time', new DocumentsError('deadline-exceeded', 'no answer'), 'duel_submit_failed'],
  ])('a pick write %s', (_case, failure, key) => {
    expect(duelFailureKey(failure, 'duel_submit_failed')).toBe(key);
  });
});

describe('pick writes', () => {
  it('carry only the player’s own fields of each pick, whatever the held duel knows of it', async () => {
    const writes: Record<string, unknown>[] = [];
    const documents = { update: async (_path: string, changes: Record<string, unknown>) => void writes.push(changes) } as unknown as DocumentsPort;
    const service = new ChallengeService({ auth: signedIn, documents });
    const duel = ChallengeModel.fromJson(challengeJson);
    await service.saveAssignment(duel);
    await service.refreshChallenge(duel);
    await service.submitPredictions(duel);
    const picks = writes.map((w) => w['userPredictions.uid-b'] as Record<string, unknown>[]);
    expect(picks.flat().map((p) => Object.keys(p).sort())).toEqual(Array(9).fill(['matchId', 'predictedChallenge', 'predictedWinner']));
    expect(picks[2]?.[0]).toEqual({ matchId: '7001', predictedWinner: 'Draw', predictedChallenge: null });
  });
});
