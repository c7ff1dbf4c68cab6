import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of hockey, as the backend names them. */
export const hockeyFixtureStatusTable = defineStatusTable({
  status: 'HockeyFixtureStatus',
  statusType: 'HockeyFixtureStatusType',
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
    ['P1', 'P1', ['First Period'], 'in_play'],
    ['P2', 'P2', ['Second Period'], 'in_play'],
    ['P3', 'P3', ['Third Period'], 'in_play'],
    ['OT', 'OT', ['Over Time'], 'in_play'],
    ['PT', 'PT', ['Penalties Time'], 'in_play'],
    ['BT', 'BT', ['Break Time'], 'in_play'],
    ['AOT', 'AOT', ['After Over Time'], 'finished'],
    ['AP', 'AP', ['After Penalties'], 'finished'],
    ['FT', 'FT', ['Finished'], 'finished'],
    ['AW', 'AW', ['Awarded'], 'awarded'],
    ['POST', 'POST', ['Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
    ['INTR', 'INTR', ['Interrupted'], 'interrupted'],
    ['ABD', 'ABD', ['Abandoned'], 'abandoned'],
  ],
});

export const HockeyFixtureStatus = hockeyFixtureStatusTable.status;
export type HockeyFixtureStatus = EnumMember<typeof HockeyFixtureStatus>;
export const HockeyFixtureStatusType = hockeyFixtureStatusTable.statusType;
export type HockeyFixtureStatusType = EnumMember<typeof HockeyFixtureStatusType>;
