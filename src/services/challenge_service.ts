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
  type DocumentSnapshot,
  type DocumentsPort,
  type DocumentsError,
} from '@/platform/documents';
import { functionsPort, FunctionsError, type FunctionsPort } from '@/platform/functions';
import { devLog } from '@/utils/dev_log';
import { RUNNING_STATUSES } from '@wire/challenge_status';
import { serverNow } from '@/utils/server_time';

export const CHALLENGES = 'challenges';
/** Past duels are those completed in the last 14 days. */
export const PAST_DUELS_SECONDS = 1_209_600;
/** How many waiting duels matchmaking looks at, so one taken or own duel does not end it. */
export const WAITING_DUELS_LOOKED_AT = 20;

/**
 * A refusal of a duel function: `reason` says which ("taken", "own_duel",
 * "not_enough_coins", "already_in_duel", "not_waiting", ...), `message` is
 * the backend's text.
 */
export class ChallengeError extends Error {
  override readonly name = 'ChallengeError';

  constructor(
    readonly code: string,
    readonly reason: string | null,
    message: string,
  ) {
    super(message);
  }
}

function reasonOf(details: unknown): string | null {
  if (typeof details !== 'object' || details === null) return null;
  const reason = (details as { reason?: unknown }).reason;
  return typeof reason === 'string' ? reason : null;
}

function decode(snapshot: DocumentSnapshot): ChallengeModel {
  return ChallengeModel.fromJson(snapshot.data);
}

function picksJson(picks: readonly MatchPrediction[] | undefined): unknown[] | null {
  return picks === undefined ? null : picks.map((p) => p.toJson());
}

export interface ChallengeServiceDeps {
  documents: DocumentsPort;
  functions: FunctionsPort;
  auth: AuthPort;
  now: () => Date;
  random: () => number;
}

export class ChallengeService {
  private readonly documents: DocumentsPort;
  private readonly functions: FunctionsPort;
  private readonly auth: AuthPort;
  private readonly now: () => Date;
  private readonly random: () => number;

  constructor(deps: Partial<ChallengeServiceDeps> = {}) {
    this.documents = deps.documents ?? documentsPort();
    this.functions = deps.functions ?? functionsPort();
    this.auth = deps.auth ?? authPort();
    this.now = deps.now ?? serverNow;
    this.random = deps.random ?? Math.random;
  }

  private uid(): string {
    const uid = this.auth.currentUser()?.uid;
    if (uid === undefined) throw new Error('User not authenticated');
    return uid;
  }

  private async callDuel(name: string, body: Record<string, unknown>): Promise<ChallengeModel> {
    this.uid();
    let reply: unknown;
    try {
      reply = await this.functions.call(name, body);
    } catch (error) {
      if (error instanceof FunctionsError) throw new ChallengeError(error.code, reasonOf(error.details), error.message);
      throw error;
    }
    const challenge = (reply as { challenge?: unknown } | null)?.challenge;
    return ChallengeModel.fromJson(challenge);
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
   * Sent even when the duel's copy of his devices is empty: the backend reads
   * his record when it sends, which may hold a device registered since.
   */
  sendJoinChallengeNotification(duel: ChallengeModel): void {
    if (this.auth.currentUser() === null) return;
    const creatorIndex = duel.participantIds.indexOf(duel.creatorId);
    const opponentIndex = duel.participantIds.findIndex((id) => id !== duel.creatorId);
    const creator = duel.participants[creatorIndex];
    const opponent = duel.participants[opponentIndex];
    if (creator === undefined) return;
    this.functions
      .call('sendNotification', {
        fcm: Object.fromEntries(creator.fcm),
        challengeId: duel.id,
        opponentName: opponent?.name ?? '',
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
