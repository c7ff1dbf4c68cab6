import { betFields } from '@wire/records/bet';
import { SportAdapter } from '@/enums/sport';
import type { TypeAdapter } from '@/utils/box_codec';
import { Fixture } from '@/models/fixture/fixture.model';
import { Goals } from '@/models/fixture/goals.model';
import { TennisPlayerData } from '@/models/fixture/tennis_player_data.model';
import { defineRecord, type Init, type Values } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';

const nested = {
  goals: Goals,
  fixture: Fixture,
  tennisHomeTeam: TennisPlayerData,
  tennisAwayTeam: TennisPlayerData,
};

export type BetModelFields = Values<typeof betFields, typeof nested>;
export type BetModelInit = Init<typeof betFields, typeof nested>;

const statusIcons = 'assets/images/bet_status';

/** One prediction of the player as the backend reports it. */
export class BetModel extends defineRecord('BetModel', betFields, { nested }) {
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
}

/** Stored only inside the user record; `fixture` is never written and reads back as none. */
export const BetAdapter: TypeAdapter<BetModel> = boxAdapter(BetModel, {
  typeId: 9,
  enums: { sport: SportAdapter },
});
