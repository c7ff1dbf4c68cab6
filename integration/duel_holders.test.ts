/**
 * Two duel holders, each on its own device's documents and functions
 * adapters, play whole duels against a running local backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedAt } from '../backend/functions/fixtures/fixture_feed';
import { useTestBackend } from '../backend/dev/test_backend';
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

const backend = useTestBackend({ at: MORNING });

const now = () => backend.server.ctx.clock.now();

/**
 * The three football matches each phone has loaded, kicking off 10:00 to
 * 11:00 that day, so they are the duel's whole draw; with their seeded final
 * scores, the right pick of each and one that misses both winner and band.
 */
const MATCHES: Readonly<Record<string, { final: string; right: [OddType, string]; wrong: [OddType, string] }>> = {
  '120526001': { final: '0–1', right: ['away', '1 goal'], wrong: ['home', '2 goals'] },
  '120526006': { final: '4–3', right: ['home', '5+ goals'], wrong: ['away', '1 goal'] },
  '120526014': { final: '0–0', right: ['draw', '1 goal'], wrong: ['home', '2 goals'] },
};
/** Past full time of the three. */
const AFTER_FULL_TIME = new Date(Date.UTC(2026, 2, 14, 14));

function loadedFixtures(): Map<Sport, Fixture[]> {
  const football = feedAt(now().getTime()).football.filter((f) => Object.hasOwn(MATCHES, String(f.id)));
  return new Map([['football', football.map((f) => Fixture.fromJson({ fixture: { ...f, sport: 'football' }, runtimeType: 'team' }))]]);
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

      // B knows how every match ends; A names the wrong winner and band of each.
      for (const player of [a, b]) {
        const picks = player.holder.state.challenge!.userPredictions.get(player.uid)!;
        expect(picks.map((p) => p.matchId).sort()).toEqual(['120526001', '120526006', '120526014']);
        picks.forEach((p, i) => {
          const [side, band] = MATCHES[p.matchId]![player === b ? 'right' : 'wrong'];
          player.holder.selectMatchPrediction(null, i, side);
          player.holder.selectMatchPrediction(band, i, side);
        });
      }
      // The drawn matches are stored: both holders see the other's.
      await vi.waitFor(() => expect(a.holder.state.challenge!.userPredictions.size).toBe(2));

      await a.holder.submitPredictions();
      await b.holder.submitPredictions();
      expect([a.holder.state.status, b.holder.state.status]).toEqual(['success', 'success']);
      await vi.waitFor(() => expect(a.holder.state.challenge?.status).toBe('started'));
      await vi.waitFor(() => expect(b.holder.state.challenge?.status).toBe('started'));

      backend.server.ctx.clock.set(AFTER_FULL_TIME);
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
      expect([completed.totalPoints(a.uid), completed.totalPoints(b.uid)]).toEqual([0, 15]);
      // Both stakes of 50 less a quarter.
      await vi.waitFor(() => expect(b.node).toEqual({ coinBalance: 50 + 75, inDuelChallenge: false }));
      await vi.waitFor(() => expect(a.node).toEqual({ coinBalance: 50, inDuelChallenge: false }));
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
