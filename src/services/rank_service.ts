/**
 * The two leaderboards from the backend, whole, in one call. A failed call
 * or a reply the app cannot read gives two empty boards: the screen then
 * shows only the player's own place, and a pull to refresh asks again.
 */
import { FriendModel } from '@/models/friend/friend.model';
import { callFunction } from '@/utils/call_function';
import { devLog } from '@/utils/dev_log';

export interface RankBoards {
  readonly coinRanks: readonly FriendModel[];
  readonly levelRanks: readonly FriendModel[];
}

const EMPTY: RankBoards = Object.freeze({ coinRanks: Object.freeze([]), levelRanks: Object.freeze([]) });

function entries(list: unknown): readonly FriendModel[] {
  if (!Array.isArray(list)) throw new TypeError('A leaderboard is not a list');
  return Object.freeze(list.map((entry) => FriendModel.fromJson(entry)));
}

export class RankService {
  async getRanksUsers(): Promise<RankBoards> {
    const result = await callFunction('getRanksV2');
    const reply = result.dataOrNull;
    if (reply === null) return EMPTY;
    try {
      const data = reply.data as { coin?: unknown; level?: unknown } | null | undefined;
      return { coinRanks: entries(data?.coin), levelRanks: entries(data?.level) };
    } catch (error) {
      devLog('The leaderboards could not be read', { error });
      return EMPTY;
    }
  }
}
