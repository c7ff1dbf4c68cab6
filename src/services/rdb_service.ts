/**
 * The coin balance the app shows and checks everywhere: the live value of the
 * player's realtime node `users/<uid>`, with the node's duel flag. Not the
 * `coinBalance` of the player's record, which is only as fresh as the last
 * backend answer.
 */
import { realtimePort, type RealtimePort } from '@/platform/realtime';
import { Deferred, delay } from '@/utils/deferred';
import { devLog, reportUncaught, unawaited } from '@/utils/dev_log';
import { myUserId } from '@/utils/sign_in_state';
import { appRef, StateNotifier, stateNotifierProvider } from '@/utils/state_container';
import { recordString } from '@/utils/string_form';
import { isUnreached } from '@/utils/unreached';
import { features } from '@/utils/feature_registry';

/** What a change of the node's duel flag sets off in the duels. */
export interface DuelFeatures {
  /** Looks for the player's active duel. */
  checkForActiveChallenge(): Promise<void>;
}

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly duels: DuelFeatures;
  }
}

export interface RdbStateFields {
  readonly inDuelChallenge: boolean;
  readonly coinBalance: number;
  /** True once a value has arrived; false again after `stopListening`. */
  readonly isListening: boolean;
}

export class RdbState implements RdbStateFields {
  readonly inDuelChallenge: boolean;
  readonly coinBalance: number;
  readonly isListening: boolean;

  constructor(f: Partial<RdbStateFields> = {}) {
    this.inDuelChallenge = f.inDuelChallenge ?? false;
    this.coinBalance = f.coinBalance ?? 0;
    this.isListening = f.isListening ?? false;
  }

  copyWith(changes: Partial<RdbStateFields>): RdbState {
    return new RdbState({ ...this, ...changes });
  }

  toString(): string {
    return recordString('RdbState', [
      ['inDuelChallenge', this.inDuelChallenge],
      ['coinBalance', this.coinBalance],
      ['isListening', this.isListening],
    ]);
  }
}

/** The node's children as the app reads them; anything malformed gives the child's default. */
export function readNode(value: unknown): { inDuelChallenge: boolean; coinBalance: number } {
  const node = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const flag = node.inDuelChallenge;
  const balance = node.coinBalance;
  const odd: string[] = [];
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') odd.push(`inDuelChallenge ${JSON.stringify(flag)}`);
  const balanceReads = typeof balance === 'number' && Number.isFinite(balance);
  if (balance !== undefined && balance !== null && !balanceReads) odd.push(`coinBalance ${JSON.stringify(balance)}`);
  // A bad child must not freeze the balance: it reads as its default and the rest goes on.
  if (odd.length > 0) devLog(`The realtime node holds values of another type, read as defaults: ${odd.join(', ')}`);
  return {
    inDuelChallenge: flag === true,
    coinBalance: balanceReads ? Math.trunc(balance) || 0 : 0,
  };
}

export class RdbService extends StateNotifier<RdbState> {
  userSubscription: (() => void) | null = null;
  /** Completed by the next value; a new one at every start, none before the first. */
  firstSnapshot: Deferred<void> | null = null;

  constructor(
    readonly database: RealtimePort,
    initial: RdbState = new RdbState(),
  ) {
    super(initial);
  }

  /** Starts following the signed-in player's node; nothing happens while nobody is signed in. */
  async listenToUserRdb(): Promise<void> {
    if (myUserId() === null) return;
    this.firstSnapshot = new Deferred<void>();
    await delay(100);
    const uid = myUserId();
    // Signed out meanwhile, or discarded by a sign-out: nothing more to follow.
    if (uid === null || !this.mounted) return;
    this.userSubscription?.();
    this.userSubscription = this.database.onValue(
      `users/${uid}`,
      (value) => this.onSnapshot(value),
      // A node not reached keeps the balance unread (shown as such); anything else is a fault.
      (error) => (isUnreached(error) ? devLog('The live balance could not be reached', { error }) : reportUncaught(error)),
    );
  }

  stopListening(): void {
    this.userSubscription?.();
    this.userSubscription = null;
    this.state = this.state.copyWith({ isListening: false });
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private onSnapshot(value: unknown): void {
    const { inDuelChallenge, coinBalance } = readNode(value);
    if (inDuelChallenge !== this.state.inDuelChallenge && appRef !== null) {
      unawaited(features().duels.checkForActiveChallenge());
    }
    this.state = new RdbState({ inDuelChallenge, coinBalance, isListening: true });
    const first = this.firstSnapshot;
    if (first !== null && !first.isCompleted) first.resolve();
  }
}

/** The app-wide realtime balance; discarding it disposes the notifier, the next read starts afresh. */
export const rdbProvider = stateNotifierProvider(() => new RdbService(realtimePort()), 'rdbProvider');
