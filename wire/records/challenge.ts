import { ChallengeStatus, ChallengeType } from '../challenge_status';
import { enumOf, int, list, map, record, str, timestamp } from '../record_table';
import { matchPredictionFields } from './match_prediction';
import { participantFields } from './participant';

/** One duel document of the "challenges" collection. */
export const challengeFields = {
  id: str(),
  challengeType: enumOf(ChallengeType),
  creatorId: str(),
  /** Match ids of the submitted picks. */
  matchIds: list(str(), { required: true }),
  /** Creator first. */
  participantIds: list(str(), { required: true }),
  /** In the order of `participantIds`. */
  participants: list(record(participantFields), { required: true }),
  /** The stake each player pays. */
  potAmount: int(),
  wonAmount: int({ default: 0 }),
  /** Per player, how many assigned matches he has replaced. */
  userRefreshes: map(int()),
  /** The duel countdown runs from here. */
  createdAt: timestamp(),
  status: enumOf(ChallengeStatus),
  userPredictions: map(list(record(matchPredictionFields))),
  /** None in a completed duel means a draw. */
  winnerId: str({ nullable: true }),
  completedAt: timestamp({ nullable: true }),
};
