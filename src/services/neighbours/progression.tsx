/**
 * What the core services show or tell of progression, rewards and social:
 * the three dialogs of the prompts after loads and the view models
 * `notifyAll` tells. The levels, the level-up dialog, the daily login and the
 * free-coin offer, the profile and the leaderboards have landed.
 */
import type { UserModel } from '@/models/user/user.model';
import { WhatIsRiskCard } from '@/ui/home/widgets/team_item/risk_card_views';
import { DialogUtils } from '@/utils/dialog_utils';
import { DailyLoginPopup as Calendar } from '@/widgets/daily_login/daily_login_widget';

export { LevelViewModel } from '@/view_models/level_view_model';
export { DailyLoginViewModel } from '@/view_models/daily_login_view_model';
export { LevelUpWidget } from '@/widgets/level_up_widget';
export { NeedMoreCoins } from '@/widgets/need_more_coins';

export { ProfileViewModel } from '@/view_models/profile_view_model';
export { RanksViewModel } from '@/view_models/ranks_view_model';

/** The calendar, whose risk-card day explains the card. */
export function DailyLoginPopup({ user }: { user: UserModel }) {
  return <Calendar user={user} onRiskCardInfo={() => DialogUtils.showDialog(<WhatIsRiskCard />)} />;
}
