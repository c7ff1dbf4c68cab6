/*
 * Defines the leaderboard kinds as runtime values and a matching type.
 */
import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** Which leaderboard is shown. */
export const RankType = defineEnum('RankType', ['level', 'coin'] as const);
export type RankType = EnumMember<typeof RankType>;
