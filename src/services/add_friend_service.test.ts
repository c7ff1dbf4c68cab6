import { afterEach, describe, expect, it } from 'vitest';
import { FunctionsError, setFunctionsPort } from '@/platform/functions';
import { userJson } from '@/test_kits/service_test_harness';
import { setDevLogSink } from '@/utils/dev_log';
import { AddFriendService } from './add_friend_service';

const friend = { id: 'f1', name: 'Sam Lee', level: 2, coinBalance: 40, profileImage: '', isoCode: 'AE', rank: 0, isFriend: true };

describe('a friend change whose answer is lost', () => {
  afterEach(() => setFunctionsPort(null));

  // The record the backend then holds tells whether the change was made; a second try refused for it is the same.
  it.each([
    ['an added friend the record holds: added', 'add', { f1: friend }, true],
    ['an added friend the record lacks: the failure', 'add', {}, false],
    ['a removed friend the record lacks: removed', 'remove', {}, true],
    ['a removed friend the record still holds: the failure', 'remove', { f1: friend }, false],
  ] as const)('%s', async (_case, change, friends, done) => {
    setFunctionsPort({
      call: (name) =>
        name === 'userDetails'
          ? Promise.resolve({ data: { ...userJson(), friends } })
          : Promise.reject(FunctionsError.unanswered('unavailable', 'Failed to fetch')),
    });
    const restore = setDevLogSink(() => {});
    const service = new AddFriendService();
    const result = change === 'add' ? await service.addFriend('f1') : await service.deleteFriend('f1');
    restore();
    expect(result.isSuccess).toBe(done);
    if (done) expect(result.dataOrNull?.friends.has('f1')).toBe(change === 'add');
  });
});
