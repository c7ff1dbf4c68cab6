/**
 * One sport's list: its fixture cards and banner slots, drawn only as far as
 * they are on screen (the lists run to thousands), with pull-to-refresh, and
 * the empty picture when the sport has nothing to predict.
 */
import { memo, useCallback, useRef, useSyncExternalStore } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { OddType } from '@/enums/odd_type';
import type { Sport } from '@/enums/sport';
import { TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import { BannerAdWidget } from '@/widgets/banner_ad_widget';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import type { HomeViewModel } from '@/ui/home/home_view_model';
import { TeamItem } from '@/ui/home/widgets/team_item/team_item';
import { teamItemParams, type CardPredictArgs, type CollapseArgs } from '@/ui/home/widgets/team_item/team_item_params';
import styles from './matches_list.module.css';

export interface MatchesListWidgetProps {
  viewModel: HomeViewModel;
  sport: Sport;
  fixtures: readonly Fixture[];
  /** Told whether the list moves up (true) or down, for the header that hides. */
  onScrollDirection?: (up: boolean) => void;
  /** The last load failed: an empty list then says nothing of its own (the failure notice speaks). */
  failed?: boolean;
}

const FixtureItem = memo(function FixtureItem({
  viewModel,
  fixture,
  index,
  busy,
}: {
  viewModel: HomeViewModel;
  fixture: TeamFixture;
  index: number;
  busy: boolean;
}) {
  const onChange = useCallback(
    (coins: string, odd: OddType | null) => unawaited(viewModel.goInFocus(coins, fixture, index, odd)),
    [viewModel, fixture, index],
  );
  const onCollapse = useCallback((args: CollapseArgs) => viewModel.setCollapsed(args), [viewModel]);
  const onPredict = useCallback((args: CardPredictArgs) => viewModel.predict({ ...args, fixture }), [viewModel, fixture]);
  const user = useSyncExternalStore(viewModel.userService.userNotifier.subscribe, viewModel.userService.userNotifier.getSnapshot);
  return (
    <TeamItem
      params={teamItemParams({ fixture, index, user, isBusy: busy, coinsFieldDisabled: true, oddsEnabled: true, onCollapse, onChange, onPredict })}
    />
  );
});

function keyOf(fixture: Fixture | undefined, index: number): string {
  return fixture instanceof TeamFixture ? `f-${fixture.fixture.id}` : `ad-${index}`;
}

export function NoMatchesWidget() {
  return (
    <>
      <img src={image('no_football_matches.svg')} alt="" width={250} height={250} />
      <p>{translate('no_football_matches')}</p>
    </>
  );
}

export function MatchesListWidget({ viewModel, sport, fixtures, onScrollDirection, failed = false }: MatchesListWidgetProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const { handlers, height: indicator, refreshing } = usePullToRefresh(
    () => viewModel.getFixtures(),
    () => scrollRef.current,
  );
  // The list is drawn afresh from the virtualizer on every change; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: fixtures.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (fixtures[i] instanceof TeamFixture ? 150 : 60),
    getItemKey: (i) => keyOf(fixtures[i], i),
    overscan: 4,
    // The first draw already shows the rows on screen, before the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const onScroll = () => {
    const top = scrollRef.current?.scrollTop ?? 0;
    if (Math.abs(top - lastTop.current) > 4) onScrollDirection?.(top > lastTop.current && top > 56);
    lastTop.current = top;
  };

  const pull = (
    <div className={styles.pull} style={{ height: indicator }} aria-hidden={!refreshing}>
      {indicator > 0 && <span className={styles.spinner} role="progressbar" aria-label={translate('loading')} />}
    </div>
  );

  if (fixtures.length === 0) {
    return (
      <div ref={scrollRef} className={styles.empty} data-testid="no-matches" data-sport={sport} {...handlers}>
        {pull}
        {!failed && <NoMatchesWidget />}
      </div>
    );
  }

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="matches-list" data-sport={sport} onScroll={onScroll} {...handlers}>
      {pull}
      <div className={styles.firstGap} />
      <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const entry = fixtures[row.index];
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {entry instanceof TeamFixture ? (
                <FixtureItem
                  viewModel={viewModel}
                  fixture={entry}
                  index={row.index}
                  busy={viewModel.busy(String(entry.fixture.id))}
                />
              ) : (
                <BannerAdWidget slotKey={`${sport}:${row.index}`} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
