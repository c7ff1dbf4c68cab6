import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of football, as the backend names them. */
export const footballFixtureStatusTable = defineStatusTable({
  status: 'FootballFixtureStatus',
  statusType: 'FootballFixtureStatusType',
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
    ['ONEH', '1H', ['First Half', 'Kick Off'], 'in_play'],
    ['HT', 'HT', ['Halftime'], 'in_play'],
    ['TWOH', '2H', ['Second Half', '2nd Half Started'], 'in_play'],
    ['ET', 'ET', ['Extra Time'], 'in_play'],
    ['BT', 'BT', ['Break Time'], 'in_play'],
    ['P', 'P', ['Penalty In Progress'], 'in_play'],
    ['SUSP', 'SUSP', ['Match Suspended'], 'in_play'],
    ['INT', 'INT', ['Match Interrupted'], 'in_play'],
    ['FT', 'FT', ['Match Finished'], 'finished'],
    ['AET', 'AET', ['Match Finished After Extra Time'], 'finished'],
    ['PEN', 'PEN', ['Match Finished After Penalty'], 'finished'],
    ['PST', 'PST', ['Match Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Match Cancelled'], 'cancelled'],
    ['ABD', 'ABD', ['Match Abandoned'], 'abandoned'],
    ['AWD', 'AWD', ['Technical Loss', 'Technical loss'], 'not_played'],
    ['WO', 'WO', ['WalkOver', 'Walkover'], 'not_played'],
    ['LIVE', 'LIVE', ['In Progress'], 'in_play'],
  ],
});

export const FootballFixtureStatus = footballFixtureStatusTable.status;
export type FootballFixtureStatus = EnumMember<typeof FootballFixtureStatus>;
export const FootballFixtureStatusType = footballFixtureStatusTable.statusType;
export type FootballFixtureStatusType = EnumMember<typeof FootballFixtureStatusType>;
