/**
 * The app's main route "home": five tab pages of which the bottom bar shows
 * one (all are kept while hidden), and a dimmed loader over them while a
 * level jump runs. The back key returns to the predict tab before it leaves.
 */
import type { ReactNode } from 'react';
import { useBackClaim, useBackGuard } from '@/utils/route_context';
import { useViewModel } from '@/view_models/use_view_model';
import { LEVEL_JUMP_KEY } from '@/view_models/main_view_model';
import { ZarvoLoaderWithBackground } from '@/widgets/zarvo_circular_loader';
import { HomeViewModel, NAV_PREDICT } from './home_view_model';
import { Active } from './active/active';
import { ChallengeScreen } from './challenge/challenge_screen';
import { NavBar } from './nav_bar';
import { Predict } from './predict/predict';
import { Raffle } from '@/ui/raffle/raffle';
import { Redeem } from '@/ui/redeem/redeem';
import styles from './home_screen.module.css';

export { HOME_ROUTE } from './home_route';

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && active.matches('input, textarea')) active.blur();
}

export function HomeScreen() {
  const viewModel = useViewModel(HomeViewModel, {
    onViewModelReady: (vm) => vm.onModelReady(),
    fireOnViewModelReadyOnce: true,
  });

  useBackGuard(() => {
    if (viewModel.navIndex === NAV_PREDICT) return true;
    viewModel.onNavItemTap(NAV_PREDICT);
    return false;
  });
  useBackClaim(viewModel.navIndex !== NAV_PREDICT);

  const pages: ReactNode[] = [
    <Active key="active" viewModel={viewModel} />,
    <Raffle key="giveaways" />,
    <Predict key="predict" viewModel={viewModel} />,
    <ChallengeScreen key="challenge" />,
    <Redeem key="redeem" isEmbedded />,
  ];

  return (
    <div className={styles.home} data-testid="home-screen" onClick={blurFocus}>
      <div className={styles.pages}>
        {pages.map((page, i) => (
          <section key={i} className={styles.page} hidden={i !== viewModel.navIndex}>
            {page}
          </section>
        ))}
        {viewModel.busy(LEVEL_JUMP_KEY) && <ZarvoLoaderWithBackground />}
      </div>
      <NavBar index={viewModel.navIndex} onTap={(i) => viewModel.onNavItemTap(i)} />
    </div>
  );
}
