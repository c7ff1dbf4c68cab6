import { defineEnum, type EnumMember } from '@/utils/enum_helper';

/** Which leaderboard is shown. */
export const RankType = defineEnum('RankType', ['level', 'coin'] as const);
export type RankType = EnumMember<typeof RankType>;
