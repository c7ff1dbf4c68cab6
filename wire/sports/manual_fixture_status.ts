import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of the sports without a feed of their own (e-sports and cricket). */
export const manualFixtureStatusTable = defineStatusTable({
  status: 'ManualFixtureStatus',
  statusType: 'ManualFixtureStatusType',
  types: [
    ['scheduled', 'Scheduled'],
    ['in_play', 'In Play'],
    ['finished', 'Finished'],
    ['cancelled', 'Cancelled'],
  ],
  rows: [
    ['NS', 'NS', ['Not Started'], 'scheduled'],
    ['LIVE', 'LIVE', ['In Progress'], 'in_play'],
    ['FT', 'FT', ['Finished'], 'finished'],
    ['CANC', 'CANC', ['Match Cancelled'], 'cancelled'],
  ],
});

export const ManualFixtureStatus = manualFixtureStatusTable.status;
export type ManualFixtureStatus = EnumMember<typeof ManualFixtureStatus>;
export const ManualFixtureStatusType = manualFixtureStatusTable.statusType;
export type ManualFixtureStatusType = EnumMember<typeof ManualFixtureStatusType>;
