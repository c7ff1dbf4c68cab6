/** The daily-login calendar: the 14 days, marked from the login streak of the record it is shown for. */
import { markLoginStreak, type DailyLoginData } from '@/models/daily_login/daily_login_data.model';
import type { UserModel } from '@/models/user/user.model';
import { MainViewModel } from './main_view_model';

export class DailyLoginViewModel extends MainViewModel {
  days: readonly DailyLoginData[];

  constructor(days: readonly DailyLoginData[]) {
    super();
    this.days = days;
  }

  /** Marks the days reached by `user`'s streak and the latest of them. */
  onModelReady(user: UserModel): void {
    this.days = markLoginStreak(this.days, user.loginStreak);
    this.notifyListeners();
  }
}
