/** Route names of the duel screens, as analytics and the push routing know them. */
export const DuelRoutes = Object.freeze({
  selectCoins: 'select_coins_duel',
  waiting: 'DuelChallengeWaiting',
  overview: 'DuelChallengeActive1',
  picks: 'DuelChallengeActive2',
  review: 'DuelChallengeActive3',
  result: 'DuelChallengeResult',
  allChallenges: 'all_challenges',
});
