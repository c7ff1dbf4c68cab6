import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useTestBackend } from '../backend/dev/test_backend';
import { feedAt } from '../backend/functions/fixtures/fixture_feed';
import { isDuelCandidate } from '@wire/duel_rules';
import { DocumentsError, type DocumentSnapshot } from '@/platform/documents';
import { LocalDocuments } from '@/platform/documents/local';
import { liveChannelOf } from './live_channel_kit';

const MORNING = new Date(Date.UTC(2026, 2, 14, 6));

const backend = useTestBackend();
beforeAll(() => {
  backend.server.ctx.clock.set(MORNING);
});

function documentsOf(token: string) {
  const channel = liveChannelOf(backend, token);
  return { channel, documents: new LocalDocuments({ baseUrl: backend.url, channel, token: () => Promise.resolve(token) }) };
}

async function joinedDuel() {
  const a = await backend.player(100);
  const b = await backend.player(100);
  const { json } = await backend.call('createChallenge', { stake: 10 }, a.token);
  const id = (json.result as { challenge: { id: string } }).challenge.id;
  await backend.call('joinChallenge', { challengeId: id }, b.token);
  return { a, b, id };
}

const candidates = () =>
  Object.values(feedAt(MORNING.getTime()))
    .flat()
    .filter((f) =>
      isDuelCandidate(
        { sport: f.sport, kickOffMs: Date.parse(f.date), scheduled: f.status === 'Not Started', winningOdds: f.winningOdds },
        MORNING.getTime(),
      ),
    );

describe('the local documents adapter against the backend', () => {
  it('a listener gets the document at once, then one snapshot per committed write, in order', async () => {
    const { a, b, id } = await joinedDuel();
    const { channel, documents } = documentsOf(a.token);
    const seen: DocumentSnapshot[] = [];
    const stop = documents.onSnapshot(`challenges/${id}`, (s) => seen.push(s));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ id, exists: true, data: { status: 'waitingForSelection' } });

    // Three writes of the other player straight after each other, then the backend's start.
    const [f1, f2, f3, f4] = candidates();
    const other = documentsOf(b.token).documents;
    const pick = (id: number, winner: string | null = null) => ({ matchId: String(id), predictedWinner: winner, predictedChallenge: null });
    await other.update(`challenges/${id}`, { [`userPredictions.${b.uid}`]: [f1!, f2!, f3!].map((f) => pick(f.id)) });
    await other.update(`challenges/${id}`, {
      [`userPredictions.${b.uid}`]: [f4!, f2!, f3!].map((f) => pick(f.id)),
      [`userRefreshes.${b.uid}`]: { '.sv': { increment: 1 } },
    });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    const entries = seen.map((s) => ((s.data?.userPredictions as Record<string, { matchId: string }[]>)[b.uid] ?? []).map((p) => p.matchId));
    expect(entries).toEqual([[], [f1, f2, f3].map((f) => String(f!.id)), [f4, f2, f3].map((f) => String(f!.id))]);
    expect(seen[2]?.data?.userRefreshes).toEqual({ [b.uid]: 1 });
    stop();
    channel.close();
  });

  it('reads, queries and refusals', async () => {
    const { a, id } = await joinedDuel();
    const stranger = await backend.player(10);
    const mine = documentsOf(a.token).documents;
    const theirs = documentsOf(stranger.token);
    expect((await mine.get(`challenges/${id}`)).data?.potAmount).toBe(10);
    expect((await mine.get('challenges/none')).exists).toBe(false);
    await expect(theirs.documents.get(`challenges/${id}`)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(mine.get('users/whoever')).rejects.toBeInstanceOf(DocumentsError);
    await expect(mine.update(`challenges/${id}`, { status: 'completed' })).rejects.toThrow('set by the backend');

    const running = await mine.query({
      collection: 'challenges',
      where: [
        { field: 'participantIds', op: 'array-contains', value: a.uid },
        { field: 'status', op: 'in', value: ['waiting', 'waitingForSelection', 'started'] },
      ],
      limit: 1,
    });
    expect(running.map((d) => d.id)).toEqual([id]);
    // A stranger's query sees only what he may read.
    const seenByStranger = await theirs.documents.query({ collection: 'challenges', where: [{ field: 'participantIds', op: 'array-contains', value: a.uid }] });
    expect(seenByStranger).toEqual([]);
    const failures: DocumentsError[] = [];
    theirs.documents.onSnapshot(`challenges/${id}`, () => {}, (e) => failures.push(e));
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    theirs.channel.close();
  });
});
