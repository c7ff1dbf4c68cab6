import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@wire/errors';
import { ChallengeModel } from './challenge.model';
import { DbTimestamp } from '@/models/time/db_timestamp';
import { MicroDateTime } from '@/models/time/micro_date_time';
import { Participant } from './participant/participant.model';
import { MatchPrediction } from './match_prediction/match_prediction.model';

const doc = (): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL('./samples/challenge.json', import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >;
const withKey = (key: string, value: unknown) => ({ ...doc(), [key]: value });
const without = (...keys: string[]) => {
  const json = doc();
  for (const k of keys) delete json[k];
  return json;
};

describe('ChallengeModel from a duel document', () => {
  const duel = ChallengeModel.fromJson(doc());

  it('decodes, encodes and decodes again to the same string form', () => {
    const encoded = duel.toJson();
    expect(encoded.createdAt).toBeInstanceOf(DbTimestamp);
    expect(ChallengeModel.fromJson(encoded).toString()).toBe(duel.toString());
    // The document also survives a trip through JSON text.
    expect(ChallengeModel.fromJson(JSON.parse(JSON.stringify(encoded))).toString()).toBe(
      duel.toString(),
    );
  });

  it('reads a player without a country under the NULL flag instead of failing the duel', () => {
    expect(duel.participants.map((p) => p.isoCode)).toEqual(['AE', 'NULL']);
  });

  it('truncates numbers and keeps the timestamps to the microsecond', () => {
    expect([duel.potAmount, duel.userRefreshes.get('uid-a'), duel.participants[1]?.level]).toEqual([
      50, 1, 2,
    ]);
    expect(duel.createdAt.microsecondsSinceEpoch).toBe(1_741_428_000_123_456);
    expect((duel.toJson().completedAt as DbTimestamp).nanoseconds).toBe(1_000);
    expect(duel.userPredictions.get('uid-a')?.[0]?.actualResult?.goals.away).toBe(1);
  });

  it('fills the keys the backend writes later', () => {
    const fresh = ChallengeModel.fromJson(
      without('wonAmount', 'userRefreshes', 'userPredictions', 'winnerId', 'completedAt'),
    );
    expect([fresh.wonAmount, fresh.userRefreshes.size, fresh.userPredictions.size]).toEqual([
      0, 0, 0,
    ]);
    expect([fresh.winnerId, fresh.completedAt]).toEqual([null, null]);
    expect(ChallengeModel.fromJson(withKey('completedAt', null)).completedAt).toBeNull();
  });

  it.each([
    ['no createdAt', without('createdAt'), TypeError, 'ChallengeModel.createdAt'],
    [
      'createdAt as text',
      withKey('createdAt', '2025-03-08'),
      TypeError,
      'ChallengeModel.createdAt',
    ],
    ['no id', without('id'), TypeError, 'ChallengeModel.id'],
    [
      'a match id that is a number',
      withKey('matchIds', [9001]),
      TypeError,
      'ChallengeModel.matchIds[0]',
    ],
    [
      'a refresh count as text',
      withKey('userRefreshes', { u: '1' }),
      TypeError,
      'ChallengeModel.userRefreshes.u',
    ],
    [
      'picks that are no list',
      withKey('userPredictions', { u: {} }),
      TypeError,
      'ChallengeModel.userPredictions.u',
    ],
    [
      'a participant without a name',
      withKey('participants', [{ profileImage: '', isoCode: 'EG' }]),
      TypeError,
      'participants[0]',
    ],
    [
      'an unknown status',
      withKey('status', 'paused'),
      ArgumentError,
      'waiting, waitingForSelection',
    ],
    ['no challenge type', without('challengeType'), ArgumentError, 'ChallengeModel.challengeType'],
  ])('fails with %s, naming the key', (_case, json, error, key) => {
    expect(() => ChallengeModel.fromJson(json)).toThrow(error);
    expect(() => ChallengeModel.fromJson(json)).toThrow(key);
  });

  it('encodes a freshly created duel with all fourteen keys', () => {
    const created = new ChallengeModel({
      id: 'd1',
      challengeType: 'duel',
      creatorId: 'uid-a',
      matchIds: [],
      participantIds: ['uid-a'],
      participants: [
        new Participant({ name: 'A B', profileImage: '', isoCode: 'NULL' }),
      ],
      potAmount: 25,
      createdAt: MicroDateTime.fromDate(new Date(Date.UTC(2025, 2, 8))),
      status: 'waiting',
    });
    const json = created.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect([json.matchIds, json.winnerId, json.completedAt, json.wonAmount]).toEqual([
      [],
      null,
      null,
      0,
    ]);
    expect(Object.keys(json.userRefreshes as object)).toEqual([]);
    expect(Object.keys(json.userPredictions as object)).toEqual([]);
  });

  it('fills a pick with its default team names and texts', () => {
    const pick = MatchPrediction.fromJson({ matchId: '1', sportType: 'football' });
    expect([pick.homeTeam, pick.awayTeam, pick.fixtureTime, pick.fixtureStatus]).toEqual([
      'Home',
      'Away',
      '',
      '',
    ]);
    expect(() => MatchPrediction.fromJson({ matchId: '1', sportType: 'curling' })).toThrow(
      ArgumentError,
    );
  });
});
