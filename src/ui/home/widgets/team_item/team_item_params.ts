import type { RefObject } from 'react';
import type { FixtureType } from '@/enums/fixture_type';
import type { OddType } from '@/enums/odd_type';
import type { TeamFixture } from '@/models/fixture/fixture.model';
import type { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import type { Stake } from '@wire/stake_math';

export interface CollapseArgs {
  fixtureIndex: number;
  value: boolean;
  notify?: boolean;
}

export interface CardPredictArgs {
  /** The stake as the coin field read it. */
  coins: Stake;
  /** The side's label: "Home", "Draw" or "Away". */
  odd: string;
  withRiskCard: boolean;
  withAd: boolean;
  /** Run once the video counts: the card turns unlocked. */
  onAdSuccess: () => void;
}

/**
 * The settings of one fixture card. The lists, the focused card and the
 * active tab use it in bet mode; the duel screens fill the challenge fields.
 * A card without a callback simply lacks that behaviour.
 */
export interface TeamItemParams {
  readonly type: FixtureType;
  readonly fixture: TeamFixture;
  /** The stake controls may show (while the fixture's card is expanded). */
  readonly canPredict: boolean;
  /** A prediction of this fixture is on its way: the card takes no taps. */
  readonly isBusy: boolean;
  /** Bet mode: the position in the current sport's list; challenge mode: the match number from 0. */
  readonly index: number;
  readonly coinsFieldDisabled: boolean;
  readonly oddsEnabled: boolean;
  /** Challenge mode: the score bands offered, and the one chosen. */
  readonly options: readonly string[];
  readonly selectedOption?: string | null;
  readonly onCollapse?: (args: CollapseArgs) => void;
  readonly onPredict?: (args: CardPredictArgs) => Promise<Result<Record<string, unknown>>>;
  /** The signed-in player when the card was built. */
  readonly user: UserModel | null;
  /** Told after an odd tap, a card tap or a tap on the stake field. */
  readonly onChange?: (coins: string, oddType: OddType | null) => void;
  /** The stake field's focus. */
  readonly focusRef?: RefObject<HTMLInputElement | null>;
  readonly initialOdd?: OddType | null;
  readonly initialCoins?: string | null;
  /** Challenge mode: the next match; none disables the button. */
  readonly onNext?: (() => void) | null;
  readonly onPrevious?: () => void;
  readonly onOptionTap?: (option: string) => void;
  readonly showOptions: boolean;
}

/** The card's settings with the defaults of a read-only bet card. */
export function teamItemParams(
  required: Pick<TeamItemParams, 'fixture' | 'index' | 'user'> & Partial<TeamItemParams>,
): TeamItemParams {
  return {
    type: 'bet',
    canPredict: false,
    isBusy: false,
    coinsFieldDisabled: true,
    oddsEnabled: true,
    options: [],
    showOptions: false,
    ...required,
  };
}
