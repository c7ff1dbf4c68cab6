/**
 * The giveaway tab of the home screen: the open raffles and the winners, as
 * two inner tabs switched by tap or swipe, under the feature app bar. While
 * the raffles load, a loader stands in their place.
 */
import { useState } from 'react';
import { useViewModel } from '@/view_models/use_view_model';
import { RaffleLoaders, RaffleViewModel } from '@/view_models/raffle_view_model';
import { openDrawer } from '@/widgets/drawer/drawer';
import { InnerTabBar } from '@/widgets/inner_tab_bar';
import { MainAppBar } from '@/widgets/main_app_bar';
import { TopGradientWidget } from '@/widgets/top_gradient_widget';
import { useTabSwipe } from '@/widgets/use_tab_swipe';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { ActiveRaffles } from './active_raffles';
import { RaffleWinners } from './winners/raffle_winners';
import styles from './raffle.module.css';

/**
 * The order is fixed by position: 0 is the open raffles and 1 the winners, and the pages and event
 * names below rely on these numbers.
 */
const TABS = ['active', 'winners'] as const;

export function Raffle() {
  const viewModel = useViewModel(RaffleViewModel, { onViewModelReady: (vm) => vm.getRaffles() });
  // Held above the loader branch, so the chosen tab survives a reload that unmounts both pages.
  const [tab, setTab] = useState(0);

  const select = (next: number) => {
    // Taps and swipes both end here. A tap on the current tab is dropped and logs nothing, and a
    // swipe past either end is ignored: from tab 0 a step of -1 gives -1, from tab 1 a step of 1
    // gives 2, which equals the length.
    if (next === tab || next < 0 || next >= TABS.length) return;
    setTab(next);
    viewModel.logEvent(next === 0 ? 'give_away_active' : 'give_away_winners');
  };

  const swipe = useTabSwipe((step) => select(tab + step));

  // Outside loading both pages stay mounted and the unselected one is merely hidden, so switching
  // tabs keeps their component state. The busy branch replaces the tab bar as well, so no tab can
  // be chosen meanwhile.
  return (
    <div className={styles.raffle} data-testid="giveaway-tab">
      <MainAppBar onMenuTap={() => void openDrawer()} isEnabled />
      <TopGradientWidget height={30} belowAppBar />
      <div className={styles.panel}>
        {viewModel.busy(RaffleLoaders.raffle) ? (
          <div className={styles.centre}>
            <ZarvoCircularLoader />
          </div>
        ) : (
          <>
            <InnerTabBar
              tabs={TABS}
              selected={tab}
              onSelect={select}
              className={styles.tabs}
              tabClassName={styles.tab}
            />
            <div className={styles.pages} {...swipe}>
              <div className={styles.page} hidden={tab !== 0} role="tabpanel" data-testid="active-raffles-page">
                <ActiveRaffles viewModel={viewModel} />
              </div>
              <div className={styles.page} hidden={tab !== 1} role="tabpanel" data-testid="winners-page">
                <RaffleWinners viewModel={viewModel} />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
