import { HomeViewModel } from '@/services/neighbours/predictions';
import { LevelViewModel, ProfileViewModel, RanksViewModel } from '@/services/neighbours/progression';
import { RaffleViewModel } from '@/services/neighbours/raffles';
import { UserViewModel } from '@/view_models/user_view_model';
import type { ViewModelBase } from '@/view_models/view_model_base';
import { locator, type ServiceType } from './locator';

/**
 * Redraws every screen that shows the player's record or active items, after
 * a change several of them show (a duel, a friend, the language).
 */
export function notifyAll(): void {
  locator.get(HomeViewModel).sortActiveBets();
  const shown: readonly ServiceType<ViewModelBase>[] = [HomeViewModel, LevelViewModel, ProfileViewModel, RanksViewModel, RaffleViewModel, UserViewModel];
  for (const type of shown) {
    locator.get(type).notifyListeners();
  }
}
