import { noBody } from '../../../wire/callables/common';
import type { RanksReply } from '../../../wire/callables/social';
import type { Db } from '../../db';
import { seededPlayers } from '../../seed/leaderboard_seed';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';
import { ENTRY_FIELDS, friendEntryOf, type EntryRecordJson, type FriendEntryJson } from './friend_entry';

/** Each board holds this many places; a player further down finds himself on neither. */
export const BOARD_SIZE = 500;

type BoardKey = 'coinBalance' | 'level';

// Only the fields an entry shows leave SQLite: whole records carry every bet a player made.
const ENTRY_OBJECT = `json_object(${ENTRY_FIELDS.map((f) => `'${f}', json_extract(record, '$.${f}')`).join(', ')})`;
// Indexed columns (coin_balance, level): the top places are read in order, never the whole table.
const TOP_SQL: Record<BoardKey, string> = {
  coinBalance: `SELECT uid, ${ENTRY_OBJECT} AS entry FROM users ORDER BY coin_balance DESC, uid LIMIT ?`,
  level: `SELECT uid, ${ENTRY_OBJECT} AS entry FROM users ORDER BY level DESC, uid LIMIT ?`,
};

function topPlayers(db: Db, by: BoardKey): FriendEntryJson[] {
  const rows = db.prepare<[number], { uid: string; entry: string }>(TOP_SQL[by]).all(BOARD_SIZE);
  return rows.map((row) => friendEntryOf(row.uid, JSON.parse(row.entry) as EntryRecordJson));
}

/**
 * Highest first; equal values keep the id order, so a board reads the same on
 * every call. The registered players' top places beside the seeded players
 * hold the board's whole top: nobody further down could enter it.
 */
function board(db: Db, by: BoardKey, friends: ReadonlySet<string>): FriendEntryJson[] {
  const seeded = seededPlayers().map((p): FriendEntryJson => ({ ...p, rank: 0, isFriend: false }));
  return [...topPlayers(db, by), ...seeded]
    .sort((a, b) => b[by] - a[by] || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .slice(0, BOARD_SIZE)
    .map((entry, i) => ({ ...entry, rank: i + 1, isFriend: friends.has(entry.id) }));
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
    return { data: { coin: board(ctx.db, 'coinBalance', friends), level: board(ctx.db, 'level', friends) } };
  },
});
