/**
 * Bringing the platform up before the first screen: the translations, the
 * portrait lock and the backend start together, then the feature registry is
 * filled and the services are registered.
 */
import { setStandInAdTexts } from '@/platform/ads';
import { authPort } from '@/platform/auth';
import { backendKind } from '@/platform/backend_kind';
import { orientationPort } from '@/platform/orientation';
import { installFeatures } from '@/utils/feature_registry';
import { locator } from '@/utils/locator';
import { initLocalization, translate } from '@/utils/translate';
import { appFeatures } from './feature_registry';
import { setupServices } from './injection';

export { locator } from '@/utils/locator';

/** The backend's own start: its app in the Firebase build, then the sign-in kept from an earlier visit. */
async function initBackend(): Promise<void> {
  if (backendKind() === 'firebase') {
    const { firebaseApp } = await import('@/platform/firebase_app');
    firebaseApp();
  }
  await authPort().ready();
}

/** The local build's stand-in ads speak the player's language like the rest of the app. */
function translateStandInAds(): void {
  setStandInAdTexts({
    advertisement: () => translate('stand_in_ad_label'),
    videoTitle: () => translate('stand_in_video_ad'),
    rewardIn: (seconds) => translate('stand_in_reward_in', { seconds }),
    rewardEarned: () => translate('stand_in_reward_earned'),
    closeAd: () => translate('stand_in_close_ad'),
    banner: () => translate('stand_in_banner'),
  });
}

export async function setUpConfigurations(): Promise<void> {
  await Promise.all([initLocalization(), orientationPort().lockPortrait(), initBackend()]);
  translateStandInAds();
  installFeatures(appFeatures);
  await setupServices(locator);
}
