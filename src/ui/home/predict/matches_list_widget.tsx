/**
 * One sport's list: its fixture cards and banner slots, drawn only as far as
 * they are on screen (the lists run to thousands), with pull-to-refresh, and
 * the empty picture when the sport has nothing to predict.
 */
import { memo, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { OddType } from '@/enums/odd_type';
import type { Sport } from '@/enums/sport';
import { TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import { BannerAdWidget, BannerSlotsContext, SHOWN_SLOT_HEIGHT } from '@/widgets/banner_ad_widget';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { VirtualList } from '@/widgets/virtual_list';
import type { HomeViewModel } from '@/ui/home/home_view_model';
import { TeamItem } from '@/ui/home/widgets/team_item/team_item';
import { teamItemParams, type CardPredictArgs, type CollapseArgs } from '@/ui/home/widgets/team_item/team_item_params';
import styles from './matches_list.module.css';
import { useHeldUser } from '@/widgets/use_held_user';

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
  const user = useHeldUser(viewModel.userService.userNotifier);
  return (
    <TeamItem
      params={teamItemParams({ fixture, index, user, isBusy: busy, coinsFieldDisabled: true, oddsEnabled: true, onCollapse, onChange, onPredict })}
    />
  );
});

function keyOf(fixture: Fixture, index: number): string {
  return fixture instanceof TeamFixture ? `f-${fixture.fixture.id}` : `ad-${index}`;
}

const slotKey = (sport: Sport, index: number) => `${sport}:${index}`;

/**
 * A card's kind: a doubles match shows two small pictures a side instead of
 * one logo; cards are otherwise laid out to one height (names take two lines).
 */
function cardKind(fixture: TeamFixture): string {
  return fixture.fixture.sport === 'tennnis' && fixture.fixture.tennisHomeTeam.length > 1 ? 'card-pair' : 'card';
}

const AD_SHOWN = 'ad-shown';
const AD_EMPTY = 'ad';

const noSubscription = () => () => {};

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
  const slots = useContext(BannerSlotsContext);
  // A banner that shows or fails changes its slot's height: the list is drawn again.
  const slotsVersion = useSyncExternalStore(slots?.subscribe ?? noSubscription, () => slots?.version ?? 0);
  const kindOf = (entry: Fixture, index: number): string =>
    entry instanceof TeamFixture ? cardKind(entry) : slots?.isShown(slotKey(sport, index)) ? AD_SHOWN : AD_EMPTY;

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
      <VirtualList
        items={fixtures}
        scrollRef={scrollRef}
        keyOf={keyOf}
        kindOf={kindOf}
        knownHeight={(kind) => (kind === AD_SHOWN ? SHOWN_SLOT_HEIGHT : kind === AD_EMPTY ? 0 : null)}
        estimate={(kind) => (kind === 'card-pair' ? 130 : 150)}
        heightsVersion={slotsVersion}
        renderRow={(entry, index) =>
          entry instanceof TeamFixture ? (
            <FixtureItem viewModel={viewModel} fixture={entry} index={index} busy={viewModel.busy(String(entry.fixture.id))} />
          ) : (
            <BannerAdWidget slotKey={slotKey(sport, index)} />
          )
        }
      />
    </div>
  );
}
