/**
 * The leaderboards: the coin or the level board, over everybody, the
 * player's country or his friends, with a podium of the first three, the
 * full list and his own place pinned under it. Back leads to the home
 * screen's predict tab.
 */
import { useBackGuard } from '@/utils/route_context';
import { RankLoaders } from '@/enums/rank_loaders';
import { image } from '@/theme/assets';
import { openPredictTab } from '@/ui/home/open_predict_tab';
import { useViewModel } from '@/view_models/use_view_model';
import { RanksViewModel } from '@/view_models/ranks_view_model';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { MyRankWidget } from './widgets/my_rank_widget';
import { RankListsWidget } from './widgets/rank_lists_widget';
import { ScrollEndButton } from './widgets/scroll_end_button';
import { SelectRankFilterTypeWidget } from './widgets/select_rank_filter_type_widget';
import { SelectRankTypeWidget } from './widgets/select_rank_type_widget';
import { TopUsersWidget } from './widgets/top_users_widget';
import styles from './ranks.module.css';

export const RANKS_ROUTE = 'Ranks';

export function Ranks() {
  const viewModel = useViewModel(RanksViewModel, {
    onViewModelReady: (vm) => vm.onModelReady(),
    fireOnViewModelReadyOnce: true,
  });
  useBackGuard(() => {
    openPredictTab();
    return false;
  });
  const loading = viewModel.busy(RankLoaders.getRanks);

  return (
    <main className={styles.screen} data-testid="ranks" data-board={viewModel.rankType} data-filter={viewModel.rankFilterType}>
      <MainAppBar onMenuTap={() => void openDrawer()} backgroundColor="var(--color-splash-bg)" />
      <header className={styles.header} style={{ backgroundImage: `url(${image('ranks_top_bg.svg')})` }}>
        <div className={styles.panel}>
          <SelectRankTypeWidget viewModel={viewModel} />
          <SelectRankFilterTypeWidget viewModel={viewModel} />
        </div>
        <TopUsersWidget viewModel={viewModel} />
      </header>
      <div className={styles.body}>
        {loading ? (
          <div className={styles.loader}>
            <ZarvoCircularLoader />
          </div>
        ) : (
          <RankListsWidget viewModel={viewModel} />
        )}
        {!loading && <ScrollEndButton viewModel={viewModel} />}
        <MyRankWidget viewModel={viewModel} />
      </div>
    </main>
  );
}
