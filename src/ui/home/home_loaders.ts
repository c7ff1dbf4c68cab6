/**
 * Busy keys of the home view model: a fixtures load the screens show as
 * loading, and a coin grant. Their texts cannot meet the other keys of the
 * view model, a fixture's id in decimal.
 */
export const HomeLoaders = Object.freeze({
  fixtures: 'HomeLoaders.fixtures',
  coins: 'HomeLoaders.coins',
} as const);
export type HomeLoaders = (typeof HomeLoaders)[keyof typeof HomeLoaders];
