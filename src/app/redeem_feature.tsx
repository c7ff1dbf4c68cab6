/**
 * What the app gives the shop: its view model with the pop-ups, analytics
 * and frames of the app, and the way to the home screen and the sign-in page.
 */
import { HomeViewModel } from '@/services/neighbours/predictions';
import type { UserService } from '@/services/user_service';
import { AuthMain } from '@/ui/auth/auth_main';
import { AUTH_MAIN_ROUTE } from '@/ui/auth/auth_navigation';
import { CONTINUE_CART_ROUTE, setRedeemNavigation } from '@/ui/redeem/redeem_routes';
import { RedeemViewModel, type RedeemScreens } from '@/ui/redeem/redeem_view_model';
import { DialogUtils } from '@/utils/dialog_utils';
import { locator } from '@/utils/locator';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { translate } from '@/utils/translate';
import { MyPopUp } from '@/widgets/my_popup';
import { afterNextFrame } from './after_next_frame';
import { analytics } from './analytics';
import { HOME_ROUTE, HomeScreen } from './lazy_home_screen';

export const redeemScreens: RedeemScreens = {
  backToAddressList() {
    NavigationService.removeUntil(rootNavigator.top, CONTINUE_CART_ROUTE);
  },
  async showMessage(text) {
    await DialogUtils.showDialog(<MyPopUp message={text} />);
  },
  translate: (key) => translate(key),
};

export function createRedeemViewModel(userService: UserService): RedeemViewModel {
  return new RedeemViewModel({
    userService,
    screens: redeemScreens,
    logEvent: (name) => analytics.logEvent(name),
    afterFrame: afterNextFrame,
  });
}

export function installRedeemNavigation(): void {
  setRedeemNavigation({
    openHome(tab) {
      void NavigationService.pushUntil(<HomeScreen />, HOME_ROUTE);
      if (tab !== null) locator.get(HomeViewModel).onNavItemTap(tab);
    },
    openSignIn() {
      void NavigationService.pushUntil(<AuthMain />, AUTH_MAIN_ROUTE);
    },
  });
}
