/**
 * What the app gives the shop's view model: the pop-ups, analytics and
 * frames of the app, and the way back to the address list.
 */
import type { UserService } from '@/services/user_service';
import { CONTINUE_CART_ROUTE } from '@/ui/redeem/redeem_routes';
import { RedeemViewModel, type RedeemScreens } from '@/ui/redeem/redeem_view_model';
import { afterNextFrame } from '@/utils/after_next_frame';
import { analytics } from '@/utils/analytics';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { translate } from '@/utils/translate';
import { showPopUp } from '@/widgets/my_popup';

export const redeemScreens: RedeemScreens = {
  backToAddressList() {
    NavigationService.removeUntil(rootNavigator.top, CONTINUE_CART_ROUTE);
  },
  async showMessage(text) {
    await showPopUp({ message: text });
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
