/**
 * The shop's route names, and what its screens open of other features. The
 * app fills the navigation at start-up, so the shop need not import the home
 * screen or the sign-in page (which import the shop).
 */
export const REDEEM_ROUTE = 'Redeem';
export const CONFIRM_ORDER_ROUTE = 'ConfirmOrder';
export const CONTINUE_CART_ROUTE = 'ContinueCart';
export const CONFIRM_ADDRESS_ROUTE = 'ConfirmAddress';
export const SAVE_ADDRESS_ROUTE = 'SaveAddress';
export const HOME_ROUTE_NAME = 'home';
export const PREDICT_TAB_INDEX = 2;

export interface RedeemNavigation {
  /** The home screen with the stack cleared, on `tab` (or the tab it last showed). */
  openHome(tab: number | null): void;
  /** The sign-in page with the stack cleared. */
  openSignIn(): void;
}

let navigation: RedeemNavigation | null = null;

export function setRedeemNavigation(next: RedeemNavigation | null): void {
  navigation = next;
}

export function redeemNavigation(): RedeemNavigation {
  if (navigation === null) throw new Error('The shop was opened before the app set up its navigation');
  return navigation;
}
