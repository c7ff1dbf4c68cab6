/**
 * The app's main route "home": five tab pages of which the bottom bar shows
 * one (each drawn when first opened, then kept while hidden), and a dimmed loader over them while a
 * level jump runs. The back key returns to the predict tab before it leaves.
 */
import { useState, type ReactNode } from 'react';
import { useBackClaim, useBackGuard } from '@/utils/route_context';
import { useViewModel } from '@/view_models/use_view_model';
import { LEVEL_JUMP_KEY } from '@/view_models/main_view_model';
import { ZarvoLoaderWithBackground } from '@/widgets/zarvo_circular_loader';
import { HomeViewModel, NAV_PREDICT } from './home_view_model';
import { lazyScreen } from '@/widgets/lazy_screen';
import { NavBar } from './nav_bar';
import { Predict } from './predict/predict';

// The other tabs' code comes when the tab is first opened.
const Active = lazyScreen(() => import('./active/active').then((m) => m.Active));
const Raffle = lazyScreen(() => import('@/ui/raffle/raffle').then((m) => m.Raffle));
const ChallengeScreen = lazyScreen(() => import('./challenge/challenge_screen').then((m) => m.ChallengeScreen));
const Redeem = lazyScreen(() => import('@/ui/redeem/redeem').then((m) => m.Redeem));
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

  // A tab is drawn when first opened and kept from then on, so it keeps its place when left.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([viewModel.navIndex]));
  if (!opened.has(viewModel.navIndex)) setOpened(new Set([...opened, viewModel.navIndex]));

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
            {opened.has(i) && page}
          </section>
        ))}
        {viewModel.busy(LEVEL_JUMP_KEY) && <ZarvoLoaderWithBackground />}
      </div>
      <NavBar index={viewModel.navIndex} onTap={(i) => viewModel.onNavItemTap(i)} />
    </div>
  );
}
