/**
 * What the app bar opens of other features, in one place: the coin-reset
 * chip with its pop-up and the levels screen.
 */
import { DialogUtils } from '@/utils/dialog_utils';
import { Levels } from '@/widgets/level/levels';

export { ResetTime } from './reset_time';
export { showTimerPopup } from './timer_popup';

/** The levels screen, a full-screen dialog. */
export function showLevels(): Promise<unknown> {
  return DialogUtils.showDialog(<Levels />);
}
