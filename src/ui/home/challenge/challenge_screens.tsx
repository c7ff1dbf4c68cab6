/**
 * The app's filling of what the duel state holder asks of the screens: the
 * message pop-up and the screens it opens by route name.
 */
import { NavigationService } from '@/utils/navigation_service';
import { showPopUp } from '@/widgets/my_popup';
import { translate } from '@/utils/translate';
import { AuthMain } from '@/ui/auth/auth_main';
import { AUTH_MAIN_ROUTE } from '@/ui/auth/auth_navigation';
import { HOME_ROUTE } from '@/ui/home/home_route';
import { features } from '@/utils/feature_registry';
import type { ChallengeUi } from './challenge_ui';
import { lazyScreen } from '@/widgets/lazy_screen';
import { DuelRoutes } from './duel_routes';

// Fetched when a duel first opens them: the start-up draws neither.
const DuelChallengeActive1 = lazyScreen(() => import('./duel_challenge_active1').then((m) => m.DuelChallengeActive1));
const DuelChallengeResult = lazyScreen(() => import('./duel_challenge_result').then((m) => m.DuelChallengeResult));

export const challengeScreens: ChallengeUi = {
  async showMessage({ title, message, askYesOrNo = false }) {
    // The duel's fixed sentences have texts in every language; one made with a count is shown as it is.
    const answer = await showPopUp({
      title: translate(title),
      message: translate(message),
      showCancel: askYesOrNo,
      destructive: askYesOrNo,
      ...(askYesOrNo ? { onMessageTap: () => NavigationService.back(true) } : {}),
    });
    return answer === true;
  },
  openSignIn() {
    void NavigationService.pushUntil(<AuthMain />, AUTH_MAIN_ROUTE);
  },
  back() {
    NavigationService.back();
  },
  openHome() {
    void NavigationService.pushUntil(features().screens.home(), HOME_ROUTE);
  },
  openMatchOverview() {
    void NavigationService.push(<DuelChallengeActive1 />, DuelRoutes.overview);
  },
  async openResult() {
    await NavigationService.push(<DuelChallengeResult />, DuelRoutes.result);
  },
};
