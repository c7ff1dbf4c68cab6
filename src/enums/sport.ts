import { enumAdapter } from '@/utils/box_codec';
import type { Sport } from '@wire/sport';

export { Sport, sportInfo, argbCss, sportGradientCss, type SportInfo } from '@wire/sport';

/**
 * One byte per sport. The bytes follow neither the member order nor the
 * alphabet: they are what stored predictions already hold, so they never change.
 */
export const SportAdapter = enumAdapter<Sport>(13, {
  top: 0,
  football: 1,
  basketball: 2,
  egames: 3,
  tennnis: 4,
  baseball: 5,
  cricket: 6,
  nfl: 7,
  hockey: 8,
  rugby: 9,
  handball: 10,
  volleyball: 11,
  mma: 12,
});
