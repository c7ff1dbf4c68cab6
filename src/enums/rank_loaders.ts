/** Busy key of the leaderboards' first load. */
export const RankLoaders = Object.freeze({ getRanks: 'RankLoaders.getRanks' } as const);
export type RankLoaders = (typeof RankLoaders)[keyof typeof RankLoaders];
