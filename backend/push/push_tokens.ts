import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context';
import type { Db } from '../db';

/** Each browser of a player gets one; old ones beyond this many go first. */
export const MAX_TOKENS_PER_PLAYER = 50;
const TOKEN_SHAPE = /^zp_[A-Za-z0-9_-]{43}$/;

export function isPushTokenShape(value: string): boolean {
  return TOKEN_SHAPE.test(value);
}

/**
 * The device tokens the backend handed out, each bound to the player it was
 * issued to. A token is an address, not a secret: it sits in the player's
 * record. Only the player it was issued to may follow its messages, so a
 * copied token receives nothing.
 */
export class PushTokenStore {
  private readonly ownerOf;
  private readonly insertOne;
  private readonly trim;
  private readonly removeOfPlayer;

  constructor(
    db: Db,
    private readonly now: () => Date,
  ) {
    this.ownerOf = db.prepare('SELECT uid FROM push_tokens WHERE token = ?');
    this.insertOne = db.prepare('INSERT INTO push_tokens (token, uid, created_at) VALUES (?, ?, ?)');
    this.trim = db.prepare(
      `DELETE FROM push_tokens WHERE uid = ? AND token NOT IN (
         SELECT token FROM push_tokens WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?
       )`,
    );
    this.removeOfPlayer = db.prepare('DELETE FROM push_tokens WHERE uid = ?');
  }

  owner(token: string): string | null {
    if (!isPushTokenShape(token)) return null;
    const row = this.ownerOf.get(token) as { uid: string } | undefined;
    return row?.uid ?? null;
  }

  /** The browser's kept token while it is still this player's, else a new one. */
  issue(uid: string, current: string | null): string {
    if (current !== null && this.owner(current) === uid) return current;
    const token = `zp_${randomBytes(32).toString('base64url')}`;
    this.insertOne.run(token, uid, this.now().toISOString());
    this.trim.run(uid, uid, MAX_TOKENS_PER_PLAYER);
    return token;
  }

  /** Every token of the player (an account deletion). */
  removeAll(uid: string): number {
    return this.removeOfPlayer.run(uid).changes;
  }
}

const byDb = new WeakMap<Db, PushTokenStore>();

export function pushTokensOf(ctx: BackendContext): PushTokenStore {
  let store = byDb.get(ctx.db);
  if (store === undefined) {
    store = new PushTokenStore(ctx.db, () => ctx.clock.now());
    byDb.set(ctx.db, store);
  }
  return store;
}
