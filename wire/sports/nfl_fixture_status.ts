import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of American football, as the backend names them. */
export const nflFixtureStatusTable = defineStatusTable({
  status: 'NflFixtureStatus',
  statusType: 'NflFixtureStatusType',
  types: [
    ['scheduled', 'Scheduled'],
    ['in_play', 'In Play'],
    ['finished', 'Finished'],
    ['postponed', 'Postponed'],
    ['cancelled', 'Cancelled'],
  ],
  rows: [
    ['NS', 'NS', ['Not Started'], 'scheduled'],
    ['Q1', 'Q1', ['First Quarter'], 'in_play'],
    ['Q2', 'Q2', ['Second Quarter'], 'in_play'],
    ['Q3', 'Q3', ['Third Quarter'], 'in_play'],
    ['Q4', 'Q4', ['Fourth Quarter'], 'in_play'],
    ['OT', 'OT', ['Overtime'], 'in_play'],
    ['HT', 'HT', ['Halftime'], 'in_play'],
    ['AOT', 'AOT', ['After Over Time'], 'finished'],
    ['FT', 'FT', ['Finished'], 'finished'],
    ['POST', 'POST', ['Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
  ],
});

export const NflFixtureStatus = nflFixtureStatusTable.status;
export type NflFixtureStatus = EnumMember<typeof NflFixtureStatus>;
export const NflFixtureStatusType = nflFixtureStatusTable.statusType;
export type NflFixtureStatusType = EnumMember<typeof NflFixtureStatusType>;
