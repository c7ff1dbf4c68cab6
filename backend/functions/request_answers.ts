import { createHash } from 'node:crypto';
import { REQUEST_ID_LIFETIME_MS, REQUEST_ID_MISUSE_REASON, requestBodyText } from '../../wire/callables/request_id';
import { INVALID_REQUEST_KEY } from '../../wire/callables/refusals';
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { HttpsError, type ErrorStatus } from '../https_error';
import { runTransaction } from '../transaction';

/** Which call a request key names: the player's own keys of one function. */
export interface RequestKey {
  readonly uid: string;
  readonly functionName: string;
  readonly requestId: string;
}

type KeptAnswer =
  | { readonly reply: unknown }
  | {
      readonly refusal: {
        readonly status: ErrorStatus;
        readonly message: string;
        readonly details?: unknown;
        readonly httpStatus: number;
      };
    };

/**
 * The live answers past which a player's refusals are answered but no longer
 * kept. A refused call costs nothing, so without a bound one player could
 * fill the store with a day of refusals (thousands a second); play never
 * comes near it, and coin moves are always kept.
 */
export const KEPT_ANSWERS_LIMIT = 1000;

interface KeptCall {
  readonly bodyHash: string;
  readonly answer: KeptAnswer;
}

/**
 * The answers of keyed calls, kept for a day so that a call tried again
 * after a lost reply is answered instead of carried out twice.
 */
export class RequestAnswers {
  private readonly selectOne;
  private readonly insertOne;
  private readonly sweepOld;
  private readonly countLive;

  constructor(private readonly db: Db) {
    this.selectOne = db.prepare(
      `SELECT body_hash, answer FROM request_answers
       WHERE uid = ? AND function_name = ? AND request_id = ? AND created_at_ms > ?`,
    );
    // A row past its lifetime is replaced: the key is free again.
    this.insertOne = db.prepare(
      `INSERT INTO request_answers (uid, function_name, request_id, body_hash, answer, created_at_ms)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (uid, function_name, request_id) DO UPDATE SET
         body_hash = excluded.body_hash, answer = excluded.answer, created_at_ms = excluded.created_at_ms
       WHERE request_answers.created_at_ms <= ?`,
    );
    this.sweepOld = db.prepare('DELETE FROM request_answers WHERE created_at_ms <= ?');
    this.countLive = db.prepare('SELECT COUNT(*) AS n FROM request_answers WHERE uid = ? AND created_at_ms > ?');
  }

  find(key: RequestKey, nowMs: number): KeptCall | null {
    const row = this.selectOne.get(key.uid, key.functionName, key.requestId, nowMs - REQUEST_ID_LIFETIME_MS) as
      | { body_hash: string; answer: string }
      | undefined;
    return row === undefined ? null : { bodyHash: row.body_hash, answer: JSON.parse(row.answer) as KeptAnswer };
  }

  /** Keeps the answer unless the key already has a live one. */
  keep(key: RequestKey, call: KeptCall, nowMs: number): void {
    const expired = nowMs - REQUEST_ID_LIFETIME_MS;
    this.sweepOld.run(expired);
    this.insertOne.run(key.uid, key.functionName, key.requestId, call.bodyHash, JSON.stringify(call.answer), nowMs, expired);
  }

  /** How many answers of the player are still live. */
  liveCount(uid: string, nowMs: number): number {
    return (this.countLive.get(uid, nowMs - REQUEST_ID_LIFETIME_MS) as { n: number }).n;
  }

  /** Forgets every answer of a player (his account is gone). */
  forgetPlayer(uid: string): void {
    this.db.prepare('DELETE FROM request_answers WHERE uid = ?').run(uid);
  }
}

const byDb = new WeakMap<Db, RequestAnswers>();

export function requestAnswersOf(ctx: Pick<BackendContext, 'db'>): RequestAnswers {
  let store = byDb.get(ctx.db);
  if (store === undefined) {
    store = new RequestAnswers(ctx.db);
    byDb.set(ctx.db, store);
  }
  return store;
}

/**
 * Carries out a keyed call once. The key is looked up and the answer kept
 * inside the call's own transaction, so a repeat, even one racing the first,
 * finds either nothing and runs, or the first call's answer. A refusal rolls
 * the call back first and is kept after that. Errors that are no refusal (a
 * fault of the backend) and refusals of the body are not kept: the call may
 * be tried again. Nor is a refusal of a player who holds the limit of live
 * answers: tried again, a call that moved nothing is carried out afresh.
 */
export function answerOnce(
  ctx: Pick<BackendContext, 'db' | 'clock'>,
  key: RequestKey,
  body: Record<string, unknown>,
  run: () => unknown,
): unknown {
  const store = requestAnswersOf(ctx);
  const bodyHash = hashOf(body);
  const nowMs = ctx.clock.nowMs();
  const found: { call: KeptCall | null } = { call: null };
  let reply: unknown;
  try {
    reply = runTransaction(ctx.db, () => {
      found.call = store.find(key, nowMs);
      if (found.call !== null) return undefined;
      const fresh = run();
      store.keep(key, { bodyHash, answer: { reply: fresh ?? null } }, nowMs);
      return fresh;
    });
  } catch (error) {
    if (!(error instanceof HttpsError)) throw error;
    // A body the handler refuses (a stake that is no whole number) is as malformed as one the schema
    // refuses: it moved nothing, depends on nothing but the body, and leaves the key unused.
    if (error.status === 'INVALID_ARGUMENT') throw error;
    const refusal = {
      status: error.status,
      message: error.message,
      httpStatus: error.httpStatus,
      ...(error.details === undefined ? {} : { details: error.details }),
    };
    runTransaction(ctx.db, () => {
      if (store.liveCount(key.uid, nowMs) >= KEPT_ANSWERS_LIMIT) return;
      store.keep(key, { bodyHash, answer: { refusal } }, nowMs);
    });
    throw error;
  }
  if (found.call === null) return reply;
  return replay(found.call, bodyHash);
}

function replay(kept: KeptCall, bodyHash: string): unknown {
  if (kept.bodyHash !== bodyHash) {
    throw new HttpsError('INVALID_ARGUMENT', 'requestId was already used for a call with another body', {
      message: INVALID_REQUEST_KEY,
      field: 'requestId',
      reason: REQUEST_ID_MISUSE_REASON,
    });
  }
  if ('reply' in kept.answer) return kept.answer.reply;
  const { status, message, details, httpStatus } = kept.answer.refusal;
  throw new HttpsError(status, message, details, httpStatus);
}

function hashOf(body: Record<string, unknown>): string {
  return createHash('sha256').update(requestBodyText(body)).digest('hex');
}
