/**
 * The raffles, one row per raffle, each kept whole as the JSON the app reads.
 * Every change goes through `update`, which reads and writes in one
 * transaction; callers that move coins with an entry open the outer
 * transaction themselves, so both commit or neither does.
 */
import type { BackendContext } from '../context';
import type { Db } from '../db';
import type { StoredJsonOf } from '../../wire/record_table';
import type { raffleFields, raffleUserFields, raffleWinnerFields } from '../../wire/records/raffle';

/** A participant as the raffle keeps him, derived from the app's own field table. */
export type RaffleUserJson = StoredJsonOf<typeof raffleUserFields>;

/** The winner; `country` is an ISO alpha-2 code in capitals, empty when the winner's country is not known. */
export type RaffleWinnerJson = StoredJsonOf<typeof raffleWinnerFields>;

/** "active" while entries are taken; "drawn" once it has a winner; "closed" when it ended with nobody in it. */
export type RaffleStatus = 'active' | 'drawn' | 'closed';

/**
 * The raffle as stored and served: the app's raffle fields without
 * `participatedTime` (the app sets that from the player's own entry), with the
 * backend's narrower status and its participants and winner kept whole.
 */
export type RaffleJson = Omit<
  StoredJsonOf<typeof raffleFields>,
  'participatedTime' | 'status' | 'participants' | 'winner'
> & {
  status: RaffleStatus;
  participants: RaffleUserJson[];
  winner: RaffleWinnerJson | null;
};

export class RaffleStore {
  private readonly selectOne;
  private readonly selectAll;
  private readonly selectDue;
  private readonly insertOne;
  private readonly writeOne;
  private readonly countAll;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {
    this.selectOne = db.prepare('SELECT record FROM raffles WHERE id = ?');
    this.selectAll = db.prepare('SELECT record FROM raffles ORDER BY deadline_ms DESC, id');
    this.selectDue = db.prepare('SELECT id FROM raffles WHERE drawn = 0 AND deadline_ms <= ? ORDER BY deadline_ms, id');
    this.insertOne = db.prepare(
      'INSERT INTO raffles (id, record, deadline_ms, drawn, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.writeOne = db.prepare('UPDATE raffles SET record = ?, deadline_ms = ?, drawn = ? WHERE id = ?');
    this.countAll = db.prepare('SELECT COUNT(*) AS n FROM raffles');
  }

  get count(): number {
    return (this.countAll.get() as { n: number }).n;
  }

  get(id: string): RaffleJson | null {
    const row = this.selectOne.get(id) as { record: string } | undefined;
    return row === undefined ? null : (JSON.parse(row.record) as RaffleJson);
  }

  /** Latest deadline first. */
  all(): RaffleJson[] {
    return (this.selectAll.all() as { record: string }[]).map((row) => JSON.parse(row.record) as RaffleJson);
  }

  /** Ids of the raffles still open whose deadline is at or before `nowMs`, earliest first. */
  dueIds(nowMs: number): string[] {
    return (this.selectDue.all(nowMs) as { id: string }[]).map((row) => row.id);
  }

  insert(raffle: RaffleJson): void {
    this.insertOne.run(
      raffle.id,
      JSON.stringify(raffle),
      deadlineMs(raffle),
      raffle.status === 'active' ? 0 : 1,
      this.now().toISOString(),
    );
  }

  /** Applies `change` to the stored raffle in one transaction; null when there is no such raffle. */
  update(id: string, change: (raffle: RaffleJson) => RaffleJson): RaffleJson | null {
    return this.db.transaction(() => {
      const current = this.get(id);
      if (current === null) return null;
      const next = change(current);
      this.writeOne.run(JSON.stringify(next), deadlineMs(next), next.status === 'active' ? 0 : 1, id);
      return next;
    })();
  }
}

function deadlineMs(raffle: RaffleJson): number {
  const ms = Date.parse(raffle.raffleDeadline);
  if (Number.isNaN(ms)) throw new RangeError(`Raffle ${raffle.id} has no valid deadline`);
  return ms;
}

const byDb = new WeakMap<Db, RaffleStore>();

/** The raffle store of the backend that `ctx` belongs to. */
export function rafflesOf(ctx: BackendContext): RaffleStore {
  let store = byDb.get(ctx.db);
  if (store === undefined) {
    store = new RaffleStore(ctx.db, () => ctx.clock.now());
    byDb.set(ctx.db, store);
  }
  return store;
}
