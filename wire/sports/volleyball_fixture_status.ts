/*
 * Sets out volleyball's match statuses row by row, each filed under one of the keys in `types`,
 * and exports the enums taken from the built table. Interrupted and abandoned matches have types
 * of their own here, whereas tennis files an interruption under `cancelled`. Codes also differ
 * between the two sports, POST here against PST there, so rows cannot be copied across unchanged.
 */
import type { EnumMember } from '../enum_helper';
import { defineStatusTable } from './fixture_status_table';

/** Match statuses of volleyball, as the backend names them. */
export const volleyballFixtureStatusTable = defineStatusTable({
  status: 'VolleyballFixtureStatus',
  statusType: 'VolleyballFixtureStatusType',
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
    ['S1', 'S1', ['Set 1'], 'in_play'],
    ['S2', 'S2', ['Set 2'], 'in_play'],
    ['S3', 'S3', ['Set 3'], 'in_play'],
    ['S4', 'S4', ['Set 4'], 'in_play'],
    ['S5', 'S5', ['Set 5'], 'in_play'],
    ['FT', 'FT', ['Finished'], 'finished'],
    ['AW', 'AW', ['Awarded'], 'awarded'],
    ['POST', 'POST', ['Postponed'], 'postponed'],
    ['CANC', 'CANC', ['Cancelled'], 'cancelled'],
    ['INTR', 'INTR', ['Interrupted'], 'interrupted'],
    ['ABD', 'ABD', ['Abandoned'], 'abandoned'],
  ],
});

export const VolleyballFixtureStatus = volleyballFixtureStatusTable.status;
/**
 * Derived through `typeof`, so there is no second, handwritten member list to keep in step.
 */
export type VolleyballFixtureStatus = EnumMember<typeof VolleyballFixtureStatus>;
export const VolleyballFixtureStatusType = volleyballFixtureStatusTable.statusType;
export type VolleyballFixtureStatusType = EnumMember<typeof VolleyballFixtureStatusType>;
