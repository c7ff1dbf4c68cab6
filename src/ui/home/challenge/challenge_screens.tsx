/**
 * The app's filling of what the duel state holder asks of the screens: the
 * message pop-up and the screens it opens by route name.
 */
import { NavigationService } from '../../../utils/navigation_service';
import { showPopUp } from '../../../widgets/my_popup';
import { AuthMain } from '../../auth/auth_main';
import { HOME_ROUTE, HomeScreen } from '../home_screen';
import { TabPlaceholder } from '../tab_placeholder';
import type { ChallengeUi } from './challenge_ui';

export const AUTH_MAIN_ROUTE = 'AuthMain';
export const DUEL_MATCH_OVERVIEW_ROUTE = 'DuelChallengeActive1';
export const DUEL_RESULT_ROUTE = 'DuelChallengeResult';

/** Stands where a duel screen of the next step will be, so its route already opens and closes. */
function DuelScreenPlaceholder() {
  return <TabPlaceholder titleKey="challenge" />;
}

export const challengeScreens: ChallengeUi = {
  async showMessage({ title, message, askYesOrNo = false }) {
    const answer = await showPopUp({
      title,
      message,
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
    void NavigationService.pushUntil(<HomeScreen />, HOME_ROUTE);
  },
  openMatchOverview() {
    void NavigationService.push(<DuelScreenPlaceholder />, DUEL_MATCH_OVERVIEW_ROUTE);
  },
  async openResult() {
    await NavigationService.push(<DuelScreenPlaceholder />, DUEL_RESULT_ROUTE);
  },
};
