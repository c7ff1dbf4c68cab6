/**
 * The predict tab: the sport chips over one list per sport, the fixtures
 * loader while a load runs, and a notice with a retry when a load failed.
 * Only the selected sport's list is drawn; a swipe across the body moves to
 * the next or previous sport, as a tap on its chip does.
 */
import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { Sport, sportInfo } from '@/enums/sport';
import { isArabic } from '@/utils/app_language';
import { BannerSlotsContext, useBannerSlots } from '@/widgets/banner_ad_widget';
import { ContentStateSwitcher } from '@/widgets/loading/content_state_switcher';
import { MainAppBar } from '@/widgets/main_app_bar';
import { TopGradientWidget } from '@/widgets/top_gradient_widget';
import { openDrawer } from '@/widgets/drawer/drawer';
import { FixturesLoaderScreen } from '@/ui/home/fixtures_loader/fixtures_loader_screen';
import { HomeLoaders } from '@/ui/home/home_loaders';
import type { HomeViewModel } from '@/ui/home/home_view_model';
import { LoadFailureNotice, loadFailure } from '@/ui/home/widgets/load_failure/load_failure_notice';
import { MatchesListWidget } from './matches_list_widget';
import { SportTabs } from './sport_tabs';
import styles from './predict.module.css';

const SWIPE_PX = 60;

function useSwipe(onSwipe: (forward: boolean) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const s = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
      // A swipe towards the reading start shows the next sport.
      onSwipe(isArabic() ? dx > 0 : dx < 0);
    },
  };
}

export function Predict({ viewModel }: { viewModel: HomeViewModel }) {
  const [sport, setSport] = useState<Sport>('top');
  const [headerHidden, setHeaderHidden] = useState(false);
  const bannerSlots = useBannerSlots();

  useEffect(() => viewModel.onPredictReady(), [viewModel]);
  // The view model follows the selected tab, which places that sport's ad slots.
  useLayoutEffect(() => viewModel.setSport(sport), [viewModel, sport]);

  const select = (next: Sport) => {
    setHeaderHidden(false);
    setSport(next);
  };
  const swipe = useSwipe((forward) => {
    const i = Sport.values.indexOf(sport) + (forward ? 1 : -1);
    const next = Sport.values[i];
    if (next !== undefined) select(next);
  });

  const loading = viewModel.busy(HomeLoaders.fixtures);
  // Lists that are ready when the tab opens show at once; the loader and its switch come with the first load seen.
  const [switching, setSwitching] = useState(loading);
  if (loading && !switching) setSwitching(true);
  const fixtures = viewModel.visibleFixtures.get(sport) ?? [];
  const failure = loadFailure(viewModel);
  const lists = (
    <div style={{ position: 'relative', height: '100%' }}>
      <MatchesListWidget
        key={sport}
        viewModel={viewModel}
        sport={sport}
        fixtures={fixtures}
        failed={failure !== null}
        onScrollDirection={setHeaderHidden}
      />
    </div>
  );

  return (
    <div className={styles.predict}>
      <div className={styles.appBar} data-hidden={headerHidden}>
        <MainAppBar onMenuTap={() => void openDrawer()} />
      </div>
      <div className={styles.strip}>
        <TopGradientWidget height={30} />
        <SportTabs selected={sport} onSelect={select} />
      </div>
      <div
        className={styles.body}
        data-empty={fixtures.length === 0}
        role="tabpanel"
        aria-labelledby={`sport-tab-${sport}`}
        {...swipe}
      >
        {failure !== null && <LoadFailureNotice viewModel={viewModel} failure={failure} floating />}
        <BannerSlotsContext.Provider value={bannerSlots}>
          {switching ? (
            <ContentStateSwitcher
              isLoading={loading}
              loadingWidget={<FixturesLoaderScreen sport={sportInfo[sport].translationKey} />}
              content={lists}
            />
          ) : (
            lists
          )}
        </BannerSlotsContext.Provider>
      </div>
    </div>
  );
}
