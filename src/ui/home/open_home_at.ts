import { unawaited } from '@/utils/dev_log';
import { features } from '@/utils/feature_registry';
import { locator } from '@/utils/locator';
import { NavigationService } from '@/utils/navigation_service';
import { HOME_ROUTE } from './home_route';
import { HomeViewModel } from './home_view_model';

/** The home screen afresh as the only screen, on `tab` (null: the tab it last showed). */
export function openHomeAt(tab: number | null): void {
  unawaited(NavigationService.pushUntil(features().screens.home(), HOME_ROUTE));
  if (tab !== null) locator.get(HomeViewModel).onNavItemTap(tab);
}
