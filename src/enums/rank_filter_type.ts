import { defineEnum, type EnumMember } from '@wire/enum_helper';

/**
 * Which players a leaderboard lists. The leaderboard picks the filter by the
 * member's index, so this order is load-bearing: local 0, global 1, friends 2.
 */
export const RankFilterType = defineEnum('RankFilterType', ['local', 'global', 'friends'] as const);
export type RankFilterType = EnumMember<typeof RankFilterType>;
