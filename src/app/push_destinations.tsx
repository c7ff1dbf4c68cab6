/**
 * The screens a routed push opens: home tabs through the shared home view
 * model, the shop and the leaderboards as screens of their own, and a past
 * duel's result over the duel tab. A feature whose screen has not landed shows
 * its place here.
 */
import type { ReactNode } from 'react';
import { ChallengeModel } from '@/models/challenge/challenge.model';
import { DuelChallengeResult } from '@/ui/home/challenge/duel_challenge_result';
import { HOME_ROUTE, HomeScreen } from '@/ui/home/home_screen';
import { TabPlaceholder } from '@/ui/home/tab_placeholder';
import { Ranks } from '@/ui/ranks/ranks';
import { locator } from '@/utils/locator';
import { NavigationService } from '@/utils/navigation_service';
import { appRef } from '@/utils/state_container';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { challengePod } from '@/ui/home/challenge/challenge_pod';
import { HomeViewModel } from '@/ui/home/home_view_model';
import type { PushDestinations } from '@/services/notifications_service';

export const REDEEM_ROUTE = 'Redeem';
export const RANKS_ROUTE = 'Ranks';
export const DUEL_RESULT_ROUTE = 'DuelChallengeResult';

function pastDuels() {
  return appRef === null ? null : appRef.readNotifier(challengePod);
}

/** A screen of its own whose feature comes later: the app bar, and the feature's name. */
function FeatureScreen({ titleKey }: { titleKey: string }): ReactNode {
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f8f8fa' }}>
      <MainAppBar onMenuTap={() => void openDrawer()} backgroundColor="#f8f8fa" />
      <div style={{ flex: 1 }}>
        <TabPlaceholder titleKey={titleKey} />
      </div>
    </main>
  );
}

export const appPushDestinations: PushDestinations = {
  openHome(tab) {
    void NavigationService.pushUntil(<HomeScreen />, HOME_ROUTE);
    if (tab !== null) locator.get(HomeViewModel).onNavItemTap(tab);
  },
  setHistoryFixtureId(fixtureId) {
    locator.get(HomeViewModel).historyFixtureId = fixtureId;
  },
  openRedeem() {
    void NavigationService.pushUntil(<FeatureScreen titleKey="redeem" />, REDEEM_ROUTE);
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
