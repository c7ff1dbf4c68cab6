/**
 * The one shared state of the prediction game: the fixtures of every sport as
 * last loaded, the lists the predict tab shows (open fixtures with odds, the
 * synthetic "top" list of all sports, ad slots in the selected sport), the
 * player's active items, the selected home tab and sport.
 */
import { afterNextFrame } from '@/utils/after_next_frame';
import { analytics } from '@/utils/analytics';
import type { OddType } from '@/enums/odd_type';
import type { Sport } from '@/enums/sport';
import type { ZarvoLocale } from '@/enums/zarvo_locale';
import type { ActiveBet } from '@/models/active_bet/active_bet.model';
import { TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { lightHaptic } from '@/platform/haptics';
import { HomeService, type UserAndFixtures } from '@/services/home_service';
import { rdbProvider } from '@/services/rdb_service';
import { UserService } from '@/services/user_service';
import { RaffleService } from '@/services/raffle_service';
import { AdUtils } from '@/utils/ad_utils';
import { features } from '@/utils/feature_registry';
import { Deferred, delay } from '@/utils/deferred';
import { devLog, unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import {
  askToGetMoreCoins,
  askToTurnNotificationsOn,
  checkIfHasDoneDailyLogin,
  checkIfLeveledUp,
} from '@/utils/prompts_after_loads';
import { myUserId } from '@/utils/sign_in_state';
import { appRef } from '@/utils/state_container';
import { MainViewModel } from '@/view_models/main_view_model';
import { HomeHelper } from './home_helper';
import { HomeLoaders } from './home_loaders';
import {
  HomePredictions,
  mergeReplyFixtures,
  type GrantChange,
  type PredictArgs,
  type PredictionChange,
  type PredictionDeps,
} from './home_predictions';
import { fixtureView, judgeFixtures } from './fixture_view';
import { raffleFeedOf, type RaffleFeed } from './raffle_feed';
import { SettingsOperations, type SettingsOperationsDeps } from '@/view_models/settings_operations';
import { serverNow } from '@/utils/server_time';

export const NAV_ACTIVE = 0;
export const NAV_GIVEAWAYS = 1;
export const NAV_PREDICT = 2;
export const NAV_CHALLENGE = 3;
export const NAV_REDEEM = 4;

/** What the focused card is opened with. */
export interface FocusedCardParams {
  index: number;
  fixture: TeamFixture;
  viewModel: HomeViewModel;
  oddType: OddType | null;
  coins: string;
}

/** What the home view model reaches of other features. */
export interface HomeFeatures {
  /** Opens the focused card over the list; settles when it closes. */
  openFocusedCard(params: FocusedCardParams): Promise<unknown>;
}

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly home: HomeFeatures;
  }
}

/** The route name of the focused card. */
export const PREDICT_IN_FOCUS_ROUTE = 'PredictInFocus';
export const NOTIFICATIONS_PROMPT_DELAY_MS = 2000;

/** What the view model needs of the user service. */
export type HomeUserSource = Pick<UserService, 'userNotifier' | 'userLocation' | 'updateUser'>;

export interface HomePrompts {
  checkIfLeveledUp(newUser: UserModel | null, old: UserModel | null): Promise<void>;
  checkIfHasDoneDailyLogin(newUser: UserModel | null, old: UserModel | null, onShow: () => void): Promise<void>;
  askToGetMoreCoins(): Promise<void>;
  askToTurnNotificationsOn(): Promise<void>;
}

export interface HomeViewModelDeps {
  userService: HomeUserSource;
  raffles: RaffleFeed;
  homeService: Pick<HomeService, 'getFixtures'>;
  prompts: HomePrompts;
  /** Runs after the next frame is drawn. */
  afterFrame: (callback: () => void) => void;
  now: () => Date;
  /** What a prediction and a coin grant use (their own defaults otherwise). */
  predictions: Partial<PredictionDeps>;
  /** What the drawer's settings use (the app's own otherwise). */
  settings: Partial<SettingsOperationsDeps>;
}

/** The scrolling list of the history tab, as far as the highlight of a settled prediction needs it. */
export interface HistoryListHandle {
  scrollToIndex(index: number, durationMs: number): void;
  /** Whether the history is still on screen. */
  isShown(): boolean;
}

/** The key of a match in the per-load classification; ids repeat across sports. */

export class HomeViewModel extends MainViewModel {
  readonly homeService: Pick<HomeService, 'getFixtures'>;
  readonly userService: HomeUserSource;
  readonly raffleService: RaffleFeed;
  /** The last load's fixtures per sport: never `top`, never ad slots. */
  allFixtures = new Map<Sport, Fixture[]>();
  /** The predict tab's lists, one per sport and one for `top`; the current sport's holds ad slots. */
  visibleFixtures = new Map<Sport, Fixture[]>();
  activeItems: ActiveBet[] = [];
  raffles: readonly RaffleModel[] = [];
  navIndex = NAV_PREDICT;
  currentSport: Sport = 'football';
  sentToSettings = false;
  dailyLoginShowing = false;
  historyFixtureId: string | null = null;
  readonly fixturesLoaded = new Deferred<void>();
  /** Why the last load failed (shown with a retry); null after a load that answered. */
  loadError: string | null = null;

  private readonly prompts: HomePrompts;
  private readonly afterFrame: (callback: () => void) => void;
  private readonly now: () => Date;
  /** Matches open for predictions (scheduled, with odds), judged once per load. */
  private openMatches = new Set<string>();
  private loadSerial = 0;
  private newestLoad: Promise<void> = Promise.resolve();
  /**
   * The record a load is prompting about and has not stored yet: a load that
   * overlaps it compares against that one instead of the held user, so one
   * level-up or login streak is shown once. Cleared when the newest load ends.
   */
  private promptBaseline: UserModel | null = null;
  private notifyPending = false;
  private raffleSubscription: (() => void) | null = null;
  private readonly predictions: HomePredictions;
  private readonly settings: SettingsOperations;

  constructor(deps: Partial<HomeViewModelDeps> = {}) {
    super();
    this.userService = deps.userService ?? locator.get(UserService);
    this.raffleService = deps.raffles ?? raffleFeedOf(locator.get(RaffleService));
    this.homeService = deps.homeService ?? new HomeService(this.userService);
    this.prompts = deps.prompts ?? { checkIfLeveledUp, checkIfHasDoneDailyLogin, askToGetMoreCoins, askToTurnNotificationsOn };
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
    this.now = deps.now ?? serverNow;
    this.predictions = new HomePredictions(() => this.user, {
      homeService: new HomeService(this.userService),
      ...deps.predictions,
    });
    this.settings = new SettingsOperations(deps.settings);
  }

  private get user(): UserModel | null {
    return this.userService.userNotifier.value;
  }

  // ---- loads --------------------------------------------------------------

  /** The first load, started by the data load after start-up or sign-in. */
  async getAllFixtures(): Promise<void> {
    if (appRef !== null) unawaited(appRef.readNotifier(rdbProvider).listenToUserRdb());
    this.setBusyForObject(HomeLoaders.fixtures, true);
    await this.getFixtures();
    unawaited(this.prompts.askToGetMoreCoins());
    if (!this.fixturesLoaded.isCompleted) this.fixturesLoaded.resolve();
  }

  /**
   * A load. Loads may overlap (a pull-to-refresh during a load); only the
   * newest one's reply is applied, and an older one returns when the newest
   * has finished, so whoever waits sees the newest fixtures.
   */
  getFixtures(): Promise<void> {
    const serial = ++this.loadSerial;
    const load = this.runLoad(serial);
    this.newestLoad = load;
    return load.then(() => (serial === this.loadSerial ? undefined : this.newestLoad));
  }

  private async runLoad(serial: number): Promise<void> {
    try {
      await this.loadOnce(serial);
    } finally {
      // From here on the held user is what the next load compares against.
      if (serial === this.loadSerial) this.promptBaseline = null;
    }
  }

  private async loadOnce(serial: number): Promise<void> {
    const isStale = () => serial !== this.loadSerial;
    let reply: UserAndFixtures;
    try {
      reply = await this.homeService.getFixtures();
    } catch (error) {
      // A reply that does not read must not leave the loader turning for good.
      devLog('The fixtures reply could not be read', { error });
      reply = { fixtures: new Map(), user: null, error: '' };
    }
    if (isStale()) return;

    const newUser = reply.user;
    const old = this.promptBaseline ?? this.user;
    if (newUser !== null) this.promptBaseline = newUser;
    await this.prompts.checkIfLeveledUp(newUser, old);
    if (!this.dailyLoginShowing) {
      await this.prompts.checkIfHasDoneDailyLogin(newUser, old, () => {
        this.dailyLoginShowing = true;
      });
    }
    if (isStale()) return;
    if (newUser !== null) await this.userService.updateUser(newUser);
    if (isStale()) return;

    const error = reply.error;
    if (error === null) {
      this.allFixtures = new Map(reply.fixtures);
      this.sortFixtures();
    } else {
      devLog(`The fixtures load failed; the lists keep what they held: ${error}`);
    }
    this.loadError = error;
    this.setErrorForObject(HomeLoaders.fixtures, error);
    this.sortActiveBets();
    this.setBusyForObject(HomeLoaders.fixtures, false);
    this.dailyLoginShowing = false;
    setTimeout(() => unawaited(this.prompts.askToTurnNotificationsOn()), NOTIFICATIONS_PROMPT_DELAY_MS);
  }

  /** A load the player asked for again after a failure. */
  retryLoad(): Promise<void> {
    this.setBusyForObject(HomeLoaders.fixtures, true);
    return this.getFixtures();
  }

  // ---- derivations ----------------------------------------------------------

  /** Groups every non-empty list by competition and judges once which matches are open. */
  sortFixtures(): void {
    const judged = judgeFixtures(this.allFixtures, this.now());
    this.allFixtures = judged.fixtures;
    this.openMatches = judged.openMatches;
  }

  /** Rebuilds the active items and the visible lists, then places the current sport's ad slots. */
  sortActiveBets(): void {
    const view = fixtureView({
      fixtures: this.allFixtures,
      user: this.user,
      raffles: this.raffles,
      myUserId: myUserId(),
      sport: this.currentSport,
      openMatches: this.openMatches,
      visible: this.visibleFixtures,
    });
    this.allFixtures = view.fixtures;
    this.activeItems = view.activeItems;
    this.visibleFixtures = view.visible;
    // Only the redraw waits for the next frame (the predict tab selects its sport while it draws).
    if (view.adSlotsPlaced) this.notifyAfterFrame();
  }

  /**
   * Places the ad slots in the current sport's list. The list is written at
   * once under the sport it was built for; only the redraw waits for the next
   * frame (the predict tab selects its sport while it draws).
   */
  async addAdsForCurrentSports(): Promise<void> {
    const sport = this.currentSport;
    const list = this.visibleFixtures.get(sport) ?? [];
    const stripped = HomeHelper.refreshAds(
      list,
      (withSlots) => {
        this.visibleFixtures.set(sport, withSlots);
        this.notifyAfterFrame();
      },
      this.user,
    );
    // A VIP player's list loses its old slots without a redraw of its own: the next one shows it.
    if (this.user?.vip === true && stripped !== list) this.visibleFixtures.set(sport, stripped);
  }

  private notifyAfterFrame(): void {
    if (this.notifyPending) return;
    this.notifyPending = true;
    this.afterFrame(() => {
      this.notifyPending = false;
      this.notifyListeners();
    });
  }

  currentSportIsEmpty(): boolean {
    return (this.visibleFixtures.get(this.currentSport)?.length ?? 0) === 0;
  }

  // ---- screen operations ------------------------------------------------------

  setSport(sport: Sport): void {
    if (sport === this.currentSport) return;
    this.currentSport = sport;
    unawaited(this.addAdsForCurrentSports());
  }

  setCollapsed({ fixtureIndex, value, notify = true }: { fixtureIndex: number; value: boolean; notify?: boolean }): void {
    const list = this.visibleFixtures.get(this.currentSport) ?? [];
    this.visibleFixtures.set(this.currentSport, HomeHelper.setCollapsed(fixtureIndex, list, value));
    if (notify) this.notifyListeners();
  }

  onNavItemTap(index: number): void {
    this.navIndex = index;
    if (index === NAV_CHALLENGE) analytics.logEvent('challenge');
    if (index === NAV_REDEEM) analytics.logEvent('redeem_home');
    this.notifyListeners();
    lightHaptic();
  }

  /** Opens the focused card of a fixture not yet predicted, and waits until it closes. */
  async goInFocus(coins: string, fixture: TeamFixture, index: number, oddType: OddType | null): Promise<void> {
    if (fixture.fixture.isActive) return;
    await features().home.openFocusedCard({
      index,
      fixture: fixture.copyWithFixture({ isCollapsed: false }),
      viewModel: this,
      oddType,
      coins,
    });
  }

  // ---- predictions and coin grants ---------------------------------------------

  /**
   * The card's predict action: a failure carries the text to show; an empty
   * text means the tap was not acted on (this fixture's prediction is
   * already on its way, or the video did not count) and there is nothing to tell.
   */
  async predict(args: PredictArgs): Promise<Result<Record<string, unknown>>> {
    const check = this.predictions.checkStake(args.coins);
    if (!check.ok) return Result.failure(check.error);
    const key = String(args.fixture.fixture.id);
    if (this.busy(key)) return Result.failure('');
    // Busy from the tap, video included: a second tap must not start a second prediction.
    this.setBusyForObject(key, true);
    try {
      if (args.withAd) {
        if (!(await this.predictions.watchUnlockVideo())) return Result.failure('');
        args.onAdSuccess?.();
      }
      const change = await this.predictions.place(args, check.coins);
      await this.applyPrediction(change);
      return change.result;
    } finally {
      this.setBusyForObject(key, false);
    }
  }

  private async applyPrediction(change: PredictionChange): Promise<void> {
    if (change.user !== null) await this.userService.updateUser(change.user);
    if (change.fixtures !== null) this.allFixtures = mergeReplyFixtures(this.allFixtures, change.fixtures);
    this.sortFixtures();
    this.sortActiveBets();
  }

  giveCoins(): Promise<void> {
    return this.applyGrant(() => this.predictions.giveCoins());
  }

  givePartialCoins(): Promise<void> {
    return this.applyGrant(() => this.predictions.givePartialCoins());
  }

  private async applyGrant(step: () => Promise<GrantChange>): Promise<void> {
    this.setBusyForObject(HomeLoaders.coins, true);
    let change: GrantChange;
    try {
      change = await step();
      if (change.user !== null) await this.userService.updateUser(change.user);
    } finally {
      this.setBusyForObject(HomeLoaders.coins, false);
    }
    if (change.failure !== null) await this.predictions.tellFailure(change.failure);
  }

  /** A coin grant is on its way, so no further video may be offered meanwhile. */
  get grantingCoins(): boolean {
    return this.busy(HomeLoaders.coins);
  }

  allowMoreCoins(balance: number): boolean {
    return this.predictions.allowMoreCoins(balance);
  }

  // ---- settings and contact operations of the drawer -----------------------------

  toggleNotifications(): Promise<void> {
    return this.settings.toggleNotifications();
  }

  updateUserLocale(locale: ZarvoLocale | null): Promise<void> {
    return this.settings.updateUserLocale(locale);
  }

  /**
   * Shows the new address at once and answers once the backend has, so the
   * settings page reports what really happened; a refusal shows the address
   * put back.
   */
  async updateUserEmail(email: string): Promise<Result<UserModel>> {
    const shown = await this.settings.showUserEmail(email);
    const previous = shown.dataOrNull;
    if (previous === null) return shown;
    this.notifyListeners();
    const sent = await this.settings.sendUserEmail(email, previous);
    if (sent.reverted) this.notifyListeners();
    return sent.result;
  }

  contactOnWhatsApp(): Promise<void> {
    return this.settings.contactOnWhatsApp();
  }

  contactOnFacebookMessenger(): Promise<void> {
    return this.settings.contactOnFacebookMessenger();
  }

  // ---- ready hooks ------------------------------------------------------------

  async onModelReady(): Promise<void> {
    this.raffleSubscription?.();
    this.raffleSubscription = this.raffleService.subscribe((raffles) => {
      this.raffles = raffles;
      this.sortActiveBets();
    });
    await AdUtils.createRewardedAd();
    await AdUtils.createRewardedAdInterstitialAd();
  }

  onPredictReady(): void {
    analytics.logEvent('predict_screen');
  }

  onActiveReady(): void {
    analytics.logEvent('active');
    this.afterFrame(() => {
      unawaited(
        (async () => {
          if (!this.raffleService.hasActiveRaffles) await this.raffleService.getRaffles();
          this.sortActiveBets();
        })(),
      );
    });
  }

  /** Scrolls the history to the settled prediction a push message named, and marks it for a moment. */
  onHistoryInit(list: HistoryListHandle): void {
    this.afterFrame(() => {
      unawaited(this.highlightHistory(list));
    });
  }

  private async highlightHistory(list: HistoryListHandle): Promise<void> {
    const wanted = this.historyFixtureId;
    if (wanted === null) return;
    const find = () => this.user?.historyBets.findIndex((b) => b.fixtureId === wanted) ?? -1;
    let index = find();
    if (index < 0) {
      this.setBusyForObject(HomeLoaders.fixtures, true);
      await this.getFixtures();
      index = find();
    }
    if (index >= 0) {
      await delay(800);
      if (list.isShown()) list.scrollToIndex(index, 1000);
      await delay(2000);
    }
    this.historyFixtureId = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.raffleSubscription?.();
    this.raffleSubscription = null;
    super.dispose();
  }
}

