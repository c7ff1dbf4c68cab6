/**
 * What the home screens show of the loaded fixtures, as one pure function of
 * what the app holds: the fixtures by sport, the player, the giveaways, the
 * moment the matches are judged at and the selected sport. Nothing here reads
 * a service or a clock; the home view model applies the answer.
 */
import type { Sport } from '@/enums/sport';
import { ActiveBet, ActiveBetRaffle } from '@/models/active_bet/active_bet.model';
import type { BetModel } from '@/models/bet/bet.model';
import { TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import type { UserModel } from '@/models/user/user.model';
import { tryParseDateTime } from '@/utils/date_time';
import { isMatchScheduled, matchHasOdds } from '@/utils/extensions/team_fixture_extension';
import { sortFixturesFunc } from '@/utils/sort_fixtures';
import { betFixtureIdPart, HomeHelper, placeAdSlots, withoutAdSlots } from './home_helper';

/** The key of a match in the set of open matches. */
export const matchKey = (sport: Sport, id: number): string => `${sport}|${id}`;

export interface JudgedFixtures {
  /** Every non-empty list grouped by competition; the others as they were. */
  readonly fixtures: Map<Sport, Fixture[]>;
  /** The matches open for a prediction: scheduled and priced at the moment judged. */
  readonly openMatches: Set<string>;
}

/** Groups every non-empty list by competition and judges once which matches are open. */
export function judgeFixtures(fixtures: ReadonlyMap<Sport, readonly Fixture[]>, now: Date): JudgedFixtures {
  const sorted = new Map<Sport, Fixture[]>();
  const open = new Set<string>();
  for (const [sport, list] of fixtures) {
    if (list.length === 0) {
      sorted.set(sport, list as Fixture[]);
      continue;
    }
    const grouped = sortFixturesFunc(list as Fixture[], now);
    sorted.set(sport, grouped);
    for (const f of grouped) {
      if (f instanceof TeamFixture && isMatchScheduled(f.fixture, now) && matchHasOdds(f.fixture)) {
        open.add(matchKey(sport, f.fixture.id));
      }
    }
  }
  return { fixtures: sorted, openMatches: open };
}

export interface FixtureViewInput {
  readonly fixtures: ReadonlyMap<Sport, readonly Fixture[]>;
  readonly user: UserModel | null;
  readonly raffles: readonly RaffleModel[];
  /** The signed-in player's id, whose giveaway entries are his active items. */
  readonly myUserId: string | null;
  /** The selected sport, whose list gets the ad slots. */
  readonly sport: Sport;
  /** The open matches as the load judged them. */
  readonly openMatches: ReadonlySet<string>;
  /** The lists shown so far; a sport the fixtures no longer hold keeps its list. */
  readonly visible?: ReadonlyMap<Sport, readonly Fixture[]>;
}

export interface FixtureView {
  /** The fixtures with the player's predicted matches marked. */
  readonly fixtures: Map<Sport, Fixture[]>;
  /** Open matches by sport, `top` holding all of them by kick-off, the selected sport with its ad slots. */
  readonly visible: Map<Sport, Fixture[]>;
  /** Whether the selected sport's list got ad slots (never for a VIP player). */
  readonly adSlotsPlaced: boolean;
  /** Active predictions and giveaway entries, soonest first. */
  readonly activeItems: ActiveBet[];
}

function timeOf(text: string): number {
  return tryParseDateTime(text)?.getTime() ?? Number.NaN;
}

function byTime(a: number, b: number): number {
  const aBad = Number.isNaN(a);
  const bBad = Number.isNaN(b);
  if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
  return a - b;
}

/**
 * Marks the bet's fixture as predicted and lists the bet, once. The bet's own
 * sport is searched first, so a fixture of another sport with the same id is
 * never taken for it; the other sports are searched only when the bet's sport
 * does not hold its fixture (bets stored before they carried a sport read as
 * football).
 */
function markBet(bet: BetModel, items: ActiveBet[], fixtures: Map<Sport, Fixture[]>): void {
  const idPart = betFixtureIdPart(bet);
  const sports = [bet.sport, ...[...fixtures.keys()].filter((s) => s !== bet.sport && s !== 'top')];
  for (const sport of sports) {
    const list = fixtures.get(sport);
    if (list === undefined) continue;
    const marked = HomeHelper.getActiveBet(idPart, bet, items, list);
    if (marked !== null) {
      fixtures.set(sport, marked);
      return;
    }
  }
}

/** The active items, the visible lists and the selected sport's ad slots. */
export function fixtureView(input: FixtureViewInput): FixtureView {
  const fixtures = new Map(input.fixtures as ReadonlyMap<Sport, Fixture[]>);
  const items: ActiveBet[] = [];
  for (const bet of input.user?.activeBets ?? []) markBet(bet, items, fixtures);

  for (const raffle of input.raffles) {
    const entry = raffle.participants.find((p) => p.userId === input.myUserId);
    if (entry === undefined) continue;
    if (items.some((i) => i instanceof ActiveBetRaffle && i.activeRaffle.id === raffle.id)) continue;
    items.push(ActiveBet.raffle(raffle.copyWith({ participatedTime: entry.participatedTime })));
  }
  const dateOf = (item: ActiveBet) =>
    item.map({ bet: (b) => timeOf(b.activeBet.fixtureTime), raffle: (r) => timeOf(r.activeRaffle.raffleDeadline) });
  const dated = items.map((item, index) => ({ item, time: dateOf(item), index }));
  dated.sort((a, b) => byTime(a.time, b.time) || a.index - b.index);

  const visible = new Map(input.visible as ReadonlyMap<Sport, Fixture[]> | undefined);
  for (const [sport, list] of fixtures) {
    if (sport === 'top') continue;
    const open = list.filter(
      (f): f is TeamFixture => f instanceof TeamFixture && input.openMatches.has(matchKey(sport, f.fixture.id)),
    );
    visible.set(sport, open);
  }
  // "top" is made of what the sport lists show, also a list kept from before because its sport failed to read.
  const top: { fixture: TeamFixture; time: number; index: number }[] = [];
  for (const [sport, list] of visible) {
    if (sport === 'top') continue;
    for (const f of list) if (f instanceof TeamFixture) top.push({ fixture: f, time: f.fixture.kickOffTime, index: top.length });
  }
  top.sort((a, b) => byTime(a.time, b.time) || a.index - b.index);
  visible.set('top', top.map((t) => t.fixture));

  const adSlotsPlaced = input.user?.vip !== true;
  const current = visible.get(input.sport) ?? [];
  visible.set(input.sport, adSlotsPlaced ? placeAdSlots(current) : withoutAdSlots(current));
  return { fixtures, visible, adSlotsPlaced, activeItems: dated.map((d) => d.item) };
}
