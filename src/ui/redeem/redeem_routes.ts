/**
 * The shop's route names, and what its screens open of other features
 * through the feature registry (the home screen and the sign-in page import
 * the shop, so the shop does not import them).
 */
export const REDEEM_ROUTE = 'Redeem';
export const CONFIRM_ORDER_ROUTE = 'ConfirmOrder';
export const CONTINUE_CART_ROUTE = 'ContinueCart';
export const CONFIRM_ADDRESS_ROUTE = 'ConfirmAddress';
export const SAVE_ADDRESS_ROUTE = 'SaveAddress';
export const PREDICT_TAB_INDEX = 2;

/** What the shop opens of other features; the composition root fills it. */
export interface ShopFeatures {
  /** The home screen with the stack cleared, on `tab` (or the tab it last showed). */
  openHome(tab: number | null): void;
  /** The sign-in page with the stack cleared. */
  openSignIn(): void;
}

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly shop: ShopFeatures;
  }
}
