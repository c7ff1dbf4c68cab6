/**
 * What the core services show or tell of progression, rewards and social:
 * the three dialogs of the prompts after loads and the view models
 * `notifyAll` tells. The levels, the level-up dialog, the daily login and the
 * free-coin offer have landed; the profile and the leaderboards are still
 * stand-ins here.
 */
import type { UserModel } from '@/models/user/user.model';
import { WhatIsRiskCard } from '@/ui/home/widgets/team_item/risk_card_views';
import { DialogUtils } from '@/utils/dialog_utils';
import { DailyLoginPopup as Calendar } from '@/widgets/daily_login/daily_login_widget';
import { ViewModelBase } from '@/view_models/view_model_base';

export { LevelViewModel } from '@/view_models/level_view_model';
export { DailyLoginViewModel } from '@/view_models/daily_login_view_model';
export { LevelUpWidget } from '@/widgets/level_up_widget';
export { NeedMoreCoins } from '@/widgets/need_more_coins';

export class ProfileViewModel extends ViewModelBase {}
export class RanksViewModel extends ViewModelBase {}

/** The calendar, whose risk-card day explains the card. */
export function DailyLoginPopup({ user }: { user: UserModel }) {
  return <Calendar user={user} onRiskCardInfo={() => DialogUtils.showDialog(<WhatIsRiskCard />)} />;
}
