/**
 * The 14 days of the daily-login calendar. The texts are translation keys,
 * translated when a tile is drawn, so a change of language shows at once.
 */
import { DailyLoginData, DailyLoginType } from '@/models/daily_login/daily_login_data.model';

const COIN = 'assets/images/daily_login_coin_icon.svg';

const day = (topText: string, n: number, type: DailyLoginType = 'coin', icon = COIN) =>
  new DailyLoginData({ topText, bottomText: `day${n}`, icon, isDone: false, isLastDone: false, type });

export const dailyLoginData: readonly DailyLoginData[] = Object.freeze([
  day('+10', 1),
  day('+15', 2),
  day('+20', 3),
  day('+25', 4),
  day('+30', 5),
  day('+35', 6),
  day('1_risk_card', 7, 'riskCard', 'assets/images/daily_login_risk_card.svg'),
  day('+40', 8),
  day('+45', 9),
  day('+50', 10),
  day('+50', 11),
  day('+50', 12),
  day('+50', 13),
  day('2_days_vip', 14, 'vip', 'assets/images/daily_login_vip_icon.svg'),
]);
