/**
 * The ad unit identifiers and the content address of the ad request: build-time
 * configuration (`VITE_AD_UNIT_REWARDED`, `VITE_AD_UNIT_REWARDED_INTERSTITIAL`,
 * `VITE_AD_UNIT_BANNER`, `VITE_SITE_URL`). The local build's stand-in ads accept
 * any identifier, so it runs without any of them; the Firebase build does not
 * finish without the three units, and never falls back to the stand-in ones.
 */
import { settings } from '@/platform/settings';
export interface AdConfig {
  readonly rewardedUnitId: string;
  readonly rewardedInterstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly contentUrl: string;
}

function unit(value: string | undefined, standIn: string): string {
  if (value !== undefined && value !== '') return value;
  return settings.backend === 'firebase' ? '' : standIn;
}

export const adConfig: AdConfig = Object.freeze({
  rewardedUnitId: unit(settings.ads.rewardedUnitId, 'local/rewarded'),
  rewardedInterstitialUnitId: unit(settings.ads.rewardedInterstitialUnitId, 'local/rewarded-interstitial'),
  bannerUnitId: unit(settings.ads.bannerUnitId, 'local/banner'),
  contentUrl: settings.ads.siteUrl !== undefined && settings.ads.siteUrl !== '' ? settings.ads.siteUrl : 'https://zarvo.app',
});
