/**
 * The home view model's operations that move coins: one prediction (with the
 * video that unlocks it) and the rewards of a watched ad. Coins are never
 * computed here: the stake and the grant go to the backend, whose reply
 * replaces the held user.
 */
import type { Sport } from '@/enums/sport';
import { Fixture, TeamFixture } from '@/models/fixture/fixture.model';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { HomeService, type FixturesBySport } from '@/services/home_service';
import { AdUtils, type AdAction } from '@/utils/ad_utils';
import { coinBalance } from '@/utils/coin_balance';
import { devLog } from '@/utils/dev_log';
import { features } from '@/utils/feature_registry';
import { checkIfLeveledUp } from '@/utils/prompts_after_loads';
import { isLoggedIn } from '@/utils/sign_in_state';
import { translate } from '@/utils/translate';
import type { ViewModelKey } from '@/view_models/view_model_base';
import { HomeLoaders } from './home_loaders';
import { stakeFromField } from '@/utils/stake_field';

/** A balance under this may earn more coins. */
export const MORE_COINS_BELOW = 10;

/** What of the home view model a prediction reads and rebuilds. */
export interface PredictionHost {
  readonly userService: {
    readonly userNotifier: { readonly value: UserModel | null };
    updateUser(user: UserModel): Promise<unknown>;
  };
  allFixtures: Map<Sport, Fixture[]>;
  sortFixtures(): void;
  sortActiveBets(): void;
  busy(key: ViewModelKey): boolean;
  setBusyForObject(key: ViewModelKey, value: boolean): void;
}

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
  /** The stake as typed; its digits may be Arabic-Indic, Persian or Devanagari. */
  coins: string;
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
 * the live balance. The text keeps the player's digits until here; the
 * answer holds them in ASCII.
 */
export function checkStake(
  typed: string,
  balance: number,
  tr: (key: string) => string = translate,
): StakeCheck {
  const stake = stakeFromField(typed);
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

export class HomePredictions {
  private readonly deps: PredictionDeps;

  constructor(
    private readonly host: PredictionHost,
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

  /**
   * One prediction. A failure carries the text the card shows; an empty text
   * means the tap was not acted on (this fixture's prediction is already on
   * its way) and there is nothing to tell.
   */
  async predict(args: PredictArgs): Promise<Result<Record<string, unknown>>> {
    const check = checkStake(args.coins, this.deps.liveBalance(), this.deps.translate);
    if (!check.ok) return Result.failure(check.error);
    const key = String(args.fixture.fixture.id);
    if (this.host.busy(key)) return Result.failure('');
    // Busy from the tap, video included: a second tap must not start a second prediction.
    this.host.setBusyForObject(key, true);
    try {
      if (args.withAd) {
        let counted = false;
        const action = () => {
          counted = true;
        };
        try {
          await this.deps.showAd(action, action);
        } catch (error) {
          devLog('The video before a prediction failed', { error });
        }
        // A video too short, not shown or failed places nothing and says nothing: the player may tap again.
        if (!counted) return Result.failure('');
        args.onAdSuccess?.();
      }
      return await this.doBet(args, check.coins);
    } finally {
      this.host.setBusyForObject(key, false);
    }
  }

  private async doBet(args: PredictArgs, coins: string): Promise<Result<Record<string, unknown>>> {
    const match = args.fixture.fixture;
    const reply = await this.deps.homeService.placeBet({
      coins,
      date: match.date,
      fixtureId: String(match.id),
      odd: args.odd,
      sport: match.sport,
      withRiskCard: args.withRiskCard,
    });
    const old = this.host.userService.userNotifier.value;
    await this.deps.checkIfLeveledUp(reply.user, old);
    if (reply.user !== null) await this.host.userService.updateUser(reply.user);
    if (reply.result.isSuccess)
      this.host.allFixtures = mergeReplyFixtures(this.host.allFixtures, reply.fixtures);
    this.host.sortFixtures();
    this.host.sortActiveBets();
    return reply.result;
  }

  /** The reward of a full view. */
  giveCoins(): Promise<void> {
    return this.grant(() => this.deps.homeService.give10Coins());
  }

  /** The reward of a partial view. */
  givePartialCoins(): Promise<void> {
    return this.grant(() => this.deps.homeService.give5Coins());
  }

  /**
   * Only the record the backend answers is stored: a refused grant changes
   * nothing on the device (the backend keeps the day's count) and is told.
   */
  private async grant(call: () => Promise<Result<UserModel>>): Promise<void> {
    this.host.setBusyForObject(HomeLoaders.coins, true);
    let failure: string | null = null;
    try {
      const result = await call();
      const user = result.dataOrNull;
      if (user !== null) await this.host.userService.updateUser(user);
      else failure = result.errorOrNull ?? '';
    } catch (error) {
      devLog('The coin reward could not be read', { error });
      failure = this.deps.translate('something_went_wrong');
    } finally {
      this.host.setBusyForObject(HomeLoaders.coins, false);
    }
    if (failure !== null)
      await this.deps.showFailure(
        failure === '' ? this.deps.translate('coins_not_given') : failure,
      );
  }

  /** Signed in, under 10 live coins, and today's ad rewards not used up. */
  allowMoreCoins(balance: number): boolean {
    const user = this.host.userService.userNotifier.value;
    return (
      this.deps.isLoggedIn() && balance < MORE_COINS_BELOW && user !== null && !user.addLimitReached
    );
  }
}
