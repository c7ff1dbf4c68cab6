/**
 * The steps that move coins: one prediction (with the video that unlocks it)
 * and the rewards of a watched ad. Coins are never computed here: the stake
 * and the grant go to the backend, whose reply the home view model stores.
 */
import type { Sport } from '@/enums/sport';
import { Fixture, TeamFixture } from '@/models/fixture/fixture.model';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { HomeService, type FixturesBySport } from '@/services/home_service';
import { AdUtils, type AdAction } from '@/utils/ad_utils';
import { allowMoreCoins } from '@/utils/allow_more_coins';
import { coinBalance } from '@/utils/coin_balance';
import { devLog } from '@/utils/dev_log';
import { features } from '@/utils/feature_registry';
import { checkIfLeveledUp } from '@/utils/prompts_after_loads';
import { isLoggedIn } from '@/utils/sign_in_state';
import { translate } from '@/utils/translate';
import type { Stake } from '@wire/stake_math';

export interface PredictionDeps {
  homeService: Pick<HomeService, 'placeBet' | 'give10Coins' | 'give5Coins'>;
  /** Plays the rewarded video; runs one of the actions when it counts. */
  showAd(onFull: AdAction, onPartial: AdAction): Promise<boolean>;
  /** The live balance of the realtime node. */
  liveBalance(): number;
  isLoggedIn(): boolean;
  checkIfLeveledUp(newUser: UserModel | null, old: UserModel | null): Promise<void>;
  /** Tells the player why something he asked for did not happen. */
  showFailure(text: string): Promise<unknown>;
  translate(key: string): string;
}

export interface PredictArgs {
  /** The stake as the coin field read it. */
  coins: Stake;
  fixture: TeamFixture;
  /** The side's label: "Home", "Draw" or "Away". */
  odd: string;
  /** Run once the video counts (the card turns unlocked). */
  onAdSuccess?: () => void;
  withAd: boolean;
  withRiskCard: boolean;
}

export type StakeCheck =
  { readonly ok: true; readonly coins: string } | { readonly ok: false; readonly error: string };

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The stake as the backend will take it: a whole number of coins from 1 to
 * the live balance. The answer holds the stake's text, digits in ASCII,
 * which is what the call sends.
 */
export function checkStake(
  stake: Stake,
  balance: number,
  tr: (key: string) => string = translate,
): StakeCheck {
  const coins = stake.text;
  if (coins === '') return { ok: false, error: tr('enter_coins') };
  if (NUMBER.test(coins) && Number(coins) === 0) return { ok: false, error: tr('minimum_coins') };
  if (stake.coins === null) return { ok: false, error: tr('stake_whole_number') };
  if (stake.coins > balance) return { ok: false, error: tr('Not enough coins') };
  return { ok: true, coins };
}

/**
 * The reply's fixtures over the held ones: an entry the reply also holds is
 * replaced by the reply's; the reply's other entries are not added. A sport
 * held nowhere takes the reply's list (an empty list would blank its tab).
 */
export function mergeReplyFixtures(
  held: ReadonlyMap<Sport, Fixture[]>,
  reply: FixturesBySport,
): Map<Sport, Fixture[]> {
  const merged = new Map(held);
  for (const [sport, list] of reply) {
    const current = held.get(sport);
    if (current === undefined) {
      merged.set(sport, [...list]);
      continue;
    }
    const byId = new Map<number, Fixture>();
    for (const f of list)
      if (f instanceof TeamFixture && !byId.has(f.fixture.id)) byId.set(f.fixture.id, f);
    merged.set(
      sport,
      current.map((f) => (f instanceof TeamFixture ? (byId.get(f.fixture.id) ?? f) : f)),
    );
  }
  return merged;
}

/** What a placed prediction changed, for the view model to apply. */
export interface PredictionChange {
  /** What the card shows: a failure carries its text. */
  readonly result: Result<Record<string, unknown>>;
  /** The record the backend answered; null keeps the held one. */
  readonly user: UserModel | null;
  /** The reply's fixtures to merge over the held ones; null when the prediction was refused. */
  readonly fixtures: FixturesBySport | null;
}

/** What a coin grant changed: the record the backend answered, or why none came. */
export type GrantChange =
  | { readonly user: UserModel; readonly failure: null }
  | { readonly user: null; readonly failure: string };

/**
 * The steps of a prediction and of a coin grant. Each step answers what it
 * changed and leaves the view model's state alone: the view model applies
 * the change, so its busy flags, lists and redraws have one writer.
 */
export class HomePredictions {
  private readonly deps: PredictionDeps;

  constructor(
    /** The held record, read when a reply is compared with it. */
    private readonly heldUser: () => UserModel | null,
    deps: Partial<PredictionDeps> = {},
  ) {
    this.deps = {
      homeService: deps.homeService ?? new HomeService({ userLocation: null }),
      showAd: deps.showAd ?? ((full, partial) => AdUtils.showRewardedInterstitialAd(full, partial)),
      liveBalance: deps.liveBalance ?? coinBalance,
      isLoggedIn: deps.isLoggedIn ?? isLoggedIn,
      checkIfLeveledUp: deps.checkIfLeveledUp ?? checkIfLeveledUp,
      showFailure: deps.showFailure ?? ((message) => features().dialogs.showMessage(message)),
      translate: deps.translate ?? translate,
    };
  }

  /** The field's stake against the live balance. */
  checkStake(coins: Stake): StakeCheck {
    return checkStake(coins, this.deps.liveBalance(), this.deps.translate);
  }

  /**
   * Plays the video that unlocks a prediction; answers whether it counted.
   * A video too short, not shown or failed places nothing and says nothing:
   * the player may tap again.
   */
  async watchUnlockVideo(): Promise<boolean> {
    let counted = false;
    const action = () => {
      counted = true;
    };
    try {
      await this.deps.showAd(action, action);
    } catch (error) {
      devLog('The video before a prediction failed', { error });
    }
    return counted;
  }

  /** Sends the prediction and shows a risen level before the answered record is stored. */
  async place(args: PredictArgs, coins: string): Promise<PredictionChange> {
    const match = args.fixture.fixture;
    const reply = await this.deps.homeService.placeBet({
      coins,
      date: match.date,
      fixtureId: String(match.id),
      odd: args.odd,
      sport: match.sport,
      withRiskCard: args.withRiskCard,
    });
    await this.deps.checkIfLeveledUp(reply.user, this.heldUser());
    return {
      result: reply.result,
      user: reply.user,
      fixtures: reply.result.isSuccess ? reply.fixtures : null,
    };
  }

  /** The reward of a full view. */
  giveCoins(): Promise<GrantChange> {
    return this.grant(() => this.deps.homeService.give10Coins(this.heldUser()));
  }

  /** The reward of a partial view. */
  givePartialCoins(): Promise<GrantChange> {
    return this.grant(() => this.deps.homeService.give5Coins(this.heldUser()));
  }

  /**
   * Only the record the backend answers is stored: a refused grant changes
   * nothing on the device (the backend keeps the day's count) and is told.
   */
  private async grant(call: () => Promise<Result<UserModel>>): Promise<GrantChange> {
    try {
      const result = await call();
      const user = result.dataOrNull;
      if (user !== null) return { user, failure: null };
      return { user: null, failure: result.errorOrNull || this.deps.translate('coins_not_given') };
    } catch (error) {
      devLog('The coin reward could not be read', { error });
      return { user: null, failure: this.deps.translate('something_went_wrong') };
    }
  }

  /** Tells the player why a grant did not happen. */
  async tellFailure(text: string): Promise<void> {
    await this.deps.showFailure(text);
  }

  /** Signed in, under 10 live coins, and today's ad rewards not used up. */
  allowMoreCoins(balance: number): boolean {
    return allowMoreCoins(balance, this.heldUser(), this.deps.isLoggedIn());
  }
}
