/**
 * The list operations of the home view model that need no state. Each gives a
 * new list (the screens compare lists by identity to know what to redraw).
 */
import { ActiveBet } from '@/models/active_bet/active_bet.model';
import type { BetModel } from '@/models/bet/bet.model';
import { Fixture, FixtureAd, TeamFixture } from '@/models/fixture/fixture.model';
import type { UserModel } from '@/models/user/user.model';
import { parseStake } from '@wire/stake_math';

/** How many ad slots a list of `n` fixtures gets. */
export function adSlotCount(n: number): number {
  if (n <= 0) return 0;
  if (n <= 3) return 1;
  // Math.round rounds halves up for positive numbers, as the slot table wants.
  return Math.round(n / 4);
}

/**
 * The list without its old slots and with new ones: one after the last
 * fixture for short lists, else at positions 4, 9, 14, … of the growing list
 * (after every fourth fixture), a position past the end appending instead.
 */
export function placeAdSlots(list: readonly Fixture[]): Fixture[] {
  const out = withoutAdSlots(list);
  const k = adSlotCount(out.length);
  if (k === 1) out.push(Fixture.adSlot);
  else if (k >= 2) {
    for (let i = 0; i < k; i++) {
      const at = 5 * i + 4;
      if (at >= out.length) out.push(Fixture.adSlot);
      else out.splice(at, 0, Fixture.adSlot);
    }
  }
  return out;
}

/** The list without its ad slots (the same list when it holds none). */
export function withoutAdSlots(list: readonly Fixture[]): Fixture[] {
  return list.some((f) => f instanceof FixtureAd) ? list.filter((f) => !(f instanceof FixtureAd)) : (list as Fixture[]);
}

/** The part of a bet's fixture id after the last "_" (the whole text without one). */
export function betFixtureIdPart(bet: BetModel): string {
  const at = bet.fixtureId.lastIndexOf('_');
  return at < 0 ? bet.fixtureId : bet.fixtureId.slice(at + 1);
}

/** A stake text as a whole number of coins; 0 when it does not read as one. */
export function stakeOf(betValue: string): number {
  return parseStake(betValue).coins ?? 0;
}

export const HomeHelper = Object.freeze({
  /**
   * Takes the old slots out, then places new ones and hands that list to
   * `callback` at once. A VIP player gets no slots: the callback is not
   * called. Answers the list without slots, which replaces the caller's.
   */
  refreshAds(list: readonly Fixture[], callback: (list: Fixture[]) => void, user: UserModel | null): Fixture[] {
    const stripped = withoutAdSlots(list);
    if (user?.vip !== true) callback(placeAdSlots(stripped));
    return stripped;
  },

  /**
   * Marks the first team fixture of `list` whose id is `idPart` as predicted
   * (stake, side) and appends the bet, holding that fixture, to `items`.
   * Answers the new list, or null when the list holds no such fixture.
   */
  getActiveBet(idPart: string, bet: BetModel, items: ActiveBet[], list: readonly Fixture[]): Fixture[] | null {
    const index = list.findIndex((f) => f instanceof TeamFixture && String(f.fixture.id) === idPart);
    if (index < 0) return null;
    const entry = list[index] as TeamFixture;
    const marked = entry.copyWithFixture({ isActive: true, betAmount: stakeOf(bet.betValue), team: bet.team });
    const out = [...list];
    out[index] = marked;
    items.push(ActiveBet.bet(bet.copyWith({ fixture: marked })));
    return out;
  },

  /** Closes every card's stake entry, then sets the one at `index` to `value`. */
  setCollapsed(index: number, list: readonly Fixture[], value: boolean): Fixture[] {
    return list.map((f, i) => {
      if (!(f instanceof TeamFixture)) return f;
      const wanted = i === index ? value : false;
      return f.fixture.isCollapsed === wanted ? f : f.copyWithFixture({ isCollapsed: wanted });
    });
  },
});
