/**
 * The ad unit identifiers and the content address of the ad request: build-time
 * configuration (`VITE_AD_UNIT_REWARDED`, `VITE_AD_UNIT_REWARDED_INTERSTITIAL`,
 * `VITE_AD_UNIT_BANNER`, `VITE_SITE_URL`). The local build's stand-in ads accept
 * any identifier, so it runs without any of them.
 */
export interface AdConfig {
  readonly rewardedUnitId: string;
  readonly rewardedInterstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly contentUrl: string;
}

const env = import.meta.env as unknown as Readonly<Record<string, string | undefined>>;

function setting(name: string, localDefault: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : localDefault;
}

export const adConfig: AdConfig = Object.freeze({
  rewardedUnitId: setting('VITE_AD_UNIT_REWARDED', 'local/rewarded'),
  rewardedInterstitialUnitId: setting('VITE_AD_UNIT_REWARDED_INTERSTITIAL', 'local/rewarded-interstitial'),
  bannerUnitId: setting('VITE_AD_UNIT_BANNER', 'local/banner'),
  contentUrl: setting('VITE_SITE_URL', 'https://zarvo.app'),
});
