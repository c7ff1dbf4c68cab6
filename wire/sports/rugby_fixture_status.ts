import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of rugby, as the backend names them. */
export const rugbyFixtureStatusTable = defineStatusTable({
  status: 'RugbyFixtureStatus',
  statusType: 'RugbyFixtureStatusType',
  types: [
    ['scheduled', 'Scheduled'],
    ['in_play', 'In Play'],
    ['finished', 'Finished'],
    ['awarded', 'Awarded'],
    ['postponed', 'Postponed'],
    ['cancelled', 'Cancelled'],
    ['interrupted', 'interrupted'],
    ['abandoned', 'abandoned'],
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
    ['FT', 'FT', ['Finished'], 'finished'],
    ['AW', 'AW', ['Awarded'], 'awarded'],
    ['POST', 'POST', ['Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
    ['INTR', 'INTR', ['Interrupted'], 'interrupted'],
    ['ABD', 'ABD', ['Abandoned'], 'abandoned'],
  ],
});

export const RugbyFixtureStatus = rugbyFixtureStatusTable.status;
export type RugbyFixtureStatus = EnumMember<typeof RugbyFixtureStatus>;
export const RugbyFixtureStatusType = rugbyFixtureStatusTable.statusType;
export type RugbyFixtureStatusType = EnumMember<typeof RugbyFixtureStatusType>;
