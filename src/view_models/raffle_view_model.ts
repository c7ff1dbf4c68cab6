/**
 * The shared state of the giveaway screens: the raffle lists of the service,
 * busy flags for a load, an entry and each prize claim, and what follows each
 * call (the player's new record, the other screens told, analytics, the
 * claim's toast). Every busy flag clears however its call ends.
 */
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import { ENTRY_FAILED, RaffleService } from '@/services/raffle_service';
import { UserService } from '@/services/user_service';
import { afterNextFrame } from '@/utils/after_next_frame';
import { analytics } from '@/utils/analytics';
import { currentContext, showToast } from '@/utils/display_helpers';
import { devLog } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { raffleEmail } from '@/utils/sign_in_state';
import { translate } from '@/utils/translate';
import { ViewModelBase } from './view_model_base';

export const RaffleLoaders = Object.freeze({
  participate: 'RaffleLoaders.participate',
  raffle: 'RaffleLoaders.raffle',
} as const);
export type RaffleLoaders = (typeof RaffleLoaders)[keyof typeof RaffleLoaders];

/** The failure a screen shows when the raffles could not be loaded (a translation key). */
export const RAFFLES_LOAD_FAILED = 'giveaway_load_failed';
export const REFRESH_NOTIFY_DELAY_MS = 100;

export function redeemPrizeKey(raffleId: string): string {
  return `redeem_prize_${raffleId}`;
}

/** A card on screen, asked at the end of a claim whether it is still there. */
export interface MountedCard {
  readonly isMounted: () => boolean;
}

export interface RaffleViewModelDeps {
  raffleService: RaffleService;
  userService: Pick<UserService, 'userNotifier' | 'updateUser'>;
  /** Runs after the next frame is drawn. */
  afterFrame: (work: () => void) => void;
  logEvent: (name: string) => void;
  /** Tells the screens that show the player's record (home, levels) of a new one. */
  notifyOthers: () => void;
  showToast: (message: string) => void;
  storedRaffleEmail: () => string | null;
}

export class RaffleViewModel extends ViewModelBase {
  readonly raffleService: RaffleService;
  private readonly deps: RaffleViewModelDeps;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: Partial<RaffleViewModelDeps> = {}) {
    super();
    this.raffleService = deps.raffleService ?? locator.get(RaffleService);
    this.deps = {
      raffleService: this.raffleService,
      userService: deps.userService ?? locator.get(UserService),
      afterFrame: deps.afterFrame ?? afterNextFrame,
      logEvent: deps.logEvent ?? ((name) => analytics.logEvent(name)),
      notifyOthers: deps.notifyOthers ?? (() => {}),
      showToast: deps.showToast ?? ((message) => showToast(message, currentContext())),
      storedRaffleEmail: deps.storedRaffleEmail ?? raffleEmail,
    };
  }

  /** The held player, whose changes rebuild the raffle cards. */
  get userNotifier(): RaffleViewModelDeps['userService']['userNotifier'] {
    return this.deps.userService.userNotifier;
  }

  logEvent(name: string): void {
    this.deps.logEvent(name);
  }

  /** The load of the giveaway tab and of the data load: after the next frame, at most one backend call. */
  getRaffles(): Promise<void> {
    this.deps.logEvent('giveaways');
    this.deps.afterFrame(() => {
      // Detached: its failure is kept for the screens, never left unhandled.
      this.loadOnDemand().catch((error: unknown) => devLog('The raffles load failed', { error }));
    });
    return Promise.resolve();
  }

  private async loadOnDemand(): Promise<void> {
    if (this.raffleService.activeRaffles.length > 0) {
      this.raffleService.refreshRaffles();
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        this.notifyListeners();
      }, REFRESH_NOTIFY_DELAY_MS);
      return;
    }
    this.setBusyForObject(RaffleLoaders.raffle, true);
    await this.load();
  }

  /** Reloads from the backend (pull-to-refresh, the empty state's button). */
  async refreshRaffles(): Promise<void> {
    await this.load();
  }

  private async load(): Promise<void> {
    try {
      await this.raffleService.getRaffles();
      this.setErrorForObject(RaffleLoaders.raffle, null);
    } catch (error) {
      devLog('The raffles could not be loaded', { error });
      this.setErrorForObject(RaffleLoaders.raffle, RAFFLES_LOAD_FAILED);
    } finally {
      this.setBusyForObject(RaffleLoaders.raffle, false);
    }
  }

  /** Enters the player; the caller shows the success or the failure text. */
  async participate(index: number, raffleId: string): Promise<Result<Record<string, unknown>>> {
    this.setBusyForObject(RaffleLoaders.participate, true);
    try {
      const result = await this.raffleService.participate(index, raffleId);
      const reply = result.dataOrNull;
      if (reply !== null) {
        await this.takeNewRecord(reply.user);
        this.deps.notifyOthers();
        this.deps.logEvent('giveaway_participation');
      }
      return result;
    } catch (error) {
      devLog('The entry could not be made', { error });
      return Result.failure(ENTRY_FAILED);
    } finally {
      this.setBusyForObject(RaffleLoaders.participate, false);
    }
  }

  /** The entry is made whatever the reply's record looks like; a record that does not read is only logged. */
  private async takeNewRecord(json: unknown): Promise<void> {
    if (json === undefined || json === null) return;
    let user: UserModel;
    try {
      user = UserModel.fromJson(json);
    } catch (error) {
      devLog('The record of the entry reply could not be read', { error });
      return;
    }
    await this.deps.userService.updateUser(user);
  }

  /** Claims a prize; the toast shows only while the claimed card is on screen. */
  async redeemPrize(card: MountedCard, raffleId: string, winnerEmail: string, winnerId: string): Promise<void> {
    const key = redeemPrizeKey(raffleId);
    const stored = this.deps.storedRaffleEmail();
    const firstClaim = stored === null || stored === '';
    this.setBusyForObject(key, true);
    let claimed: boolean;
    try {
      claimed = await this.raffleService.redeemPrize(raffleId, winnerEmail, winnerId);
    } finally {
      this.notifyListeners();
      this.setBusyForObject(key, false);
    }
    if (!claimed) return;
    if (card.isMounted()) this.deps.showToast(translate('redeem_prize_success'));
    const user = this.deps.userService.userNotifier.value;
    if (firstClaim && user !== null) {
      await this.deps.userService.updateUser(user.copyWith({ raffleEmail: winnerEmail }));
      this.notifyListeners();
    }
  }

  override dispose(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    super.dispose();
  }
}
