/** The screens and dialogs the sign-in flow opens, with their route names. */
import type { LoginMethod } from '@/enums/login_method';
import { DialogUtils } from '@/utils/dialog_utils';
import { features } from '@/utils/feature_registry';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { lazyScreen } from '@/widgets/lazy_screen';
import { HOME_ROUTE } from '@/ui/home/home_route';
import type { AuthScreens } from './auth_view_model';

// Fetched when the flow first reaches them, not at start-up.
const AccountDetailsScreen = lazyScreen(() => import('./account_details').then((m) => m.AccountDetailsScreen));
const VerificationScreen = lazyScreen(() => import('./verification').then((m) => m.VerificationScreen));
const TosWidget = lazyScreen(() => import('@/widgets/tos_widget').then((m) => m.TosWidget));

export const AUTH_MAIN_ROUTE = 'AuthMain';
export const ACCOUNT_DETAILS_ROUTE = 'AccountDetailsScreen';
export const VERIFICATION_ROUTE = 'verification';
export const TUTORIALS_ROUTE = 'TutorialsScreen';

export const AuthNavigation: AuthScreens = Object.freeze({
  openAccountDetails(loginMethod: LoginMethod): Promise<unknown> {
    return NavigationService.push(<AccountDetailsScreen loginMethod={loginMethod} />, ACCOUNT_DETAILS_ROUTE);
  },

  /** Every code sent opens a further code page, with its own countdown. */
  openVerification(): Promise<unknown> {
    return NavigationService.push(<VerificationScreen />, VERIFICATION_ROUTE);
  },

  /** The sign-in page as the only screen. */
  openAuthMain(): void {
    void NavigationService.pushUntil(features().screens.AuthMain(), AUTH_MAIN_ROUTE);
  },

  /** The home screen as the only screen. */
  openHome(): void {
    void NavigationService.pushUntil(features().screens.home(), HOME_ROUTE);
  },

  openTutorials(): Promise<unknown> {
    return NavigationService.push(features().screens.TutorialsScreen({ isRevisit: true }), TUTORIALS_ROUTE);
  },

  /** The terms for acceptance: true for accept, false or nothing otherwise. */
  showTerms(): Promise<boolean | undefined> {
    return DialogUtils.showDialog<boolean>(<TosWidget readOnly={false} />);
  },

  /** Closes the code pages (one per code sent) down to the details page. */
  backToDetails(): void {
    while (rootNavigator.currentRoute() === VERIFICATION_ROUTE && rootNavigator.back()) {
      // each pass closes one code page
    }
  },
});
