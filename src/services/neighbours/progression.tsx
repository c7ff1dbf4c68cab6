/**
 * Stand-in for what the core services show or tell of progression, rewards
 * and social, until those screens land: the three dialogs of the prompts after
 * loads and the view models `notifyAll` tells. Each dialog closes with no
 * value, as the real ones do. When the real ones exist, this file re-exports
 * them.
 */
import type { UserModel } from '../../models/user/user.model';
import { NavigationService } from '../../utils/navigation_service';
import { ViewModelBase } from '../../view_models/view_model_base';

export class LevelViewModel extends ViewModelBase {}
export class ProfileViewModel extends ViewModelBase {}
export class RanksViewModel extends ViewModelBase {}

function StandInDialog({ title, text }: { title: string; text: string }) {
  return (
    <div role="dialog" aria-label={title} style={{ background: '#1d1b2f', color: '#fff', padding: 24, borderRadius: 16 }}>
      <p>{text}</p>
      <button type="button" onClick={NavigationService.backAction}>
        OK
      </button>
    </div>
  );
}

export function LevelUpWidget({ user }: { user: UserModel }) {
  return <StandInDialog title="level_up" text={`Level ${user.level}`} />;
}

export function DailyLoginPopup({ user }: { user: UserModel }) {
  return <StandInDialog title="daily_login" text={`Day ${user.loginStreak}`} />;
}

export function NeedMoreCoins() {
  return <StandInDialog title="need_more_coins" text="need_more_coins" />;
}
