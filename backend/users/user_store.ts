import type { BackendContext } from '../context';
import type { Db } from '../db';
import { HttpsError } from '../https_error';
import type { UserRecordJson } from './user_record';

/**
 * The players' records, one row per uid, each kept whole as the JSON the app
 * reads. Changes go through `update`, which reads and writes in one
 * transaction, so two calls of one player never lose each other's change.
 */
export class UserStore {
  private readonly selectOne;
  private readonly insertOne;
  private readonly writeOne;
  private readonly deleteOne;
  private changes = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {
    this.selectOne = db.prepare('SELECT record FROM users WHERE uid = ?');
    this.insertOne = db.prepare('INSERT INTO users (uid, record, created_at, updated_at) VALUES (?, ?, ?, ?)');
    this.writeOne = db.prepare('UPDATE users SET record = ?, updated_at = ? WHERE uid = ?');
    this.deleteOne = db.prepare('DELETE FROM users WHERE uid = ?');
  }

  /** Grows with every write of a record: what is made from the records is made again when it moved. */
  get changeCount(): number {
    return this.changes;
  }

  get(uid: string): UserRecordJson | null {
    const row = this.selectOne.get(uid) as { record: string } | undefined;
    return row === undefined ? null : (JSON.parse(row.record) as UserRecordJson);
  }

  /** The record, or NOT_FOUND for a signed-in account that never registered. */
  require(uid: string): UserRecordJson {
    const record = this.get(uid);
    if (record === null) throw new HttpsError('NOT_FOUND', 'No player record for this account');
    return record;
  }

  insert(uid: string, record: UserRecordJson): void {
    const at = this.now().toISOString();
    this.insertOne.run(uid, JSON.stringify(record), at, at);
    this.changes++;
  }

  /** Applies `change` to the stored record in one transaction and answers the new record. */
  update(uid: string, change: (record: UserRecordJson) => UserRecordJson): UserRecordJson {
    return this.db.transaction(() => {
      const next = change(this.require(uid));
      this.writeOne.run(JSON.stringify(next), this.now().toISOString(), uid);
      this.changes++;
      return next;
    })();
  }

  delete(uid: string): boolean {
    const deleted = this.deleteOne.run(uid).changes > 0;
    this.changes++;
    return deleted;
  }
}

const byDb = new WeakMap<Db, UserStore>();

/** The player store of the backend that `ctx` belongs to. */
export function usersOf(ctx: BackendContext): UserStore {
  let store = byDb.get(ctx.db);
  if (store === undefined) {
    store = new UserStore(ctx.db, () => ctx.clock.now());
    byDb.set(ctx.db, store);
  }
  return store;
}
