import { describe, expect, it } from 'vitest';
import { ChallengeModel } from '@/models/challenge/challenge.model';
import challengeJson from '@/models/challenge/samples/challenge.json';
import type { AuthPort } from '@/platform/auth';
import { arrayUnion, DocumentsError, increment, type DocumentData, type DocumentQuery, type DocumentSnapshot, type DocumentsPort } from '@/platform/documents';
import { FunctionsError } from '@/platform/functions';
import { RequestKeys } from '@/utils/request_keys';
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

describe('the request key of a stake', () => {
  it('is sent again only while the stake got no answer and the holder has not seen the running duel', async () => {
    const sent: unknown[] = [];
    let answer: 'none' | 'duel' = 'none';
    let made = 0;
    const service = new ChallengeService({
      auth: signedIn,
      keys: new RequestKeys(() => `key-${++made}`),
      functions: {
        call: async (_name, body) => {
          sent.push(body?.requestId);
          if (answer === 'none') throw FunctionsError.unanswered('unavailable', 'Failed to fetch');
          return { challenge: challengeJson };
        },
      },
    });
    const stake = () => service.createChallenge(50).catch(() => null);
    await stake();
    await stake();
    // The lookup found the duel the lost stake made: a later stake of 50 is a new one.
    service.settleUnanswered();
    await stake();
    answer = 'duel';
    await stake();
    await stake();
    expect(sent).toEqual(['key-1', 'key-1', 'key-2', 'key-2', 'key-3']);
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

/** The document database as the service sees it: queries and writes recorded, answers scripted. */
class RecordingDocuments implements DocumentsPort {
  readonly queries: DocumentQuery[] = [];
  readonly updates: { path: string; changes: DocumentData }[] = [];
  answers: DocumentData[] = [];
  listener: ((snapshot: DocumentSnapshot) => void) | null = null;

  get(): Promise<DocumentSnapshot> {
    return Promise.reject(new Error('not used'));
  }
  async query(query: DocumentQuery): Promise<DocumentSnapshot[]> {
    this.queries.push(query);
    return this.answers.map((data) => ({ id: String(data['id']), path: `challenges/${String(data['id'])}`, exists: true, data }));
  }
  set(): Promise<void> {
    return Promise.reject(new Error('not used'));
  }
  async update(path: string, changes: DocumentData): Promise<void> {
    this.updates.push({ path, changes });
  }
  onSnapshot(_path: string, onNext: (snapshot: DocumentSnapshot) => void): () => void {
    this.listener = onNext;
    return () => (this.listener = null);
  }
}

const duelJson = (changes: Record<string, unknown>): DocumentData => ({ ...structuredClone(challengeJson), ...changes });

describe('the duel documents the service reads', () => {
  const NOW = new Date(Date.UTC(2026, 2, 14, 8, 0, 0));

  it('asks for the player’s one running duel, and for his completed duels of the last 14 days, newest first', async () => {
    const documents = new RecordingDocuments();
    const service = new ChallengeService({ auth: signedIn, documents, now: () => NOW });
    await service.queryActiveChallenge();
    await service.getPastChallenges();
    expect(documents.queries).toEqual([
      {
        collection: 'challenges',
        where: [
          { field: 'participantIds', op: 'array-contains', value: 'uid-b' },
          { field: 'status', op: 'in', value: ['waiting', 'waitingForSelection', 'started'] },
        ],
        limit: 1,
      },
      {
        collection: 'challenges',
        where: [
          { field: 'status', op: '==', value: 'completed' },
          { field: 'participantIds', op: 'array-contains', value: 'uid-b' },
          // 2026-03-14 08:00 UTC is 1773475200 s; 14 days before it, 1772265600 s.
          { field: 'completedAt', op: '>', value: { seconds: 1_772_265_600, nanoseconds: 0 } },
        ],
        orderBy: { field: 'completedAt', direction: 'desc' },
      },
    ]);
  });

  it('offers the oldest waiting duels of other players only, shuffled', async () => {
    const documents = new RecordingDocuments();
    documents.answers = [
      duelJson({ id: 'w1', status: 'waiting', creatorId: 'uid-c', participantIds: ['uid-c'] }),
      duelJson({ id: 'own', status: 'waiting', creatorId: 'uid-b', participantIds: ['uid-b'] }),
      duelJson({ id: 'w2', status: 'waiting', creatorId: 'uid-d', participantIds: ['uid-d'] }),
      duelJson({ id: 'w3', status: 'waiting', creatorId: 'uid-e', participantIds: ['uid-e'] }),
    ];
    // A random draw of 0 swaps each duel from the last down with the first: [w1, w2, w3] → [w2, w3, w1].
    const service = new ChallengeService({ auth: signedIn, documents, random: () => 0 });
    const offered = await service.getWaitingChallenges();
    expect(documents.queries).toEqual([
      { collection: 'challenges', where: [{ field: 'status', op: '==', value: 'waiting' }], orderBy: { field: 'createdAt', direction: 'asc' }, limit: 20 },
    ]);
    expect(offered.map((d) => d.id)).toEqual(['w2', 'w3', 'w1']);
  });

  it('follows one duel: a missing document is none, a spoiled snapshot is reported and the following goes on', () => {
    const documents = new RecordingDocuments();
    const service = new ChallengeService({ auth: signedIn, documents });
    const seen: (string | null)[] = [];
    const errors: unknown[] = [];
    service.listenToChallenge('duel-7f3a', (duel) => seen.push(duel?.status ?? null), (error) => errors.push(error));
    documents.listener!({ id: 'duel-7f3a', path: 'challenges/duel-7f3a', exists: false, data: null });
    documents.listener!({ id: 'duel-7f3a', path: 'challenges/duel-7f3a', exists: true, data: duelJson({ status: 'no such status' }) });
    documents.listener!({ id: 'duel-7f3a', path: 'challenges/duel-7f3a', exists: true, data: duelJson({ status: 'started' }) });
    expect(seen).toEqual([null, 'started']);
    expect(errors).toHaveLength(1);
  });
});

describe('the duel documents the service writes', () => {
  it('writes the player’s picks at the duel’s path: a replacement raises his count by one, a submission adds its match ids and never a status', async () => {
    const documents = new RecordingDocuments();
    const service = new ChallengeService({ auth: signedIn, documents });
    const duel = ChallengeModel.fromJson(challengeJson);
    await service.refreshChallenge(duel);
    await service.submitPredictions(duel);
    expect(documents.updates.map((u) => u.path)).toEqual(['challenges/duel-7f3a', 'challenges/duel-7f3a']);
    const [refresh, submission] = documents.updates.map((u) => u.changes);
    expect(Object.keys(refresh!).sort()).toEqual(['userPredictions.uid-b', 'userRefreshes.uid-b']);
    expect(refresh!['userRefreshes.uid-b']).toEqual(increment(1));
    expect(Object.keys(submission!).sort()).toEqual(['matchIds', 'userPredictions.uid-b']);
    expect(submission!['matchIds']).toEqual(arrayUnion('7001', '7002', '7003'));
  });

  it('sends nothing for a player who is not signed in', async () => {
    const documents = new RecordingDocuments();
    const calls: string[] = [];
    const service = new ChallengeService({
      auth: { ...signedIn, currentUser: () => null },
      documents,
      functions: { call: async (name) => void calls.push(name) },
    });
    const duel = ChallengeModel.fromJson(challengeJson);
    for (const step of [() => service.submitPredictions(duel), () => service.createChallenge(10), () => service.queryActiveChallenge()]) {
      await expect(step()).rejects.toThrow('User not authenticated');
    }
    expect([documents.updates, documents.queries, calls]).toEqual([[], [], []]);
  });
});
