/**
 * The levels screen: the level table highest level first with the page the
 * pager opens on, the rules of each page's purchase box and progress bar, and
 * buying the next level. Questions, messages and the sign-in page go through
 * `LevelPrompts`, which the app fills.
 */
import type { LevelModel } from '@/models/zarvo_data/level.model';
import type { UserModel } from '@/models/user/user.model';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { locator } from '@/utils/locator';
import { isLoggedIn } from '@/utils/sign_in_state';
import { translate } from '@/utils/translate';
import { MainViewModel } from './main_view_model';

export interface LevelPrompts {
  /** The sign-in page, clearing the screens behind it. */
  openSignIn(): void;
  /** A yes-or-cancel question; true only for yes. */
  confirm(title: string, message: string): Promise<boolean>;
  showMessage(message: string): Promise<void>;
  /** The level-up dialog when `next` is higher than `previous`; answers once it is closed. */
  checkIfLeveledUp(next: UserModel, previous: UserModel | null): Promise<void>;
}

/** What the levels read of the user service: the held player, and the store of a bought level. */
export type LevelUserSource = Pick<UserService, 'userNotifier' | 'updateUser'>;

export interface LevelViewModelDeps {
  userService?: LevelUserSource;
  zarvoService?: Pick<ZarvoService, 'zarvoData'>;
  isLoggedIn?: () => boolean;
  translate?: (key: string, params?: { count: number }) => string;
}

/** What a page's purchase box offers. */
export type BuyState = 'top' | 'enabled' | 'disabled';

/** The page of the player's own level (level 1 for a guest), pages running from the top level down. */
export function initialPageOf(count: number, user: UserModel | null): number {
  const level = user?.level ?? 1;
  return Math.min(Math.max(count - level, 0), Math.max(count - 1, 0));
}

/**
 * The purchase box of level `level`'s page, which sells the level after it.
 * Only the player's own page sells: it is the one level the backend accepts,
 * and the price shown is that one step's. A guest's buttons are all live, as
 * each leads to signing in.
 */
export function buyStateOf(level: number, topLevel: number, user: UserModel | null): BuyState {
  if (level >= topLevel) return 'top';
  if (user === null) return 'enabled';
  return level === user.level ? 'enabled' : 'disabled';
}

/** The experience a page's bar shows: full below the player's level, his own at it, none above. */
export function progressValueOf(level: LevelModel, user: UserModel | null): number {
  if (user === null) return 0;
  if (level.level < user.level) return level.maxExperience;
  if (level.level === user.level) return user.experience;
  return 0;
}

export class LevelViewModel extends MainViewModel {
  readonly userService: LevelUserSource;
  readonly zarvoService: Pick<ZarvoService, 'zarvoData'>;
  /** Highest level first; empty until the screen first opens. */
  levels: readonly LevelModel[] = [];
  /** The page the pager opens on, set at each opening. */
  initialPage = 0;
  private readonly signedIn: () => boolean;
  private readonly t: (key: string, params?: { count: number }) => string;

  constructor(
    private readonly prompts: LevelPrompts,
    deps: LevelViewModelDeps = {},
  ) {
    super();
    this.userService = deps.userService ?? locator.get(UserService);
    this.zarvoService = deps.zarvoService ?? locator.get(ZarvoService);
    this.signedIn = deps.isLoggedIn ?? isLoggedIn;
    this.t = deps.translate ?? translate;
  }

  get user(): UserModel | null {
    return this.signedIn() ? this.userService.userNotifier.value : null;
  }

  get topLevel(): number {
    return this.levels[0]?.level ?? 0;
  }

  onModelReady(): void {
    const table = [...this.zarvoService.zarvoData.level.values()];
    this.initialPage = initialPageOf(table.length, this.user);
    this.levels = Object.freeze(table.sort((a, b) => a.level - b.level).reverse());
    this.notifyListeners();
  }

  /** Buys `level` for the price text `coins`, after the player says yes. */
  async onCoinTap(level: number, coins: string): Promise<void> {
    if (!this.signedIn()) {
      this.prompts.openSignIn();
      return;
    }
    // A second purchase never starts while one runs.
    if (this.levelJumpService.isJumping) return;
    const yes = await this.prompts.confirm(
      `${this.t('are_you_sure_you_want_to_jump')} ${level}${this.t('question_mark')}`,
      // The sentence after the price agrees with it (a price text that is no number reads as many).
      `${coins} ${this.t('coins_will_deducted', { count: Number(coins) })}`,
    );
    if (!yes) return;
    const result = await this.jumpToLevel(level);
    const user = result.dataOrNull;
    if (user === null) {
      await this.prompts.showMessage(result.errorOrNull ?? this.t('Unable to buy level'));
      return;
    }
    // The screen keeps the old level until the celebration is closed.
    await this.prompts.checkIfLeveledUp(user, this.userService.userNotifier.value);
    await this.userService.updateUser(user);
  }
}
