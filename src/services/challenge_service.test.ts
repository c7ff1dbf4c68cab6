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
  // The backend sends to the creator's devices as his record holds them now,
  // so a duel copied before he registered a device is announced all the same.
  it.each([
    ['with the devices copied into the duel', { 'device-1': 'token-abc' }],
    ['with no device copied into the duel', {}],
  ])('is asked for a creator %s', async (_case, fcm) => {
    const json = structuredClone(challengeJson);
    json.participants[0]!.fcm = fcm;
    const calls: { name: string; body?: Record<string, unknown> }[] = [];
    const service = new ChallengeService({
      auth: signedIn,
      functions: { call: async (name, body) => void calls.push({ name, body }) },
    });
    service.sendJoinChallengeNotification(ChallengeModel.fromJson(json));
    await Promise.resolve();
    expect(calls).toEqual([{ name: 'sendNotification', body: { fcm, challengeId: 'duel-7f3a', opponentName: 'Sam Lee' } }]);
  });
});
