/**
 * The score bands a duel pick chooses from, per sport, as the backend scores
 * them. The label itself is what a pick stores, so these texts travel as they
 * stand and are never translated. Sports without a meaningful total have no
 * bands.
 */
import { Sport } from '@/enums/sport';
import { scoreBandsOf } from '@wire/duel_rules';

// One frozen list per sport, so a card handed the same sport's bands twice sees the same list.
const BANDS: ReadonlyMap<Sport, readonly string[]> = new Map(
  Sport.values.map((sport) => [sport, Object.freeze([...scoreBandsOf(sport)])] as const),
);
const NONE: readonly string[] = Object.freeze([]);

export const SportChallengesHelper = Object.freeze({
  /** The sport's five bands, lowest first, or none. */
  getChallengesForSport(sport: Sport): readonly string[] {
    return BANDS.get(sport) ?? NONE;
  },
});
