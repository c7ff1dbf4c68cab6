/*
 * Lists tennis match statuses as data and exposes the resulting table together with its two enums.
 * Each row's last entry names a key from `types`, so a new kind of status needs its entry there as
 * well as its row. The enums are read off the finished table, which must therefore be built first.
 */
import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of tennis, as the backend names them. */
export const tennisFixtureStatusTable = defineStatusTable({
  status: 'TennisFixtureStatus',
  statusType: 'TennisFixtureStatusType',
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
    ['TBD', 'TBD', ['Time To Be Defined'], 'scheduled'],
    ['S1', 'S1', ['Set 1'], 'in_play'],
    ['S2', 'S2', ['Set 2'], 'in_play'],
    ['S3', 'S3', ['Set 3'], 'in_play'],
    ['S4', 'S4', ['Set 4'], 'in_play'],
    ['S5', 'S5', ['Set 5'], 'in_play'],
    ['FT', 'FT', ['Game Finished'], 'finished'],
    ['INT', 'INT', ['Game Interrupted'], 'cancelled'],
    ['SUSP', 'SUSP', ['Game Suspended'], 'cancelled'],
    ['MT', 'MT', ['Medical Timeout'], 'cancelled'],
    ['RT', 'RT', ['Retired'], 'cancelled'],
    ['WO', 'WO', ['Walk Over'], 'walkouts'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
    ['PST', 'PST', ['Postponed'], 'postponed'],
  ],
});

/**
 * Value and type can share this name because TypeScript keeps them in separate namespaces.
 */
export const TennisFixtureStatus = tennisFixtureStatusTable.status;
export type TennisFixtureStatus = EnumMember<typeof TennisFixtureStatus>;
/**
 * Coarser than the status: S1 to S5 are five statuses but share the type `in_play`.
 */
export const TennisFixtureStatusType = tennisFixtureStatusTable.statusType;
export type TennisFixtureStatusType = EnumMember<typeof TennisFixtureStatusType>;
