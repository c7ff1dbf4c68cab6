import { HomeViewModel } from '@/services/neighbours/predictions';
import { LevelViewModel, ProfileViewModel, RanksViewModel } from '@/services/neighbours/progression';
import { RaffleViewModel } from '@/services/neighbours/raffles';
import { UserViewModel } from '@/view_models/user_view_model';
import { locator } from './locator';

/**
 * Redraws every screen that shows the player's record or active items, after
 * a change several of them show (a duel, a friend, the language).
 */
export function notifyAll(): void {
  locator.get(HomeViewModel).sortActiveBets();
  for (const type of [HomeViewModel, LevelViewModel, ProfileViewModel, RanksViewModel, RaffleViewModel, UserViewModel]) {
    locator.get(type).notifyListeners();
  }
}
