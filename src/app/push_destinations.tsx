/**
 * The screens a routed push opens: home tabs through the shared home view
 * model, the shop and the leaderboards as screens of their own, and a past
 * duel's result over the duel tab.
 */
import { ChallengeModel } from '@/models/challenge/challenge.model';
import { DuelChallengeResult } from '@/ui/home/challenge/duel_challenge_result';
import { Ranks } from '@/ui/ranks/ranks';
import { Redeem } from '@/ui/redeem/redeem';
import { locator } from '@/utils/locator';
import { NavigationService } from '@/utils/navigation_service';
import { appRef } from '@/utils/state_container';
import { challengePod } from '@/ui/home/challenge/challenge_pod';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { openHomeAt } from '@/ui/home/open_home_at';
import type { PushDestinations } from '@/services/notifications_service';

export const REDEEM_ROUTE = 'Redeem';
export const RANKS_ROUTE = 'Ranks';
export const DUEL_RESULT_ROUTE = 'DuelChallengeResult';

function pastDuels() {
  return appRef === null ? null : appRef.readNotifier(challengePod);
}

export const appPushDestinations: PushDestinations = {
  openHome: openHomeAt,
  setHistoryFixtureId(fixtureId) {
    locator.get(HomeViewModel).historyFixtureId = fixtureId;
  },
  openRedeem() {
    void NavigationService.pushUntil(<Redeem isEmbedded={false} />, REDEEM_ROUTE);
  },
  openRanks() {
    void NavigationService.pushUntil(<Ranks />, RANKS_ROUTE);
  },
  async pastDuelsLoaded() {
    await pastDuels()?.pastChallengesLoaded.promise;
  },
  findPastDuel(challengeId) {
    return pastDuels()?.state.challenges.find((duel) => duel.id === challengeId) ?? null;
  },
  openDuelResult(duel) {
    if (!(duel instanceof ChallengeModel)) return;
    void NavigationService.push(<DuelChallengeResult challenge={duel} />, DUEL_RESULT_ROUTE);
  },
};
