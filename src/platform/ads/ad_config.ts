/**
 * The ad unit identifiers and the content address of the ad request: build-time
 * configuration (`VITE_AD_UNIT_REWARDED`, `VITE_AD_UNIT_REWARDED_INTERSTITIAL`,
 * `VITE_AD_UNIT_BANNER`, `VITE_SITE_URL`). The local build's stand-in ads accept
 * any identifier, so it runs without any of them.
 */
import { settings } from '@/platform/settings';
export interface AdConfig {
  readonly rewardedUnitId: string;
  readonly rewardedInterstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly contentUrl: string;
}

function setting(value: string | undefined, localDefault: string): string {
  return value !== undefined && value !== '' ? value : localDefault;
}

export const adConfig: AdConfig = Object.freeze({
  rewardedUnitId: setting(settings.ads.rewardedUnitId, 'local/rewarded'),
  rewardedInterstitialUnitId: setting(settings.ads.rewardedInterstitialUnitId, 'local/rewarded-interstitial'),
  bannerUnitId: setting(settings.ads.bannerUnitId, 'local/banner'),
  contentUrl: setting(settings.ads.siteUrl, 'https://zarvo.app'),
});
