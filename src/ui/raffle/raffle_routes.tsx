/**
 * The giveaway screens other screens open: the entry of an open raffle and
 * the read-only detail of an entered one, under their route names.
 */
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { NavigationService } from '@/utils/navigation_service';
import { WinNow } from './win_now';
import { YouParticipated } from './you_participated';

export const WIN_NOW_ROUTE = 'WinNow';
export const YOU_PARTICIPATED_ROUTE = 'YouParticipated';

export function openWinNow(raffle: RaffleModel, index: number): void {
  void NavigationService.push(<WinNow raffle={raffle} index={index} />, WIN_NOW_ROUTE);
}

export function openYouParticipated(raffle: RaffleModel): void {
  void NavigationService.push(<YouParticipated raffle={raffle} />, YOU_PARTICIPATED_ROUTE);
}
