import { noBody } from '../../../wire/callables/common';
import type { RanksReply } from '../../../wire/callables/social';
import type { Db } from '../../db';
import { seededPlayers } from '../../seed/leaderboard_seed';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';
import { ENTRY_FIELDS, friendEntryOf, type EntryRecordJson, type FriendEntryJson } from './friend_entry';

/** Each board holds this many places; a player further down finds himself on neither. */
export const BOARD_SIZE = 500;

// Only the fields an entry shows leave SQLite: whole records carry every bet a player made.
const ENTRY_OBJECT = `json_object(${ENTRY_FIELDS.map((f) => `'${f}', json_extract(record, '$.${f}')`).join(', ')})`;

function allPlayers(db: Db): { uid: string; record: EntryRecordJson }[] {
  const rows = db.prepare<[], { uid: string; entry: string }>(`SELECT uid, ${ENTRY_OBJECT} AS entry FROM users`).all();
  return rows.map((row) => ({
    uid: row.uid,
    record: JSON.parse(row.entry) as EntryRecordJson,
  }));
}

/** Highest first; equal values keep the id order, so a board reads the same on every call. */
function board(entries: readonly FriendEntryJson[], by: 'coinBalance' | 'level'): FriendEntryJson[] {
  return [...entries]
    .sort((a, b) => b[by] - a[by] || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .slice(0, BOARD_SIZE)
    .map((entry, i) => ({ ...entry, rank: i + 1 }));
}

/**
 * The coin and the level board over the registered players and the seeded
 * ones, each entry placed and marked when the caller counts it as a friend;
 * the caller's own entry carries his place on each board.
 */
defineFunction('getRanksV2', {
  auth: 'required',
  body: noBody,
  handler: (ctx): RanksReply => {
    const caller = usersOf(ctx).require(ctx.uid);
    const friends = new Set(Object.keys(caller.friends));
    const entries: FriendEntryJson[] = [
      ...allPlayers(ctx.db).map(({ uid, record }) => friendEntryOf(uid, record)),
      ...seededPlayers().map((p) => ({ ...p, rank: 0, isFriend: false })),
    ].map((entry) => ({ ...entry, isFriend: friends.has(entry.id) }));
    return { data: { coin: board(entries, 'coinBalance'), level: board(entries, 'level') } };
  },
});
