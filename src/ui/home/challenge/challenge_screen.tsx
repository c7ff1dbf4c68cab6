/**
 * The duel tab: the loader while matchmaking or the running-duel check runs,
 * the held duel's screen for its stage (waiting room, match overview or
 * result), else the tab's home with the past duels and the way into a new
 * duel.
 */
import { useNotifier, useProvider } from '@/utils/provider_scope';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { ChallengeMain } from './challenge_main';
import { challengePod } from './challenge_pod';
import { DuelChallengeActive1 } from './duel_challenge_active1';
import { DuelChallengeResult } from './duel_challenge_result';
import { DuelChallengeWaiting } from './duel_challenge_waiting';
import { duelTabView } from './duel_tab_view';
import { challengeBg } from '@/widgets/challenge_bg';
import { DuelLoader } from './widgets/duel_loader';
import frame from './duel_screens.module.css';
import { AppColors } from '@/theme/colors';

export function ChallengeScreen() {
  const state = useProvider(challengePod);
  // Read on each redraw of the state, which every document snapshot brings.
  const view = duelTabView(state, useNotifier(challengePod).submittedByMe);
  switch (view) {
    case 'loader':
      return (
        <div className={frame.screen} data-testid="duel-tab-loader">
          {challengeBg()}
          <DuelLoader />
        </div>
      );
    case 'waiting':
      return <DuelChallengeWaiting stake={state.challenge?.potAmount ?? 0} />;
    case 'overview':
      return <DuelChallengeActive1 embedded />;
    case 'result':
      return <DuelChallengeResult />;
    case 'home':
      return (
        <div className={frame.screen} data-testid="duel-tab-home">
          <MainAppBar
            onMenuTap={() => void openDrawer()}
            isEnabled
            backgroundColor={AppColors.lightBg}
            isExtended
          />
          <div style={{ flex: 1, minBlockSize: 0, marginBlockStart: -70, background: AppColors.lightBg }}>
            <ChallengeMain />
          </div>
        </div>
      );
  }
}
