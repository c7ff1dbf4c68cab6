/**
 * What the drawer's pages use of the shared home view model: the held
 * player, the busy coin grant, the coin rules and grants, the home tabs, and
 * the settings and contact operations.
 */
import type { ZarvoLocale } from '@/enums/zarvo_locale';
import type { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import type { ProviderContainer } from '@/utils/state_container';
import type { ViewModelKey } from '@/view_models/view_model_base';

export interface DrawerViewModel {
  readonly userService: { readonly userNotifier: { readonly value: UserModel | null } };
  busy(key: ViewModelKey): boolean;
  allowMoreCoins(balance: number): boolean;
  giveCoins(): Promise<unknown>;
  givePartialCoins(): Promise<unknown>;
  onNavItemTap(index: number): void;
  toggleNotifications(): Promise<void>;
  updateUserLocale(locale: ZarvoLocale | null): unknown;
  /** Answers once the backend has: the settings page reports that answer. */
  updateUserEmail(email: string): Promise<Result<unknown>>;
  contactOnWhatsApp(): Promise<void>;
  contactOnFacebookMessenger(): Promise<void>;
}

/** The drawer's two pages side by side; only the settings row and the back arrow move between them. */
export interface DrawerPageController {
  readonly page: number;
  animateToPage(page: number): void;
}

/** What each of the drawer's pages is given. */
export interface DrawerPageProps {
  controller: DrawerPageController;
  viewModel: DrawerViewModel;
  container: ProviderContainer;
}
