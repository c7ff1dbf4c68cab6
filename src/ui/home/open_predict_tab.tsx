import { unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { NavigationService } from '@/utils/navigation_service';
import { HOME_ROUTE, HomeScreen } from './home_screen';
import { HomeViewModel, NAV_PREDICT } from './home_view_model';

/** The way back from a screen of its own (leaderboards, profile): the home screen afresh, on the predict tab. */
export function openPredictTab(): void {
  unawaited(NavigationService.pushUntil(<HomeScreen />, HOME_ROUTE));
  locator.get(HomeViewModel).onNavItemTap(NAV_PREDICT);
}
