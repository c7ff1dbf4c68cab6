/**
 * The three friend calls: a player by referral code, adding him, removing a
 * friend. Each failure carries a text for the player: the backend's, else
 * this call's own (never an empty text), translated.
 */
import { FriendModel } from '@/models/friend/friend.model';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import { callFunction } from '@/utils/call_function';
import { devLog } from '@/utils/dev_log';
import { translate } from '@/utils/translate';

export const FRIEND_CALL_FAILURES = Object.freeze({
  search: 'could_not_find_player',
  add: 'could_not_add_friend',
  remove: 'could_not_remove_friend',
});

async function call<T>(name: string, body: Record<string, unknown>, fallback: string, read: (json: unknown) => T, typeName: string): Promise<Result<T>> {
  const result = await callFunction(name, { body, error: fallback });
  const reply = result.dataOrNull;
  if (reply === null) return Result.failure<T>(translate(result.errorOrNull || fallback), typeName);
  try {
    return Result.success(read(reply.data), typeName);
  } catch (error) {
    // A reply the app cannot read changes nothing and says so.
    devLog(`The reply of "${name}" could not be read`, { error });
    return Result.failure<T>(translate(fallback), typeName);
  }
}

export class AddFriendService {
  searchUserByRefCode(code: string): Promise<Result<FriendModel>> {
    return call('getUserByRefCode', { refCode: code }, FRIEND_CALL_FAILURES.search, (json) => FriendModel.fromJson(json), 'FriendModel');
  }

  addFriend(userId: string): Promise<Result<UserModel>> {
    return call('addFriend', { userId }, FRIEND_CALL_FAILURES.add, (json) => UserModel.fromJson(json), 'UserModel');
  }

  deleteFriend(userId: string): Promise<Result<UserModel>> {
    return call('deleteFriend', { userId }, FRIEND_CALL_FAILURES.remove, (json) => UserModel.fromJson(json), 'UserModel');
  }
}
