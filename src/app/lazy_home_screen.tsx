/**
 * The home screen as the start-up opens it. Its code is fetched while the
 * splash is up (the splash preloads it), so the first screen draws with less
 * code to run first and the home screen is ready when the splash moves on.
 */
import { preloadFocusedCard } from '@/ui/home/focused_card_route';
import { lazyScreen } from '@/widgets/lazy_screen';

export { HOME_ROUTE } from '@/ui/home/home_route';

export const HomeScreen = lazyScreen(() => {
  // A card's first tap then opens the focused card at once; its failure is retried at that tap.
  preloadFocusedCard().catch(() => {});
  return import('@/ui/home/home_screen').then((m) => m.HomeScreen);
});
