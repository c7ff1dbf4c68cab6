/** The daily-login calendar as the prompts after a load open it: its risk-card day explains the card. */
import type { UserModel } from '@/models/user/user.model';
import { WhatIsRiskCard } from '@/ui/home/widgets/team_item/risk_card_views';
import { DialogUtils } from '@/utils/dialog_utils';
import { DailyLoginPopup as Calendar } from '@/widgets/daily_login/daily_login_widget';

export function DailyLoginPopup({ user }: { user: UserModel }) {
  return <Calendar user={user} onRiskCardInfo={() => DialogUtils.showDialog(<WhatIsRiskCard />)} />;
}
