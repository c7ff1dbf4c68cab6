import type { Db } from './db';

/**
 * One SQLite transaction whose live pushes wait for its commit: a listener
 * must never see a change that is rolled back, and it sees the changes in the
 * order they were made. Transactions nest (an inner one is a savepoint whose
 * pushes are dropped with it when it fails).
 */
const pendingByDb = new WeakMap<Db, (() => void)[]>();

export function runTransaction<T>(db: Db, work: () => T): T {
  const outer = pendingByDb.get(db);
  if (outer !== undefined) {
    const mark = outer.length;
    try {
      return db.transaction(work)();
    } catch (error) {
      outer.length = mark;
      throw error;
    }
  }
  const pending: (() => void)[] = [];
  pendingByDb.set(db, pending);
  let result: T;
  try {
    result = db.transaction(work)();
  } finally {
    pendingByDb.delete(db);
  }
  for (const push of pending) push();
  return result;
}

/** Runs `push` once the current transaction of `db` has committed, or at once outside one. */
export function afterCommit(db: Db, push: () => void): void {
  const pending = pendingByDb.get(db);
  if (pending === undefined) push();
  else pending.push(push);
}
