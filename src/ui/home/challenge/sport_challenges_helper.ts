/**
 * The score bands a duel pick chooses from, per sport. The label itself is
 * what a pick stores, so these texts travel as they stand and are never
 * translated. Sports without a meaningful total have no bands.
 */
import type { Sport } from '@/enums/sport';

const GOALS = Object.freeze(['1 goal', '2 goals', '3 goals', '4 goals', '5+ goals']);
const BASKETBALL = Object.freeze([
  '50-65 points',
  '66-80 points',
  '81-95 points',
  '96-110 points',
  '111+ points',
]);
const TENS_OF_POINTS = Object.freeze([
  '10-19 points',
  '20-29 points',
  '30-39 points',
  '40-49 points',
  '50+ points',
]);
const RUNS = Object.freeze(['1-2 runs', '3-4 runs', '5-6 runs', '7-8 runs', '9+ runs']);
const HANDBALL = Object.freeze([
  '10-19 goals',
  '20-29 goals',
  '30-39 goals',
  '40-49 goals',
  '50+ goals',
]);
const SETS = Object.freeze(['0-1 sets', '2 sets', '3 sets', '4 sets', '5 sets']);
const NONE: readonly string[] = Object.freeze([]);

const BANDS: Readonly<Record<Sport, readonly string[]>> = Object.freeze({
  top: NONE,
  football: GOALS,
  hockey: GOALS,
  basketball: BASKETBALL,
  nfl: TENS_OF_POINTS,
  rugby: TENS_OF_POINTS,
  baseball: RUNS,
  handball: HANDBALL,
  volleyball: SETS,
  mma: NONE,
  tennnis: NONE,
  egames: NONE,
  cricket: NONE,
});

export const SportChallengesHelper = Object.freeze({
  /** The sport's five bands in order, or none; the same list object on every call. */
  getChallengesForSport(sport: Sport): readonly string[] {
    return BANDS[sport];
  },
});
