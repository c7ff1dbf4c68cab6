import { Sport, SportAdapter } from '@/enums/sport';
import { recordAdapter, typed, typedList, type TypeAdapter } from '@/utils/box_codec';
import { asRecord, JsonReader } from '@/utils/json_reader';
import { enumText, recordString } from '@/utils/string_form';
import { Fixture } from '@/models/fixture/fixture.model';
import { Goals, GoalsAdapter, isGoals } from '@/models/fixture/goals.model';
import {
  isTennisPlayerData,
  TennisPlayerData,
  TennisPlayerDataAdapter,
} from '@/models/fixture/tennis_player_data.model';
import { withChanges } from '@/models/record_changes';

export interface BetModelFields {
  readonly awayLogo: string | null;
  readonly awayTeam: string | null;
  readonly homeLogo: string | null;
  readonly homeTeam: string | null;
  /** The side predicted: "Home", "Draw" or "Away". */
  readonly team: string;
  /** The prediction's key at the backend; its part after the last "_" is the match id. */
  readonly fixtureId: string;
  /** Kick-off as an ISO-8601 text. */
  readonly fixtureTime: string;
  /** The stake in coins, a whole number as decimal text. */
  readonly betValue: string;
  readonly betTime: string;
  readonly goals: Goals | null;
  /** "won", "lost", a text holding "postponed", or another text. */
  readonly status: string | null;
  readonly sport: Sport;
  readonly withRiskCard: boolean;
  /** The row of the match, when the backend sends it or the active list sets it. Never stored. */
  readonly fixture: Fixture | null;
  readonly league: string;
  /** The odd of the chosen side as decimal text. */
  readonly odd: string;
  readonly tennisHomeTeam: readonly TennisPlayerData[];
  readonly tennisAwayTeam: readonly TennisPlayerData[];
}

export type BetModelInit = Pick<
  BetModelFields,
  'team' | 'fixtureId' | 'fixtureTime' | 'betValue' | 'betTime'
> &
  Partial<BetModelFields>;

const tennisPlayer = asRecord(TennisPlayerData.fromJson);
const isSport = (v: unknown): v is Sport => Sport.is(v);

const statusIcons = 'assets/images/bet_status';

/** One prediction of the player as the backend reports it. */
export class BetModel implements BetModelFields {
  readonly awayLogo: string | null;
  readonly awayTeam: string | null;
  readonly homeLogo: string | null;
  readonly homeTeam: string | null;
  readonly team: string;
  readonly fixtureId: string;
  readonly fixtureTime: string;
  readonly betValue: string;
  readonly betTime: string;
  readonly goals: Goals | null;
  readonly status: string | null;
  readonly sport: Sport;
  readonly withRiskCard: boolean;
  readonly fixture: Fixture | null;
  readonly league: string;
  readonly odd: string;
  readonly tennisHomeTeam: readonly TennisPlayerData[];
  readonly tennisAwayTeam: readonly TennisPlayerData[];

  constructor(f: BetModelInit) {
    this.awayLogo = f.awayLogo ?? null;
    this.awayTeam = f.awayTeam ?? null;
    this.homeLogo = f.homeLogo ?? null;
    this.homeTeam = f.homeTeam ?? null;
    this.team = f.team;
    this.fixtureId = f.fixtureId;
    this.fixtureTime = f.fixtureTime;
    this.betValue = f.betValue;
    this.betTime = f.betTime;
    this.goals = f.goals ?? null;
    this.status = f.status ?? null;
    this.sport = f.sport ?? 'football';
    this.withRiskCard = f.withRiskCard ?? false;
    this.fixture = f.fixture ?? null;
    this.league = f.league ?? '';
    this.odd = f.odd ?? '';
    this.tennisHomeTeam = Object.freeze([...(f.tennisHomeTeam ?? [])]);
    this.tennisAwayTeam = Object.freeze([...(f.tennisAwayTeam ?? [])]);
  }

  static fromJson(json: unknown): BetModel {
    const r = new JsonReader(json, 'BetModel');
    return new BetModel({
      awayLogo: r.nullableStr('awayLogo'),
      awayTeam: r.nullableStr('awayTeam'),
      homeLogo: r.nullableStr('homeLogo'),
      homeTeam: r.nullableStr('homeTeam'),
      team: r.str('team'),
      fixtureId: r.str('fixtureId'),
      fixtureTime: r.str('fixtureTime'),
      betValue: r.str('betValue'),
      betTime: r.str('betTime'),
      goals: r.nullableObj('goals', (j) => Goals.fromJson(j)),
      status: r.nullableStr('status'),
      // An unknown sport name fails the prediction; only an absent one defaults.
      sport: r.nullableEnum(Sport, 'sport') ?? 'football',
      withRiskCard: r.optBool('withRiskCard'),
      fixture: r.nullableObj('fixture', Fixture.fromJson),
      league: r.optStr('league'),
      odd: r.optStr('odd'),
      tennisHomeTeam: r.optList('tennisHomeTeam', tennisPlayer),
      tennisAwayTeam: r.optList('tennisAwayTeam', tennisPlayer),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      awayLogo: this.awayLogo,
      awayTeam: this.awayTeam,
      homeLogo: this.homeLogo,
      homeTeam: this.homeTeam,
      team: this.team,
      fixtureId: this.fixtureId,
      fixtureTime: this.fixtureTime,
      betValue: this.betValue,
      betTime: this.betTime,
      goals: this.goals ? this.goals.toJson() : null,
      status: this.status,
      sport: this.sport,
      withRiskCard: this.withRiskCard,
      fixture: this.fixture ? this.fixture.toJson() : null,
      league: this.league,
      odd: this.odd,
      tennisHomeTeam: this.tennisHomeTeam.map((p) => p.toJson()),
      tennisAwayTeam: this.tennisAwayTeam.map((p) => p.toJson()),
    };
  }

  copyWith(changes: Partial<BetModelFields>): BetModel {
    return new BetModel(withChanges<BetModelFields>(this, changes));
  }

  /** The match id this prediction names: the key's part after its last "_". */
  get fixtureIdPart(): string {
    return this.fixtureId.slice(this.fixtureId.lastIndexOf('_') + 1);
  }

  /** The picture beside the status in the history. */
  get betStatusIcon(): string {
    const s = this.status;
    if (s === null) return `${statusIcons}/icon_cancelled.svg`;
    if (s === 'won') return `${statusIcons}/icon_win.svg`;
    if (s === 'lost') return `${statusIcons}/icon_lost.svg`;
    if (s.toLowerCase().includes('postponed')) return `${statusIcons}/icon_postponed.svg`;
    return `${statusIcons}/icon_cancelled.svg`;
  }

  toString(): string {
    return recordString('BetModel', [
      ['awayLogo', this.awayLogo],
      ['awayTeam', this.awayTeam],
      ['homeLogo', this.homeLogo],
      ['homeTeam', this.homeTeam],
      ['team', this.team],
      ['fixtureId', this.fixtureId],
      ['fixtureTime', this.fixtureTime],
      ['betValue', this.betValue],
      ['betTime', this.betTime],
      ['goals', this.goals],
      ['status', this.status],
      ['sport', enumText(Sport.typeName, this.sport)],
      ['withRiskCard', this.withRiskCard],
      ['fixture', this.fixture],
      ['league', this.league],
      ['odd', this.odd],
      ['tennisHomeTeam', this.tennisHomeTeam],
      ['tennisAwayTeam', this.tennisAwayTeam],
    ]);
  }
}

/** Stored only inside the user record; `fixture` is never written and reads back as none. */
export const BetAdapter: TypeAdapter<BetModel> = recordAdapter<BetModel>({
  typeId: 9,
  name: 'BetModel',
  fields: [
    { index: 1, get: (b) => b.awayLogo },
    { index: 2, get: (b) => b.awayTeam },
    { index: 3, get: (b) => b.homeLogo },
    { index: 4, get: (b) => b.homeTeam },
    { index: 5, get: (b) => b.team },
    { index: 6, get: (b) => b.fixtureId },
    { index: 7, get: (b) => b.fixtureTime },
    { index: 8, get: (b) => b.betValue },
    { index: 9, get: (b) => b.betTime },
    { index: 10, get: (b) => typed(GoalsAdapter, b.goals) },
    { index: 11, get: (b) => b.status },
    { index: 12, get: (b) => typed(SportAdapter, b.sport) },
    { index: 13, get: (b) => b.withRiskCard },
    { index: 14, get: (b) => b.league },
    { index: 15, get: (b) => b.odd },
    { index: 16, get: (b) => typedList(TennisPlayerDataAdapter, b.tennisHomeTeam) },
    { index: 17, get: (b) => typedList(TennisPlayerDataAdapter, b.tennisAwayTeam) },
  ],
  build: (f) =>
    new BetModel({
      awayLogo: f.nullableStr(1),
      awayTeam: f.nullableStr(2),
      homeLogo: f.nullableStr(3),
      homeTeam: f.nullableStr(4),
      team: f.str(5),
      fixtureId: f.str(6),
      fixtureTime: f.str(7),
      betValue: f.str(8),
      betTime: f.str(9),
      goals: f.nullableValue(10, isGoals, 'Goals'),
      status: f.nullableStr(11),
      sport: f.nullableValue(12, isSport, 'a Sport') ?? 'football',
      withRiskCard: f.optBool(13),
      league: f.optStr(14),
      odd: f.optStr(15),
      tennisHomeTeam: f.optList(16, isTennisPlayerData, 'TennisPlayerData'),
      tennisAwayTeam: f.optList(17, isTennisPlayerData, 'TennisPlayerData'),
    }),
});

export const isBetModel = (v: unknown): v is BetModel => v instanceof BetModel;
