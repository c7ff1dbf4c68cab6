import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of baseball, as the backend names them. */
export const baseballFixtureStatusTable = defineStatusTable({
  status: 'BaseballFixtureStatus',
  statusType: 'BaseballFixtureStatusType',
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
    ['NS', 'NS', ['Not Started'], 'scheduled'],
    ['IN1', 'IN1', ['Inning 1'], 'in_play'],
    ['IN2', 'IN2', ['Inning 2'], 'in_play'],
    ['IN3', 'IN3', ['Inning 3'], 'in_play'],
    ['IN4', 'IN4', ['Inning 4'], 'in_play'],
    ['IN5', 'IN5', ['Inning 5'], 'in_play'],
    ['IN6', 'IN6', ['Inning 6'], 'in_play'],
    ['IN7', 'IN7', ['Inning 7'], 'in_play'],
    ['IN8', 'IN8', ['Inning 8'], 'in_play'],
    ['IN9', 'IN9', ['Inning 9'], 'in_play'],
    ['FT', 'FT', ['Finished'], 'finished'],
    ['POST', 'POST', ['Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
    ['INTR', 'SUSP', ['Interrupted'], 'abandoned'],
    ['ABD', 'AWD', ['Abandoned'], 'not_played'],
  ],
});

export const BaseballFixtureStatus = baseballFixtureStatusTable.status;
export type BaseballFixtureStatus = EnumMember<typeof BaseballFixtureStatus>;
export const BaseballFixtureStatusType = baseballFixtureStatusTable.statusType;
export type BaseballFixtureStatusType = EnumMember<typeof BaseballFixtureStatusType>;
