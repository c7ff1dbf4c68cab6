import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ChallengeModel } from './challenge.model';
import { MatchPrediction } from './match_prediction/match_prediction.model';
import { MicroDateTime } from '@/models/time/micro_date_time';

const duel = ChallengeModel.fromJson(
  JSON.parse(readFileSync(new URL('./samples/challenge.json', import.meta.url), 'utf8')),
);
const pick = (matchId: string, points: number | null = null) =>
  new MatchPrediction({ matchId, sportType: 'football', points, predictedWinner: 'Home' });
const drawn = (matchId: string) => new MatchPrediction({ matchId, sportType: 'football' });

describe('duel results', () => {
  const waiting = duel.copyWith({ status: 'waiting', winnerId: null, completedAt: null });

  it.each([
    ['a duel without a winner', waiting, 'uid-a', 'draw'],
    ['the winner himself', duel, 'uid-a', 'won'],
    ['the other player', duel, 'uid-b', 'lost'],
    ['a player signed out', duel, null, 'lost'],
    ['a player signed out, no winner', waiting, null, 'draw'],
  ] as const)('%s → %s', (_case, d, me, expected) => {
    expect(d.resultStatus(me)).toBe(expected);
    expect(d.youWon(me)).toBe(expected === 'won');
    expect(d.youLost(me)).toBe(expected === 'lost');
  });

  it.each([
    ['uid-a', 5],
    ['uid-b', 2],
    ['uid-unknown', 0],
  ])('totalPoints of %s is %i', (user, points) => {
    expect(duel.totalPoints(user)).toBe(points);
  });

  it.each([
    [
      'one pick not yet submitted',
      ['1', '2'],
      [pick('1'), pick('2'), pick('3')],
      true,
      'me',
      false,
    ],
    ['all picks submitted', ['1', '2', '3'], [pick('1'), pick('2'), pick('3')], true, 'me', true],
    [
      'drawn matches the other player submitted too',
      ['1', '2', '3'],
      [drawn('1'), drawn('2'), drawn('3')],
      true,
      'me',
      false,
    ],
    ['an empty list of picks', ['1'], [], true, 'me', false],
    ['no picks at all', ['1'], [], false, 'me', false],
    ['signed out', ['1', '2', '3'], [pick('1'), pick('2'), pick('3')], true, null, false],
  ] as const)(
    'hasSubmittedPredictions with %s',
    (_case, matchIds, picks, hasEntry, me, expected) => {
      const d = duel.copyWith({
        matchIds,
        userPredictions: hasEntry ? new Map([['me', picks]]) : new Map(),
      });
      expect(d.hasSubmittedPredictions(me)).toBe(expected);
    },
  );
});

describe('duel timestamps in the local zone', () => {
  it('prints the local time with microseconds and reads back the same moment', () => {
    const local = new Date(2025, 2, 8, 9, 5, 7, 120);
    const t = new MicroDateTime(local.getTime() * 1000 + 456);
    expect(t.toString()).toBe('2025-03-08 09:05:07.120456');
    expect(t.toDate().getTime()).toBe(local.getTime());
  });

  it('counts the duel from its creation moment whatever the zone', () => {
    expect(duel.createdAt.toDate().toISOString()).toBe('2025-03-08T10:00:00.123Z');
  });
});
