import { Sport } from '@/enums/sport';
import { JsonReader } from '@/utils/json_reader';
import { enumText, recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

export interface GoalsFields {
  readonly home: number;
  readonly away: number;
}

/** A scored match's result as home and away numbers (the duel side; both always known). */
export class Goals implements GoalsFields {
  readonly home: number;
  readonly away: number;

  constructor(f: GoalsFields) {
    this.home = f.home;
    this.away = f.away;
  }

  static fromJson(json: unknown): Goals {
    const r = new JsonReader(json, 'Goals');
    return new Goals({ home: r.int('home'), away: r.int('away') });
  }

  toJson(): Record<string, unknown> {
    return { home: this.home, away: this.away };
  }

  copyWith(changes: Partial<GoalsFields>): Goals {
    return new Goals(withChanges(this, changes));
  }

  toString(): string {
    return recordString('Goals', [
      ['home', this.home],
      ['away', this.away],
    ]);
  }
}

export interface ActualResultFields {
  /** The winning side, in the labels of a pick ("Home", "Draw", "Away"). */
  readonly winner: string;
  readonly goals: Goals;
}

/** The backend's outcome of one duel match. */
export class ActualResult implements ActualResultFields {
  readonly winner: string;
  readonly goals: Goals;

  constructor(f: ActualResultFields) {
    this.winner = f.winner;
    this.goals = f.goals;
  }

  static fromJson(json: unknown): ActualResult {
    const r = new JsonReader(json, 'ActualResult');
    return new ActualResult({ winner: r.str('winner'), goals: r.obj('goals', (j) => Goals.fromJson(j)) });
  }

  toJson(): Record<string, unknown> {
    return { winner: this.winner, goals: this.goals.toJson() };
  }

  copyWith(changes: Partial<ActualResultFields>): ActualResult {
    return new ActualResult(withChanges(this, changes));
  }

  toString(): string {
    return recordString('ActualResult', [
      ['winner', this.winner],
      ['goals', this.goals],
    ]);
  }
}

export interface MatchPredictionFields {
  /** The fixture's id, its integer in decimal. */
  readonly matchId: string;
  readonly sportType: Sport;
  /** "Home", "Draw" or "Away"; none until the player picks. */
  readonly predictedWinner: string | null;
  /** The score band picked; none until the player picks. */
  readonly predictedChallenge: string | null;
  /** None until the backend scores the pick. */
  readonly points: number | null;
  readonly fixtureTime: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly fixtureStatus: string;
  readonly actualResult: ActualResult | null;
}

type MatchPredictionInit = Pick<MatchPredictionFields, 'matchId' | 'sportType'> &
  Partial<MatchPredictionFields>;

/** One player's pick for one duel match. */
export class MatchPrediction implements MatchPredictionFields {
  readonly matchId: string;
  readonly sportType: Sport;
  readonly predictedWinner: string | null;
  readonly predictedChallenge: string | null;
  readonly points: number | null;
  readonly fixtureTime: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly fixtureStatus: string;
  readonly actualResult: ActualResult | null;

  constructor(f: MatchPredictionInit) {
    this.matchId = f.matchId;
    this.sportType = f.sportType;
    this.predictedWinner = f.predictedWinner ?? null;
    this.predictedChallenge = f.predictedChallenge ?? null;
    this.points = f.points ?? null;
    this.fixtureTime = f.fixtureTime ?? '';
    this.homeTeam = f.homeTeam ?? 'Home';
    this.awayTeam = f.awayTeam ?? 'Away';
    this.fixtureStatus = f.fixtureStatus ?? '';
    this.actualResult = f.actualResult ?? null;
  }

  static fromJson(json: unknown): MatchPrediction {
    const r = new JsonReader(json, 'MatchPrediction');
    return new MatchPrediction({
      matchId: r.str('matchId'),
      sportType: r.enumOf(Sport, 'sportType'),
      predictedWinner: r.nullableStr('predictedWinner'),
      predictedChallenge: r.nullableStr('predictedChallenge'),
      points: r.nullableInt('points'),
      fixtureTime: r.optStr('fixtureTime'),
      homeTeam: r.optStr('homeTeam', 'Home'),
      awayTeam: r.optStr('awayTeam', 'Away'),
      fixtureStatus: r.optStr('fixtureStatus'),
      actualResult: r.nullableObj('actualResult', ActualResult.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      matchId: this.matchId,
      sportType: this.sportType,
      predictedWinner: this.predictedWinner,
      predictedChallenge: this.predictedChallenge,
      points: this.points,
      fixtureTime: this.fixtureTime,
      homeTeam: this.homeTeam,
      awayTeam: this.awayTeam,
      fixtureStatus: this.fixtureStatus,
      actualResult: this.actualResult ? this.actualResult.toJson() : null,
    };
  }

  copyWith(changes: Partial<MatchPredictionFields>): MatchPrediction {
    return new MatchPrediction(withChanges(this, changes));
  }

  toString(): string {
    return recordString('MatchPrediction', [
      ['matchId', this.matchId],
      ['sportType', enumText(Sport.typeName, this.sportType)],
      ['predictedWinner', this.predictedWinner],
      ['predictedChallenge', this.predictedChallenge],
      ['points', this.points],
      ['fixtureTime', this.fixtureTime],
      ['homeTeam', this.homeTeam],
      ['awayTeam', this.awayTeam],
      ['fixtureStatus', this.fixtureStatus],
      ['actualResult', this.actualResult],
    ]);
  }
}
