/**
 * Every read and write of duel data. The stake, the join and the cancel are
 * functions of the backend ("createChallenge", "joinChallenge",
 * "cancelChallenge"), each one transaction that checks the balance, moves
 * the coins, sets the duel flag and writes the document; no client ever
 * writes a balance. The player's own picks are checked document writes:
 * the drawn matches once, a replaced match with its count, the submission.
 */
import { ChallengeModel } from '@/models/challenge/challenge.model';
import type { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';
import { authPort, type AuthPort } from '@/platform/auth';
import {
  arrayUnion,
  documentsPort,
  increment,
  DocumentsError,
  type DocumentSnapshot,
  type DocumentsPort,
} from '@/platform/documents';
import { functionsPort, FunctionsError, type FunctionsPort } from '@/platform/functions';
import { messageInDetails } from '@/utils/call_function';
import { devLog } from '@/utils/dev_log';
import { requestKeys, type RequestKeys } from '@/utils/request_keys';
import { isDuelRefusalReason, type DuelRefusalReason } from '@wire/callables/duel_refusals';
import { requestBodyText } from '@wire/callables/request_id';
import { RUNNING_STATUSES } from '@wire/challenge_status';
import { serverNow } from '@/utils/server_time';
import type { OwnPickJson } from '@wire/records/match_prediction';

export const CHALLENGES = 'challenges';
/** Past duels are those completed in the last 14 days. */
export const PAST_DUELS_SECONDS = 1_209_600;
/** How many waiting duels matchmaking looks at, so one taken or own duel does not end it. */
export const WAITING_DUELS_LOOKED_AT = 20;

/**
 * A failure of a duel function: `reason` says which refusal ("taken",
 * "own_duel", "not_enough_coins", "already_in_duel", "not_waiting", ...),
 * `message` is the backend's text for logs, and `textKey` the translation key
 * of what the player is shown (none for a call that got no answer).
 */
export class ChallengeError extends Error {
  override readonly name = 'ChallengeError';

  constructor(
    readonly code: string,
    /** One the contract names; none when the backend gave none it names. */
    readonly reason: DuelRefusalReason | null,
    message: string,
    /** The call got no answer: it may have been carried out, so the running duel tells what happened. */
    readonly unanswered = false,
    readonly textKey: string | null = null,
  ) {
    super(message);
  }
}

function reasonOf(details: unknown): DuelRefusalReason | null {
  if (typeof details !== 'object' || details === null) return null;
  const reason = (details as { reason?: unknown }).reason;
  return typeof reason === 'string' && isDuelRefusalReason(reason) ? reason : null;
}

/** Document write failures that say the write never reached the backend, rather than that it was refused. */
const UNANSWERED_WRITES: ReadonlySet<string> = new Set(['unavailable', 'deadline-exceeded']);

/**
 * The translation key a duel screen shows for a failed duel call or pick
 * write: the refusal's own text, the refused picks' text for a refused write
 * (the backend's rules give no more), and `fallback` for anything that got no
 * answer.
 */
export function duelFailureKey(error: unknown, fallback: string): string {
  if (error instanceof ChallengeError) return error.textKey ?? fallback;
  if (error instanceof DocumentsError) return UNANSWERED_WRITES.has(error.code) ? fallback : 'duel_picks_refused';
  return fallback;
}

function decode(snapshot: DocumentSnapshot): ChallengeModel {
  return ChallengeModel.fromJson(snapshot.data);
}

/**
 * The player's own part of his picks, all a write carries: the match, the
 * winner and the band. The backend fills the rest (the fixture's texts, the
 * points and the result) from its own data.
 */
function picksJson(picks: readonly MatchPrediction[] | undefined): OwnPickJson[] | null {
  return picks === undefined
    ? null
    : picks.map((p) => ({ matchId: p.matchId, predictedWinner: p.predictedWinner, predictedChallenge: p.predictedChallenge }));
}

export interface ChallengeServiceDeps {
  documents: DocumentsPort;
  functions: FunctionsPort;
  auth: AuthPort;
  now: () => Date;
  random: () => number;
  keys: RequestKeys;
}

export class ChallengeService {
  private readonly documents: DocumentsPort;
  private readonly functions: FunctionsPort;
  private readonly auth: AuthPort;
  private readonly now: () => Date;
  private readonly random: () => number;
  private readonly keys: RequestKeys;
  /** The duel calls that got no answer: each keeps its key until the holder learns what became of it. */
  private readonly unanswered = new Set<string>();

  constructor(deps: Partial<ChallengeServiceDeps> = {}) {
    this.documents = deps.documents ?? documentsPort();
    this.functions = deps.functions ?? functionsPort();
    this.auth = deps.auth ?? authPort();
    this.now = deps.now ?? serverNow;
    this.random = deps.random ?? Math.random;
    this.keys = deps.keys ?? requestKeys;
  }

  private uid(): string {
    const uid = this.auth.currentUser()?.uid;
    if (uid === undefined) throw new Error('User not authenticated');
    return uid;
  }

  /** One of the duel's coin moves: the same stake, join or cancel tried again after no answer is the same call. */
  private async callDuel(name: string, body: Record<string, unknown>): Promise<ChallengeModel> {
    this.uid();
    const action = `${name}:${requestBodyText(body)}`;
    let reply: unknown;
    try {
      reply = await this.functions.call(name, { ...body, requestId: this.keys.keyOf(action) });
    } catch (error) {
      if (!(error instanceof FunctionsError)) throw error;
      if (error.unanswered) this.unanswered.add(action);
      else this.settle(action);
      const textKey = error.unanswered ? null : (messageInDetails(error.details) ?? 'something_went_wrong');
      throw new ChallengeError(error.code, reasonOf(error.details), error.message, error.unanswered, textKey);
    }
    this.settle(action);
    const challenge = (reply as { challenge?: unknown } | null)?.challenge;
    return ChallengeModel.fromJson(challenge);
  }

  private settle(action: string): void {
    this.keys.settle(action);
    this.unanswered.delete(action);
  }

  /**
   * The holder has seen the running duel the backend holds: every duel call
   * that got no answer made that duel or made none, so none is tried again
   * with its key. Kept, a stake's key would be answered, the next time the
   * player stakes as much, with the duel it made then (long over by now).
   */
  settleUnanswered(): void {
    for (const action of this.unanswered) this.keys.settle(action);
    this.unanswered.clear();
  }

  /** Opens a duel at `stake`; the backend debits it. */
  createChallenge(stake: number): Promise<ChallengeModel> {
    return this.callDuel('createChallenge', { stake });
  }

  /**
   * Joins the duel at its own stake; answers the joined duel. A duel someone
   * else took or cancelled first fails with the reason "taken".
   */
  async joinChallenge(challengeId: string): Promise<ChallengeModel> {
    const joined = await this.callDuel('joinChallenge', { challengeId });
    this.sendJoinChallengeNotification(joined);
    return joined;
  }

  /**
   * Tells the creator someone joined; not waited for, its outcome dropped.
   * The duel names none of his devices: the backend sends to those his record
   * holds, so the body's device map stays empty.
   */
  sendJoinChallengeNotification(duel: ChallengeModel): void {
    if (this.auth.currentUser() === null) return;
    const opponentIndex = duel.participantIds.findIndex((id) => id !== duel.creatorId);
    if (!duel.participantIds.includes(duel.creatorId)) return;
    this.functions
      .call('sendNotification', {
        fcm: {},
        challengeId: duel.id,
        opponentName: duel.participants[opponentIndex]?.name ?? '',
      })
      .catch((error: unknown) => devLog('The join notification was not sent', { error }));
  }

  /** Cancels a duel still waiting for an opponent; the backend refunds the players it holds then. */
  async cancelChallenge(duel: ChallengeModel): Promise<void> {
    await this.callDuel('cancelChallenge', { challengeId: duel.id });
  }

  /** Stores the player's drawn matches, so a restart shows the same ones. */
  async saveAssignment(duel: ChallengeModel): Promise<void> {
    const uid = this.uid();
    await this.documents.update(`${CHALLENGES}/${duel.id}`, {
      [`userPredictions.${uid}`]: picksJson(duel.userPredictions.get(uid)),
    });
  }

  /** Stores the player's matches after one was replaced, and raises his replacement count by one. */
  async refreshChallenge(duel: ChallengeModel): Promise<void> {
    const uid = this.uid();
    await this.documents.update(`${CHALLENGES}/${duel.id}`, {
      [`userPredictions.${uid}`]: picksJson(duel.userPredictions.get(uid)),
      [`userRefreshes.${uid}`]: increment(1),
    });
  }

  /**
   * Submits the player's picks with their match ids. The status is never
   * written: the backend moves the duel on, and a late write must not roll it back.
   */
  async submitPredictions(duel: ChallengeModel): Promise<void> {
    const uid = this.uid();
    const picks = duel.userPredictions.get(uid);
    await this.documents.update(`${CHALLENGES}/${duel.id}`, {
      [`userPredictions.${uid}`]: picksJson(picks),
      matchIds: arrayUnion(...(picks ?? []).map((p) => p.matchId)),
    });
  }

  /** The player's duel that has not ended: waiting, waiting for picks, or started. */
  async queryActiveChallenge(): Promise<ChallengeModel[]> {
    const uid = this.uid();
    const docs = await this.documents.query({
      collection: CHALLENGES,
      where: [
        { field: 'participantIds', op: 'array-contains', value: uid },
        { field: 'status', op: 'in', value: [...RUNNING_STATUSES] },
      ],
      limit: 1,
    });
    return docs.map(decode);
  }

  /** Completed duels of the player of the last 14 days, newest first. */
  async getPastChallenges(): Promise<ChallengeModel[]> {
    const uid = this.uid();
    const since = Math.floor(this.now().getTime() / 1000) - PAST_DUELS_SECONDS;
    const docs = await this.documents.query({
      collection: CHALLENGES,
      where: [
        { field: 'status', op: '==', value: 'completed' },
        { field: 'participantIds', op: 'array-contains', value: uid },
        { field: 'completedAt', op: '>', value: { seconds: since, nanoseconds: 0 } },
      ],
      orderBy: { field: 'completedAt', direction: 'desc' },
    });
    return docs.map(decode);
  }

  /**
   * Duels waiting for an opponent, other players' only: the oldest ones, in
   * a random order, so players looking at the same moment try different
   * duels rather than all racing for one.
   */
  async getWaitingChallenges(): Promise<ChallengeModel[]> {
    const uid = this.uid();
    const docs = await this.documents.query({
      collection: CHALLENGES,
      where: [{ field: 'status', op: '==', value: 'waiting' }],
      orderBy: { field: 'createdAt', direction: 'asc' },
      limit: WAITING_DUELS_LOOKED_AT,
    });
    const duels = docs.map(decode).filter((duel) => duel.creatorId !== uid && !duel.participantIds.includes(uid));
    for (let i = duels.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [duels[i], duels[j]] = [duels[j] as ChallengeModel, duels[i] as ChallengeModel];
    }
    return duels;
  }

  /**
   * Follows one duel: `onDuel` with each snapshot's duel (null while the
   * document does not exist), in the order of the writes. A snapshot that
   * does not decode goes to `onError` and the listening goes on.
   */
  listenToChallenge(
    id: string,
    onDuel: (duel: ChallengeModel | null) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return this.documents.onSnapshot(
      `${CHALLENGES}/${id}`,
      (snapshot) => {
        if (!snapshot.exists) {
          onDuel(null);
          return;
        }
        let duel: ChallengeModel;
        try {
          duel = decode(snapshot);
        } catch (error) {
          onError(error);
          return;
        }
        onDuel(duel);
      },
      (error: DocumentsError) => onError(error),
    );
  }
}
