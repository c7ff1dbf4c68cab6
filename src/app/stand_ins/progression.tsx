/**
 * Stand-in for what the core services show or tell of progression, rewards
 * and social, until those screens land: the three dialogs of the prompts after
 * loads and the view models `notifyAll` tells. Each dialog closes with no
 * value, as the real ones do. When the real ones exist, this file re-exports
 * them.
 */
import type { UserModel } from '@/models/user/user.model';
import { translate } from '@/utils/translate';
import { MyPopUp } from '@/widgets/my_popup';
import { ViewModelBase } from '@/view_models/view_model_base';

export class LevelViewModel extends ViewModelBase {}
export class ProfileViewModel extends ViewModelBase {}
export class RanksViewModel extends ViewModelBase {}

// Until the progression screens land, each prompt is the standard message
// pop-up with what it is about, in the player's language.
export function LevelUpWidget({ user }: { user: UserModel }) {
  return <MyPopUp title={translate('level')} message={String(user.level)} />;
}

export function DailyLoginPopup({ user }: { user: UserModel }) {
  const day = Math.min(Math.max(user.loginStreak, 1), 8);
  return <MyPopUp message={translate(`day${day}`)} />;
}

export function NeedMoreCoins() {
  return <MyPopUp message={translate('watch_ad_for_more_coins')} />;
}
