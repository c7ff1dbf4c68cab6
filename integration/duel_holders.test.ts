/**
 * Two duel holders, each on its own device's documents and functions
 * adapters, play whole duels against a running local backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedAt, findFixture, matchMinutes } from '../backend/functions/fixtures/fixture_feed';
import { startTestBackend, type TestBackend } from '../backend/dev/test_backend';
import { bandOfScore, duelPrize, scoreBandsOf, winnerOfScore } from '@wire/duel_rules';
import type { OddType } from '@/enums/odd_type';
import { Fixture } from '@/models/fixture/fixture.model';
import type { Sport } from '@/enums/sport';
import { LocalDocuments } from '@/platform/documents/local';
import { LocalFunctionsAdapter } from '@/platform/functions/local';
import { LocalRealtime } from '@/platform/realtime/local';
import { ChallengeService } from '@/services/challenge_service';
import { ChallengeNotifier } from '@/ui/home/challenge/challenge_notifier';
import { RecordingChallengeUi } from '@/test_kits/recording_challenge_ui';
import { liveChannelOf } from './live_channel_kit';

// Before the day's first kick-off, so the day's matches are all ahead.
const MORNING = new Date(Date.UTC(2026, 2, 14, 6));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.server.ctx.clock.set(MORNING));

const now = () => backend.server.ctx.clock.now();

function loadedFixtures(): Map<Sport, Fixture[]> {
  const feed = feedAt(now().getTime());
  const out = new Map<Sport, Fixture[]>();
  for (const [sport, list] of Object.entries(feed)) {
    out.set(sport as Sport, list.map((f) => Fixture.fromJson({ fixture: { ...f, sport }, runtimeType: 'team' })));
  }
  return out;
}

/** One player's phone: his session, live channel, adapters and duel holder. */
async function device(balance = 100) {
  const { uid, token } = await backend.player(balance);
  const channel = liveChannelOf(backend, token);
  const options = { baseUrl: backend.url, token: () => Promise.resolve(token) };
  const documents = new LocalDocuments({ ...options, channel });
  const functions = new LocalFunctionsAdapter(options);
  const auth = { currentUser: () => ({ uid }), ready: async () => {}, onAuthStateChanged: () => () => {}, signOut: async () => {} };
  const node = { coinBalance: -1, inDuelChallenge: false };
  const stopNode = new LocalRealtime({ ...options, channel }).onValue(`users/${uid}`, (v) => Object.assign(node, v));
  await vi.waitFor(() => expect(node.coinBalance).toBe(balance));
  const ui = new RecordingChallengeUi();
  const fixtures = loadedFixtures();
  const service = new ChallengeService({ documents, functions, auth, now });
  const holder = new ChallengeNotifier({
    service,
    queryActiveChallenge: () => service.queryActiveChallenge(),
    fixtures: () => ({ allFixtures: fixtures, fixturesLoaded: { promise: Promise.resolve() }, getFixtures: async () => {} }),
    ui,
    myUserId: () => uid,
    isLoggedIn: () => true,
    coinBalance: async () => node.coinBalance,
    notifyAll: () => {},
    afterFrame: (work) => setTimeout(work, 0),
    now,
    random: Math.random,
    log: () => {},
  });
  return {
    uid,
    ui,
    node,
    holder,
    close() {
      holder.dispose();
      stopNode();
      channel.close();
    },
  };
}

describe('a duel between two holders on the local backend', () => {
  it('create, join, matches, submit, started, full time, completed: the winner is paid 1.5 × the stake', async () => {
    const a = await device();
    const b = await device();
    try {
      await a.holder.joinOrCreateDuelChallenge(50);
      expect(a.holder.state.status).toBe('success');
      expect(a.holder.state.challenge?.status).toBe('waiting');
      await vi.waitFor(() => expect(a.node).toEqual({ coinBalance: 50, inDuelChallenge: true }));

      // B picked 20 and joins A's duel at its 50.
      await b.holder.joinOrCreateDuelChallenge(20);
      await vi.waitFor(() => expect(b.ui.opened).toEqual(['DuelChallengeActive1']));
      await vi.waitFor(() => expect(a.ui.opened).toEqual(['DuelChallengeActive1']));
      await vi.waitFor(() => expect(b.node).toEqual({ coinBalance: 50, inDuelChallenge: true }));

      // B knows how every match ends (the seeded final score); A always names another winner.
      const finalOf = (matchId: string) => findFixture(Number(matchId), Date.UTC(2030, 0, 1))!.seed.finalScore;
      const sideOf: Record<string, OddType> = { Home: 'home', Draw: 'draw', Away: 'away' };
      for (const player of [a, b]) {
        const picks = player.holder.state.challenge!.userPredictions.get(player.uid)!;
        expect(new Set(picks.map((p) => p.matchId)).size).toBe(3);
        picks.forEach((p, i) => {
          const score = finalOf(p.matchId);
          const actual = winnerOfScore(score.home, score.away);
          const side = player === b ? sideOf[actual]! : actual === 'Home' ? 'away' : 'home';
          player.holder.selectMatchPrediction(null, i, side);
          player.holder.selectMatchPrediction(player === b ? bandOfScore(p.sportType, score.home, score.away) : (scoreBandsOf(p.sportType)[0] ?? null), i, side);
        });
      }
      // The drawn matches are stored: both holders see the other's.
      await vi.waitFor(() => expect(a.holder.state.challenge!.userPredictions.size).toBe(2));

      await a.holder.submitPredictions();
      await b.holder.submitPredictions();
      expect([a.holder.state.status, b.holder.state.status]).toEqual(['success', 'success']);
      await vi.waitFor(() => expect(a.holder.state.challenge?.status).toBe('started'));
      await vi.waitFor(() => expect(b.holder.state.challenge?.status).toBe('started'));

      const duel = b.holder.state.challenge!;
      const ends = [...duel.userPredictions.values()].flat().map((p) => Date.parse(p.fixtureTime) + (matchMinutes(p.sportType as never) + 1) * 60_000);
      backend.server.ctx.clock.set(new Date(Math.max(...ends)));
      await backend.dev('/dev/duels/run', {});

      for (const p of [a, b]) {
        await vi.waitFor(() => expect(p.ui.messages.map((m) => m.title)).toContain('Challenge Complete!'));
        expect(p.ui.opened.at(-1)).toBe('DuelChallengeResult');
      }
      await vi.waitFor(() => expect(a.holder.state.challenges).toHaveLength(1));
      await vi.waitFor(() => expect(b.holder.state.challenges).toHaveLength(1));
      const completed = a.holder.state.challenges[0]!;
      expect(completed.status).toBe('completed');
      expect(completed.winnerId).toBe(b.uid);
      expect(completed.totalPoints(b.uid)).toBe(15);
      await vi.waitFor(() => expect(b.node).toEqual({ coinBalance: 50 + 75, inDuelChallenge: false }));
      await vi.waitFor(() => expect(a.node).toEqual({ coinBalance: 50, inDuelChallenge: false }));
      expect(duelPrize(50)).toBe(75);
    } finally {
      a.close();
      b.close();
    }
  });

  it('a creator cancels and has the stake back', async () => {
    const a = await device();
    try {
      await a.holder.joinOrCreateDuelChallenge(50);
      await vi.waitFor(() => expect(a.node.coinBalance).toBe(50));
      await a.holder.cancelDuelChallenge();
      await vi.waitFor(() => expect(a.holder.state.status).toBe('idle'));
      expect(a.ui.opened).toEqual(['home']);
      await vi.waitFor(() => expect(a.node).toEqual({ coinBalance: 100, inDuelChallenge: false }));
    } finally {
      a.close();
    }
  });
});
