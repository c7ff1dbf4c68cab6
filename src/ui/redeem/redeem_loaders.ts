/** The busy keys of the shop's view model. */
export const RedeemLoaders = Object.freeze({
  getRedeem: 'RedeemLoaders.getRedeem',
  redeem: 'RedeemLoaders.redeem',
  saveAddress: 'RedeemLoaders.saveAddress',
  settingLocation: 'RedeemLoaders.settingLocation',
} as const);

export type RedeemLoader = (typeof RedeemLoaders)[keyof typeof RedeemLoaders];
