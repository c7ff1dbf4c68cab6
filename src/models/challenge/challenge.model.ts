import { ChallengeStatus, ChallengeType } from '@/enums/challenge_status';
import { asInt, asRecord, asStr, decodeList, JsonReader, mapToJson } from '@/utils/json_reader';
import { enumText, recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';
import { MatchPrediction } from './match_prediction/match_prediction.model';
import type { MicroDateTime } from './micro_date_time';
import { Participant } from './participant/participant.model';
import { TimestampConverter, TimestampOrNullConverter } from './timestamp_converter';
import { frozenMap } from '@/utils/frozen_map';

export type DuelResult = 'won' | 'lost' | 'draw';

export interface ChallengeModelFields {
  readonly id: string;
  readonly challengeType: ChallengeType;
  readonly creatorId: string;
  /** Match ids of the submitted picks. */
  readonly matchIds: readonly string[];
  /** Creator first. */
  readonly participantIds: readonly string[];
  /** In the order of `participantIds`. */
  readonly participants: readonly Participant[];
  /** The stake each player pays. */
  readonly potAmount: number;
  readonly wonAmount: number;
  /** Per player, how many assigned matches he has replaced. */
  readonly userRefreshes: ReadonlyMap<string, number>;
  /** The duel countdown runs from here. */
  readonly createdAt: MicroDateTime;
  readonly status: ChallengeStatus;
  readonly userPredictions: ReadonlyMap<string, readonly MatchPrediction[]>;
  /** None in a completed duel means a draw. */
  readonly winnerId: string | null;
  readonly completedAt: MicroDateTime | null;
}

type ChallengeModelInit = Omit<
  ChallengeModelFields,
  'wonAmount' | 'userRefreshes' | 'userPredictions' | 'winnerId' | 'completedAt'
> &
  Partial<ChallengeModelFields>;

const matchPredictions = (v: unknown, path: string): readonly MatchPrediction[] =>
  decodeList(v, path, asRecord(MatchPrediction.fromJson));

/** One duel document of the "challenges" collection. */
export class ChallengeModel implements ChallengeModelFields {
  readonly id: string;
  readonly challengeType: ChallengeType;
  readonly creatorId: string;
  readonly matchIds: readonly string[];
  readonly participantIds: readonly string[];
  readonly participants: readonly Participant[];
  readonly potAmount: number;
  readonly wonAmount: number;
  readonly userRefreshes: ReadonlyMap<string, number>;
  readonly createdAt: MicroDateTime;
  readonly status: ChallengeStatus;
  readonly userPredictions: ReadonlyMap<string, readonly MatchPrediction[]>;
  readonly winnerId: string | null;
  readonly completedAt: MicroDateTime | null;

  constructor(f: ChallengeModelInit) {
    this.id = f.id;
    this.challengeType = f.challengeType;
    this.creatorId = f.creatorId;
    this.matchIds = Object.freeze([...f.matchIds]);
    this.participantIds = Object.freeze([...f.participantIds]);
    this.participants = Object.freeze([...f.participants]);
    this.potAmount = f.potAmount;
    this.wonAmount = f.wonAmount ?? 0;
    this.userRefreshes = frozenMap(f.userRefreshes);
    this.createdAt = f.createdAt;
    this.status = f.status;
    this.userPredictions = frozenMap(
      [...(f.userPredictions ?? [])].map(([k, v]) => [k, Object.freeze([...v])] as const),
    );
    this.winnerId = f.winnerId ?? null;
    this.completedAt = f.completedAt ?? null;
  }

  static fromJson(json: unknown): ChallengeModel {
    const r = new JsonReader(json, 'ChallengeModel');
    return new ChallengeModel({
      id: r.str('id'),
      challengeType: r.enumOf(ChallengeType, 'challengeType'),
      creatorId: r.str('creatorId'),
      matchIds: r.list('matchIds', asStr),
      participantIds: r.list('participantIds', asStr),
      participants: r.list('participants', asRecord(Participant.fromJson)),
      potAmount: r.int('potAmount'),
      wonAmount: r.optInt('wonAmount'),
      userRefreshes: r.optMap('userRefreshes', asInt),
      createdAt: readCreatedAt(r),
      status: r.enumOf(ChallengeStatus, 'status'),
      userPredictions: r.optMap('userPredictions', matchPredictions),
      winnerId: r.nullableStr('winnerId'),
      completedAt: TimestampOrNullConverter.fromJson(
        r.value('completedAt'),
        'ChallengeModel.completedAt',
      ),
    });
  }

  /** Timestamps as `DbTimestamp` values; the documents port hands them to the database. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      challengeType: this.challengeType,
      creatorId: this.creatorId,
      matchIds: [...this.matchIds],
      participantIds: [...this.participantIds],
      participants: this.participants.map((p) => p.toJson()),
      potAmount: this.potAmount,
      wonAmount: this.wonAmount,
      userRefreshes: mapToJson(this.userRefreshes),
      createdAt: TimestampConverter.toJson(this.createdAt),
      status: this.status,
      userPredictions: mapToJson(this.userPredictions, (list) => list.map((p) => p.toJson())),
      winnerId: this.winnerId,
      completedAt: TimestampOrNullConverter.toJson(this.completedAt),
    };
  }

  copyWith(changes: Partial<ChallengeModelFields>): ChallengeModel {
    return new ChallengeModel(withChanges(this, changes));
  }

  /**
   * Whether the given player (the signed-in one; none when signed out) has
   * submitted: he holds picks, each with a winner, and every pick's match id
   * is among `matchIds`, which only a submission extends. The ids alone do
   * not tell: the stored drawn matches carry no winner, and the other player
   * may have submitted the same match.
   */
  hasSubmittedPredictions(myUserId: string | null): boolean {
    if (myUserId === null) return false;
    const picks = this.userPredictions.get(myUserId);
    if (!picks || picks.length === 0) return false;
    return picks.every((p) => p.predictedWinner !== null && this.matchIds.includes(p.matchId));
  }

  /** The player's points; a pick not yet scored counts 0. */
  totalPoints(userId: string): number {
    const picks = this.userPredictions.get(userId) ?? [];
    return picks.reduce((sum, p) => sum + (p.points ?? 0), 0);
  }

  /** "draw" without a winner, "won" when the given player won, "lost" otherwise (signed out too). */
  resultStatus(myUserId: string | null): DuelResult {
    if (this.winnerId === null) return 'draw';
    return myUserId !== null && this.winnerId === myUserId ? 'won' : 'lost';
  }

  youWon(myUserId: string | null): boolean {
    return this.resultStatus(myUserId) === 'won';
  }

  youLost(myUserId: string | null): boolean {
    return this.resultStatus(myUserId) === 'lost';
  }

  toString(): string {
    return recordString('ChallengeModel', [
      ['id', this.id],
      ['challengeType', enumText(ChallengeType.typeName, this.challengeType)],
      ['creatorId', this.creatorId],
      ['matchIds', this.matchIds],
      ['participantIds', this.participantIds],
      ['participants', this.participants],
      ['potAmount', this.potAmount],
      ['wonAmount', this.wonAmount],
      ['userRefreshes', this.userRefreshes],
      ['createdAt', this.createdAt],
      ['status', enumText(ChallengeStatus.typeName, this.status)],
      ['userPredictions', this.userPredictions],
      ['winnerId', this.winnerId],
      ['completedAt', this.completedAt],
    ]);
  }
}

function readCreatedAt(r: JsonReader): MicroDateTime {
  const v = r.value('createdAt');
  if (v === null) throw new TypeError('ChallengeModel.createdAt: required timestamp is missing');
  return TimestampConverter.fromJson(v, 'ChallengeModel.createdAt');
}
