import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of handball, as the backend names them. */
export const handballFixtureStatusTable = defineStatusTable({
  status: 'HandballFixtureStatus',
  statusType: 'HandballFixtureStatusType',
  types: [
    ['scheduled', 'Scheduled'],
    ['in_play', 'In Play'],
    ['finished', 'Finished'],
    ['awarded', 'Awarded'],
    ['postponed', 'Postponed'],
    ['cancelled', 'Cancelled'],
    ['interrupted', 'interrupted'],
    ['abandoned', 'abandoned'],
    ['walkover', 'walkover'],
  ],
  rows: [
    ['NS', 'NS', ['Not Started'], 'scheduled'],
    ['ONEH', '1H', ['First Half'], 'in_play'],
    ['TWOH', '2H', ['Second Half'], 'in_play'],
    ['HT', 'HT', ['Half Time'], 'in_play'],
    ['ET', 'ET', ['Extra Time'], 'in_play'],
    ['BT', 'BT', ['Break Time'], 'in_play'],
    ['PT', 'PT', ['Penalties Time'], 'in_play'],
    ['AET', 'AET', ['After Extra Time'], 'finished'],
    ['AP', 'AP', ['After Penalties'], 'finished'],
    ['FT', 'FT', ['Finished'], 'finished'],
    ['AW', 'AW', ['Awarded'], 'awarded'],
    ['POST', 'POST', ['Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
    ['INTR', 'INTR', ['Interrupted'], 'interrupted'],
    ['ABD', 'ABD', ['Abandoned'], 'abandoned'],
    ['WO', 'WO ', ['Walkover'], 'walkover'],
  ],
});

export const HandballFixtureStatus = handballFixtureStatusTable.status;
export type HandballFixtureStatus = EnumMember<typeof HandballFixtureStatus>;
export const HandballFixtureStatusType = handballFixtureStatusTable.statusType;
export type HandballFixtureStatusType = EnumMember<typeof HandballFixtureStatusType>;
