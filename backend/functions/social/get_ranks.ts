import { noBody } from '../../../wire/callables/common';
import type { Db } from '../../db';
import { seededPlayers } from '../../seed/leaderboard_seed';
import { usersOf } from '../../users/user_store';
import { JsonText } from '../json_reply';
import { defineFunction, type CallContext } from '../registry';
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
function board(db: Db, by: BoardKey): FriendEntryJson[] {
  const seeded = seededPlayers().map((p): FriendEntryJson => ({ ...p, rank: 0, isFriend: false }));
  return [...topPlayers(db, by), ...seeded]
    .sort((a, b) => b[by] - a[by] || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .slice(0, BOARD_SIZE)
    .map((entry, i) => ({ ...entry, rank: i + 1 }));
}

/** Entries per block of a board's text; a block holding a friend of the caller is written for him. */
const BLOCK_SIZE = 50;

/** A board with its text in blocks of entries, none marked as a friend. */
interface HeldBoard {
  readonly entries: readonly FriendEntryJson[];
  readonly blocks: readonly Buffer[];
}

interface HeldBoards {
  /** The player records' change count they were made at. */
  readonly changeCount: number;
  readonly coin: HeldBoard;
  readonly level: HeldBoard;
}

const blockText = (entries: readonly FriendEntryJson[]) => entries.map((e) => JSON.stringify(e)).join(',');

function held(entries: FriendEntryJson[]): HeldBoard {
  const blocks: Buffer[] = [];
  for (let i = 0; i < entries.length; i += BLOCK_SIZE) blocks.push(Buffer.from(blockText(entries.slice(i, i + BLOCK_SIZE))));
  return { entries, blocks };
}

// Made again only when a player record changed: calls in between share the boards, their text and its compressed form.
const byDb = new WeakMap<Db, HeldBoards>();

function boardsOf(ctx: CallContext): HeldBoards {
  const changeCount = usersOf(ctx).changeCount;
  const kept = byDb.get(ctx.db);
  if (kept !== undefined && kept.changeCount === changeCount) return kept;
  const made = { changeCount, coin: held(board(ctx.db, 'coinBalance')), level: held(board(ctx.db, 'level')) };
  byDb.set(ctx.db, made);
  return made;
}

/** The board's text in parts: the blocks as held, those with a friend of the caller written with the mark. */
function boardParts({ entries, blocks }: HeldBoard, friends: ReadonlySet<string>): (Buffer | string)[] {
  const parts: (Buffer | string)[] = ['['];
  blocks.forEach((block, b) => {
    if (b > 0) parts.push(',');
    const own = entries.slice(b * BLOCK_SIZE, (b + 1) * BLOCK_SIZE);
    parts.push(own.some((e) => friends.has(e.id)) ? blockText(own.map((e) => ({ ...e, isFriend: friends.has(e.id) }))) : block);
  });
  parts.push(']');
  return parts;
}

/**
 * The coin and the level board over the registered players and the seeded
 * ones, each entry placed and marked when the caller counts it as a friend;
 * the caller's own entry carries his place on each board.
 */
defineFunction('getRanksV2', {
  auth: 'required',
  body: noBody,
  handler: (ctx): JsonText => {
    const caller = usersOf(ctx).require(ctx.uid);
    const friends = new Set(Object.keys(caller.friends));
    const { coin, level } = boardsOf(ctx);
    return new JsonText(['{"data":{"coin":', ...boardParts(coin, friends), ',"level":', ...boardParts(level, friends), '}}']);
  },
});
