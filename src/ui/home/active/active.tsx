/**
 * The first home tab: two inner tabs, what the player has running (his
 * predictions on loaded fixtures and the giveaways he entered) and his
 * settled predictions. A push about a settled prediction opens it on the
 * history.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { analytics } from '@/utils/analytics';
import { ActiveBetBet, type ActiveBet } from '@/models/active_bet/active_bet.model';
import { TeamFixture } from '@/models/fixture/fixture.model';
import type { UserModel } from '@/models/user/user.model';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { openDrawer } from '@/widgets/drawer/drawer';
import { InnerTabBar } from '@/widgets/inner_tab_bar';
import { MainAppBar } from '@/widgets/main_app_bar';
import { TopGradientWidget } from '@/widgets/top_gradient_widget';
import { useTabSwipe } from '@/widgets/use_tab_swipe';
import type { HomeViewModel } from '@/ui/home/home_view_model';
import { History } from '@/ui/home/history/history';
import { ParticipatedItem } from '@/ui/raffle/widgets/participated_item';
import { TeamItem } from '@/ui/home/widgets/team_item/team_item';
import { teamItemParams } from '@/ui/home/widgets/team_item/team_item_params';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { LoadFailureNotice, loadFailure } from '@/ui/home/widgets/load_failure/load_failure_notice';
import styles from './active.module.css';
import { AppColors } from '@/theme/colors';
import { useHeldUser } from '@/widgets/use_held_user';

const TABS = ['active', 'history'] as const;

export interface ActiveProps {
  viewModel: HomeViewModel;
}

export function Active({ viewModel }: ActiveProps) {
  // Redrawn on every change of the view model: its active items, the highlight, its busy flags.
  useSyncExternalStore(viewModel.subscribe, () => viewModel.version);
  const [tab, setTab] = useState(0);
  const user = useHeldUser(viewModel.userService.userNotifier);

  const select = (next: number) => {
    if (next === tab || next < 0 || next >= TABS.length) return;
    setTab(next);
    analytics.logEvent(next === 1 ? 'history' : 'inner_active');
  };

  useEffect(() => {
    viewModel.onActiveReady();
    // After the first frame: a push about a settled prediction opens the history on it.
    const frame = requestAnimationFrame(() => {
      if (viewModel.historyFixtureId !== null) {
        setTab(1);
        analytics.logEvent('history');
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);

  const swipe = useTabSwipe((step) => select(tab + step));

  return (
    <div className={styles.active} data-testid="active-tab">
      <MainAppBar
        onMenuTap={() => void openDrawer()}
        isEnabled
        backgroundColor={AppColors.lightBg}
        isExtended
      />
      <TopGradientWidget height={30} belowAppBar />
      <InnerTabBar
        tabs={TABS}
        selected={tab}
        onSelect={select}
        className={styles.switch}
        tabClassName={styles.pill}
      />
      <div className={styles.pages} {...swipe}>
        <div
          className={styles.page}
          hidden={tab !== 0}
          role="tabpanel"
          data-testid="active-list-page"
        >
          <ActiveBets viewModel={viewModel} user={user} items={viewModel.activeItems} />
        </div>
        <div className={styles.page} hidden={tab !== 1} role="tabpanel" data-testid="history-page">
          {tab === 1 && <History viewModel={viewModel} user={user} />}
        </div>
      </div>
    </div>
  );
}

function ActiveBets({
  viewModel,
  user,
  items,
}: {
  viewModel: HomeViewModel;
  user: UserModel | null;
  items: readonly ActiveBet[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { handlers, indicator } = usePullToRefresh(
    () => viewModel.getFixtures(),
    () => scroller.current,
  );
  const failure = loadFailure(viewModel);
  return (
    <div ref={scroller} className={styles.list} data-testid="active-list" {...handlers}>
      {indicator}
      {items.length === 0 && failure !== null ? (
        // Without the fixtures nothing is known of his predictions: the failure speaks, not an empty list.
        <div className={styles.failed}>
          <LoadFailureNotice viewModel={viewModel} failure={failure} />
        </div>
      ) : items.length === 0 ? (
        <div className={styles.empty}>
          <p style={Styles.mediumStyle({ fontSize: 14, color: AppColors.textGrey, margin: 0 })}>
            {translate('you_dont_have_active_bets')}
          </p>
        </div>
      ) : (
        items.map((item, index) =>
          item instanceof ActiveBetBet ? (
            <ActiveBetRow
              key={`bet-${item.activeBet.fixtureId}`}
              item={item}
              index={index}
              user={user}
            />
          ) : (
            <div
              key={`raffle-${item.map({ bet: () => '', raffle: (r) => r.activeRaffle.id })}`}
              className={`${styles.item} ${styles.raffle}`}
            >
              {item.map({
                bet: () => null,
                raffle: (r) => <ParticipatedItem raffle={r.activeRaffle} />,
              })}
            </div>
          ),
        )
      )}
    </div>
  );
}

function ActiveBetRow({
  item,
  index,
  user,
}: {
  item: ActiveBetBet;
  index: number;
  user: UserModel | null;
}) {
  const fixture = item.activeBet.fixture;
  if (!(fixture instanceof TeamFixture)) return null;
  // Read only: no stake controls and no callbacks, the fixture is marked predicted with its stake and side.
  return (
    <div className={styles.item}>
      <TeamItem params={teamItemParams({ fixture, index, user, coinsFieldDisabled: false })} />
    </div>
  );
}
