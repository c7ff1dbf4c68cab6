import { unawaited } from '@/utils/dev_log';
import { features } from '@/utils/feature_registry';
import { locator } from '@/utils/locator';
import { NavigationService } from '@/utils/navigation_service';
import { HomeViewModel, NAV_PREDICT } from './home_view_model';

const HOME_ROUTE = 'home';

/** The way back from a screen of its own (leaderboards, profile): the home screen afresh, on the predict tab. */
export function openPredictTab(): void {
  unawaited(NavigationService.pushUntil(features().screens.home(), HOME_ROUTE));
  locator.get(HomeViewModel).onNavItemTap(NAV_PREDICT);
}
