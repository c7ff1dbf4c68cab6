/** The shop's main buttons: the app's purple face over its dark strip. */
export const SHOP_BUTTON = {
  baseColor: 'var(--color-primary-dark)',
  faceColor: 'var(--color-primary)',
  textColor: 'var(--color-white)',
} as const;
