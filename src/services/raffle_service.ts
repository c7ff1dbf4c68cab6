/**
 * The giveaways for the life of the app: the raffles still open (active) and
 * the ones drawn (finished), the player's entries into them and his prize
 * claims. Every change of the active list is published on `rafflesStream`,
 * which the home screen's active items follow.
 */
import { RaffleModel, RaffleUser } from '@/models/raffle/raffle.model';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { callFunction } from '@/utils/call_function';
import { parseDateTime } from '@/utils/date_time';
import { devLog } from '@/utils/dev_log';
import { asRecord, decodeList } from '@/utils/json_reader';
import { locator } from '@/utils/locator';
import { myUserId, raffleEmail } from '@/utils/sign_in_state';
import { UserService } from './user_service';

export const RAFFLE_ACTIVE = 'active';
export const RAFFLE_PARTICIPATED = 'participated';
/** The entry's own failure text (a translation key) when the backend gave none. */
export const ENTRY_FAILED = 'giveaway_entry_failed';

export type RaffleListener = (raffles: readonly RaffleModel[]) => void;

/** A broadcast of the whole active list: each listener gets what is published after it subscribed. */
export interface RaffleStream {
  subscribe(listener: RaffleListener): () => void;
}

export interface RaffleServiceDeps {
  userService: Pick<UserService, 'userNotifier'>;
  myUserId: () => string | null;
  /** The claim address kept with the player's stored record. */
  storedRaffleEmail: () => string | null;
  call: typeof callFunction;
}

export interface ClassedRaffles {
  readonly active: readonly RaffleModel[];
  readonly finished: readonly RaffleModel[];
}

/** Marks the raffles the player entered as "participated"; others keep their status. */
export function markParticipated(raffles: readonly RaffleModel[], me: string | null): RaffleModel[] {
  return raffles.map((r) =>
    me !== null && r.participants.some((p) => p.userId === me) ? r.copyWith({ status: RAFFLE_PARTICIPATED }) : r,
  );
}

/**
 * Classes raffles by their winner alone (none: still open) and sorts each
 * class latest deadline first. A deadline that does not read raises.
 */
export function classRaffles(raffles: readonly RaffleModel[]): ClassedRaffles {
  const byDeadline = (list: RaffleModel[]) =>
    list
      .map((r) => ({ r, t: parseDateTime(r.raffleDeadline).getTime() }))
      .sort((a, b) => b.t - a.t)
      .map(({ r }) => r);
  return {
    active: Object.freeze(byDeadline(raffles.filter((r) => r.winner === null))),
    finished: Object.freeze(byDeadline(raffles.filter((r) => r.winner !== null))),
  };
}

export class RaffleService {
  activeRaffles: readonly RaffleModel[] = Object.freeze([]);
  finishedRaffles: readonly RaffleModel[] = Object.freeze([]);
  private readonly listeners = new Set<RaffleListener>();
  private readonly deps: RaffleServiceDeps;

  readonly rafflesStream: RaffleStream = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  constructor(deps: Partial<RaffleServiceDeps> = {}) {
    this.deps = {
      userService: deps.userService ?? locator.get(UserService),
      myUserId: deps.myUserId ?? myUserId,
      storedRaffleEmail: deps.storedRaffleEmail ?? raffleEmail,
      call: deps.call ?? callFunction,
    };
  }

  private publish(): void {
    const list = this.activeRaffles;
    for (const listener of [...this.listeners]) listener(list);
  }

  /** Loads every raffle and replaces both lists; any failure raises and leaves them as they were. */
  async getRaffles(): Promise<void> {
    const result = await this.deps.call('getRaffle');
    const data = result.dataOrNull;
    if (data === null) throw new Error(result.errorOrNull || 'The raffles could not be loaded');
    // The reply is already a copy of its own (see callFunction): decoded as it stands.
    const decoded = decodeList(data.raffles, 'raffles', asRecord((json) => RaffleModel.fromJson(json)));
    const { active, finished } = classRaffles(markParticipated(decoded, this.deps.myUserId()));
    this.activeRaffles = active;
    this.finishedRaffles = finished;
    this.publish();
  }

  /** Marks the player's entries again without a backend call, and publishes. */
  refreshRaffles(): void {
    const me = this.deps.myUserId();
    // Records never change in place, so the held ones are marked as they stand.
    this.activeRaffles = Object.freeze(markParticipated(this.activeRaffles, me));
    this.publish();
  }

  /**
   * Enters the player into `raffleId`, which stood at `index` when its card
   * was built. The local copy is patched by id, since a reload may have
   * replaced the list meanwhile; when the raffle is gone from it, the lists
   * are loaded again instead.
   */
  async participate(index: number, raffleId: string): Promise<Result<Record<string, unknown>>> {
    const result = await this.deps.call('participateRaffle', {
      body: { raffleId },
      error: ENTRY_FAILED,
      // No answer: the raffle as the backend holds it now tells whether the player is in.
      once: { recover: async () => ((await this.reloaded(raffleId))?.participants.some((p) => p.userId === this.deps.myUserId()) ? { success: true } : null) },
    });
    const reply = result.dataOrNull;
    if (reply === null) {
      devLog(`The entry into raffle ${raffleId} failed: ${result.errorOrNull ?? ''}`);
      return Result.failure(result.errorOrNull || ENTRY_FAILED);
    }
    const at = this.activeRaffles[index]?.id === raffleId ? index : this.activeRaffles.findIndex((r) => r.id === raffleId);
    const raffle = this.activeRaffles[at];
    if (raffle === undefined) {
      try {
        await this.getRaffles();
      } catch (error) {
        devLog('The raffles could not be loaded after an entry', { error });
      }
      return Result.success(reply);
    }
    const me = this.deps.myUserId() ?? '';
    if (raffle.participants.some((p) => p.userId === me)) {
      // Reloaded after a call without an answer: the entry is in the list already.
      this.refreshRaffles();
      return Result.success(reply);
    }
    const user: UserModel | null = this.deps.userService.userNotifier.value;
    const participants = [
      ...raffle.participants,
      new RaffleUser({
        name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
        userId: me,
        image: user?.profileImage ?? null,
      }),
    ];
    const next = [...this.activeRaffles];
    next[at] = raffle.copyWith({
      participants,
      numberOfParticipants: participants.length,
      status: RAFFLE_PARTICIPATED,
    });
    this.activeRaffles = Object.freeze(next);
    this.publish();
    return Result.success(reply);
  }

  /** Loads the lists again and answers the raffle as they now hold it (null when it is gone). */
  private async reloaded(raffleId: string): Promise<RaffleModel | null> {
    await this.getRaffles();
    return [...this.activeRaffles, ...this.finishedRaffles].find((r) => r.id === raffleId) ?? null;
  }

  /** Claims the prize of a drawn raffle; true once the backend took the address, false on any failure. */
  async redeemPrize(raffleId: string, winnerEmail: string, winnerId: string): Promise<boolean> {
    try {
      const stored = this.deps.storedRaffleEmail();
      const result = await this.deps.call('updateRaffleWinner', {
        body: { raffleId, userId: winnerId, winnerEmail, updateUser: stored === null || stored === '' },
        once: { recover: async () => ((await this.reloaded(raffleId))?.winner?.email === winnerEmail ? { success: true } : null) },
      });
      if (result.isFailure) {
        devLog(`The prize claim of raffle ${raffleId} failed: ${result.errorOrNull ?? ''}`);
        return false;
      }
      this.finishedRaffles = Object.freeze(
        this.finishedRaffles.map((r) =>
          r.id === raffleId && r.winner !== null ? withWinnerEmail(r, winnerEmail) : r,
        ),
      );
      return true;
    } catch (error) {
      devLog(String(error), { error });
      return false;
    }
  }
}

function withWinnerEmail(raffle: RaffleModel, email: string): RaffleModel {
  return raffle.winner === null ? raffle : raffle.copyWith({ winner: raffle.winner.copyWith({ email }) });
}
