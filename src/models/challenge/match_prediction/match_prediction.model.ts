import {
  actualResultFields,
  duelGoalsFields,
  matchPredictionFields,
} from '@wire/records/match_prediction';
import { defineRecord, type Values } from '@/models/define_record';

type NoNested = Record<never, never>;

export type GoalsFields = Values<typeof duelGoalsFields, NoNested>;

/** A scored match's result as home and away numbers (the duel side; both always known). */
export class Goals extends defineRecord('Goals', duelGoalsFields) {}

const resultNested = { goals: Goals };
export type ActualResultFields = Values<typeof actualResultFields, typeof resultNested>;

/** The backend's outcome of one duel match. */
export class ActualResult extends defineRecord('ActualResult', actualResultFields, {
  nested: resultNested,
}) {}

const pickNested = { actualResult: ActualResult };
export type MatchPredictionFields = Values<typeof matchPredictionFields, typeof pickNested>;

/** One player's pick for one duel match. */
export class MatchPrediction extends defineRecord('MatchPrediction', matchPredictionFields, {
  nested: pickNested,
}) {}
