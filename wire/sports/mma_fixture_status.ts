import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of mixed martial arts, as the backend names them. */
export const mmaFixtureStatusTable = defineStatusTable({
  status: 'MMAFixtureStatus',
  statusType: 'MMAFixtureStatusType',
  types: [
    ['scheduled', 'Scheduled'],
    ['in_play', 'In Play'],
    ['finished', 'Finished'],
    ['postponed', 'Postponed'],
    ['cancelled', 'Cancelled'],
    ['walkouts', 'Walkouts'],
  ],
  rows: [
    ['NS', 'NS', ['Not Started'], 'scheduled'],
    ['Q1', 'Q1', ['Intros'], 'in_play'],
    ['Q2', 'Q2', ['Pre-fight'], 'in_play'],
    ['Q3', 'Q3', ['In Progress'], 'in_play'],
    ['Q4', 'Q4', ['End of Round'], 'in_play'],
    ['OT', 'OT', ['Overtime'], 'in_play'],
    ['HT', 'HT', ['Halftime'], 'in_play'],
    ['FT', 'FT', ['Finished'], 'finished'],
    ['WO', 'WO', ['Walkouts'], 'walkouts'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
    ['PST', 'PST', ['Postponed '], 'postponed'],
  ],
});

export const MMAFixtureStatus = mmaFixtureStatusTable.status;
export type MMAFixtureStatus = EnumMember<typeof MMAFixtureStatus>;
export const MMAFixtureStatusType = mmaFixtureStatusTable.statusType;
export type MMAFixtureStatusType = EnumMember<typeof MMAFixtureStatusType>;
