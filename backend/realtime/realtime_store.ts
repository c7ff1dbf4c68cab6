import type { BackendContext } from '../context';
import type { Db } from '../db';
import { HttpsError } from '../https_error';
import { afterCommit } from '../transaction';

/**
 * The realtime database: one JSON object per node path (`users/<uid>`), with
 * every change pushed at once to the live listeners of that path over the
 * WebSocket hub (topic `rtdb:<path>`). A node that does not exist reads null.
 */
export const REALTIME_TOPIC_PREFIX = 'rtdb:';
const MAX_NODE_BYTES = 16 * 1024;

export type NodeValue = Record<string, unknown>;

export function topicOf(path: string): string {
  return `${REALTIME_TOPIC_PREFIX}${path}`;
}

export class RealtimeStore {
  private readonly selectOne;
  private readonly upsert;
  private readonly remove;

  constructor(
    private readonly db: Db,
    private readonly publish: (topic: string, value: unknown) => void,
  ) {
    this.selectOne = db.prepare('SELECT value FROM realtime_nodes WHERE path = ?');
    this.upsert = db.prepare(
      'INSERT INTO realtime_nodes (path, value) VALUES (?, ?) ON CONFLICT (path) DO UPDATE SET value = excluded.value',
    );
    this.remove = db.prepare('DELETE FROM realtime_nodes WHERE path = ?');
  }

  read(path: string): NodeValue | null {
    const row = this.selectOne.get(path) as { value: string } | undefined;
    return row === undefined ? null : (JSON.parse(row.value) as NodeValue);
  }

  /** Replaces the whole node; null (or an empty object) removes it. */
  set(path: string, value: NodeValue | null): NodeValue | null {
    const next = this.db.transaction(() => this.write(path, value))();
    afterCommit(this.db, () => this.publish(topicOf(path), next));
    return next;
  }

  /** Sets the given children; a null child is removed. */
  update(path: string, values: Readonly<Record<string, unknown>>): NodeValue | null {
    const next = this.db.transaction(() => {
      const node: NodeValue = { ...(this.read(path) ?? {}) };
      for (const [key, value] of Object.entries(values)) {
        if (value === null) {
          delete node[key];
        } else {
          node[key] = value;
        }
      }
      return this.write(path, node);
    })();
    // Inside a larger transaction the push waits for its commit.
    afterCommit(this.db, () => this.publish(topicOf(path), next));
    return next;
  }

  private write(path: string, value: NodeValue | null): NodeValue | null {
    if (value === null || Object.keys(value).length === 0) {
      this.remove.run(path);
      return null;
    }
    const text = JSON.stringify(value);
    if (Buffer.byteLength(text) > MAX_NODE_BYTES) throw new HttpsError('INVALID_ARGUMENT', 'The node would be too large');
    this.upsert.run(path, text);
    return JSON.parse(text) as NodeValue;
  }
}

const byDb = new WeakMap<Db, RealtimeStore>();

/** The realtime database of the backend that `ctx` belongs to. */
export function realtimeOf(ctx: BackendContext): RealtimeStore {
  let store = byDb.get(ctx.db);
  if (store === undefined) {
    store = new RealtimeStore(ctx.db, (topic, value) => ctx.hub.publish(topic, value));
    byDb.set(ctx.db, store);
  }
  return store;
}

/** The path of a player's own node. */
export function userNodePath(uid: string): string {
  return `users/${uid}`;
}
