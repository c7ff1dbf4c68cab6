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
import { recordNow } from '@/utils/record_now';
import { isJsonObject } from '@/utils/json_reader';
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

/**
 * After a failed friend change: the player's record when it holds the change
 * all the same (the answer was lost on the way back, or a second try was
 * refused for it); null otherwise, or when the record cannot be read.
 */
async function recordWithFriend(userId: string, friend: boolean): Promise<UserModel | null> {
  const record = await recordNow();
  if (record === null) return null;
  const friends = isJsonObject(record.friends) ? record.friends : {};
  if (Object.hasOwn(friends, userId) !== friend) return null;
  try {
    return UserModel.fromJson(record);
  } catch (error) {
    devLog('The record could not be read after a failed friend change', { error });
    return null;
  }
}

async function changeFriend(name: 'addFriend' | 'deleteFriend', userId: string, fallback: string): Promise<Result<UserModel>> {
  const result = await call(name, { userId }, fallback, (json) => UserModel.fromJson(json), 'UserModel');
  if (result.isSuccess) return result;
  const held = await recordWithFriend(userId, name === 'addFriend');
  return held === null ? result : Result.success(held, 'UserModel');
}

export class AddFriendService {
  searchUserByRefCode(code: string): Promise<Result<FriendModel>> {
    return call('getUserByRefCode', { refCode: code }, FRIEND_CALL_FAILURES.search, (json) => FriendModel.fromJson(json), 'FriendModel');
  }

  addFriend(userId: string): Promise<Result<UserModel>> {
    return changeFriend('addFriend', userId, FRIEND_CALL_FAILURES.add);
  }

  deleteFriend(userId: string): Promise<Result<UserModel>> {
    return changeFriend('deleteFriend', userId, FRIEND_CALL_FAILURES.remove);
  }
}
