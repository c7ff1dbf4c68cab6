/**
 * What the sign-in flow opens and loads of other features, in one place:
 * the home screen, the first-run pages, the terms dialog, the notifications
 * set-up and the loads of the data load. Where a feature has not landed yet,
 * a small stand-in sits here; when it lands, its line here points at it and
 * the stand-in goes.
 */
import { HomeViewModel } from '@/services/neighbours/predictions';
import { RaffleViewModel } from '@/services/neighbours/raffles';
import { RedeemViewModel } from '@/ui/redeem/redeem_view_model';
import { lazyScreen } from '@/utils/lazy_screen';
import { locator } from '@/utils/locator';
import { NavigationService } from '@/utils/navigation_service';
import { HomeScreen } from '@/app/lazy_home_screen';
import { NotificationsService } from '@/services/notifications_service';

/** The home screen of the prediction game. */
export { HomeScreen };

/** The first-run pages and the terms dialog: fetched when first opened, a returning player needs none of them. */
export const TutorialsScreen = lazyScreen(() => import('@/ui/splash/tutorials').then((m) => m.TutorialsScreen));
export const TosWidget = lazyScreen(() => import('@/widgets/tos_widget').then((m) => m.TosWidget));
const SelectLanguage = lazyScreen(() => import('@/ui/language/select_language').then((m) => m.SelectLanguage));

/** The route name of the language choice (as `SELECT_LANGUAGE_ROUTE` of its page). */
const SELECT_LANGUAGE_ROUTE = 'SelectLanguage';

/** Opens the language choice as the only screen (the splash's first-run path). */
export function openLanguageChoice(): void {
  void NavigationService.pushUntil(<SelectLanguage />, SELECT_LANGUAGE_ROUTE);
}

/** The notifications set-up of the splash. */
export function initNotifications(): Promise<void> {
  return NotificationsService.initialize();
}

interface FixtureLoads {
  allFixtures?: ReadonlyMap<unknown, unknown>;
  getAllFixtures?: () => Promise<unknown>;
}

interface RaffleLoads {
  getRaffles?: () => Promise<unknown>;
}

/** Whether the home view model holds fixtures already (none while it has no fixture load). */
export function fixturesLoaded(): boolean {
  const home = locator.get(HomeViewModel) as unknown as FixtureLoads;
  return (home.allFixtures?.size ?? 0) > 0;
}

/** The loads of the other features that the data load runs side by side. */
export function featureLoads(): readonly (() => Promise<unknown>)[] {
  const home = locator.get(HomeViewModel) as unknown as FixtureLoads;
  const raffles = locator.isRegistered(RaffleViewModel) ? (locator.get(RaffleViewModel) as unknown as RaffleLoads) : {};
  const loads: (() => Promise<unknown>)[] = [];
  if (home.getAllFixtures) loads.push(() => home.getAllFixtures!());
  if (raffles.getRaffles) loads.push(() => raffles.getRaffles!());
  if (locator.isRegistered(RedeemViewModel)) loads.push(() => locator.get(RedeemViewModel).getRedeemItems());
  return loads;
}
