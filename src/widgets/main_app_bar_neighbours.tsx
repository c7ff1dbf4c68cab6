/**
 * What the app bar opens of other features, in one place: the coin-reset
 * chip with its pop-up, the levels screen, and through the feature registry
 * the home screen and the sign-in page.
 */
import { DialogUtils } from '@/utils/dialog_utils';
import { Levels } from '@/widgets/level/levels';

export { ResetTime } from './reset_time';
export { showTimerPopup } from './timer_popup';

/** What the app bar opens of the screens above it; the composition root fills it. */
export interface AppBarFeatures {
  /** The home screen afresh as the only screen, on `tab`. */
  openHomeAt(tab: number): void;
  /** The sign-in page as the only screen. */
  openSignIn(): void;
}

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly appBar: AppBarFeatures;
  }
}

/** The levels screen, a full-screen dialog. */
export function showLevels(): Promise<unknown> {
  return DialogUtils.showDialog(<Levels />);
}
