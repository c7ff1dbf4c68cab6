/** Small duels for the duel screens' tests: two players, three picks each unless told otherwise. */
import {
  ChallengeModel,
  type ChallengeModelFields,
} from '@/models/challenge/challenge.model';
import {
  ActualResult,
  Goals,
  MatchPrediction,
} from '@/models/challenge/match_prediction/match_prediction.model';
import { MicroDateTime } from '@/models/time/micro_date_time';
import { Participant } from '@/models/challenge/participant/participant.model';

export const ME = 'uid-me';
export const THEM = 'uid-them';

export function participant(name: string): Participant {
  return new Participant({ name, level: 3, profileImage: '', isoCode: 'AE' });
}

/** A pick; `won`/`winner` given means scored. */
export function pick(
  matchId: string,
  predictedWinner: string | null,
  scored?: { winner: string; points?: number | null },
): MatchPrediction {
  return new MatchPrediction({
    matchId,
    sportType: 'football',
    predictedWinner,
    predictedChallenge: predictedWinner === null ? null : '2 goals',
    homeTeam: `Home ${matchId}`,
    awayTeam: `Away ${matchId}`,
    points: scored?.points ?? null,
    actualResult: scored
      ? new ActualResult({ winner: scored.winner, goals: new Goals({ home: 1, away: 0 }) })
      : null,
  });
}

export function duel(changes: Partial<ChallengeModelFields> = {}): ChallengeModel {
  return new ChallengeModel({
    id: 'duel-1',
    challengeType: 'duel',
    creatorId: ME,
    matchIds: [],
    participantIds: [ME, THEM],
    participants: [participant('Mona Saleh'), participant('Sam Lee')],
    potAmount: 50,
    createdAt: new MicroDateTime(Date.UTC(2026, 0, 10, 12) * 1000),
    status: 'started',
    ...changes,
  });
}
