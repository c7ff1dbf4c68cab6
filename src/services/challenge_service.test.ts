import { describe, expect, it } from 'vitest';
import { ChallengeModel } from '@/models/challenge/challenge.model';
import challengeJson from '@/models/challenge/samples/challenge.json';
import type { AuthPort } from '@/platform/auth';
import { ChallengeService } from './challenge_service';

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
