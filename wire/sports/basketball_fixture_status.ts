import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of basketball, as the backend names them. */
export const basketballFixtureStatusTable = defineStatusTable({
  status: 'BasketballFixtureStatus',
  statusType: 'BasketBallFixtureStatusType',
  types: [
    ['scheduled', 'Scheduled'],
    ['in_play', 'In Play'],
    ['finished', 'Finished'],
    ['postponed', 'Postponed'],
    ['cancelled', 'Cancelled'],
    ['abandoned', 'Abandoned'],
    ['not_played', 'Not Played'],
  ],
  rows: [
    ['TBD', 'TBD', ['Time to be defined'], 'scheduled'],
    ['NS', 'NS', ['Not Started'], 'scheduled'],
    ['Q1', 'Q1', ['Quarter 1'], 'in_play'],
    ['Q2', 'Q2', ['Quarter 2'], 'in_play'],
    ['Q3', 'Q3', ['Quarter 3'], 'in_play'],
    ['Q4', 'Q4', ['Quarter 4'], 'in_play'],
    ['OT', 'OT', ['Over Time'], 'in_play'],
    ['BT', 'BT', ['Break Time'], 'in_play'],
    ['HT', 'HT', ['Halftime'], 'in_play'],
    ['FT', 'FT', ['Game Finished'], 'finished'],
    ['AOT', 'FT', ['After Over Time'], 'finished'],
    ['POST', 'POST', ['Game Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Game Cancelled'], 'cancelled'],
    ['SUSP', 'SUSP', ['Game Suspended'], 'abandoned'],
    ['AWD', 'AWD', ['Game Awarded'], 'not_played'],
    ['ABD', 'WO', ['Game Abandoned'], 'not_played'],
  ],
});

export const BasketballFixtureStatus = basketballFixtureStatusTable.status;
export type BasketballFixtureStatus = EnumMember<typeof BasketballFixtureStatus>;
export const BasketBallFixtureStatusType = basketballFixtureStatusTable.statusType;
export type BasketBallFixtureStatusType = EnumMember<typeof BasketBallFixtureStatusType>;
