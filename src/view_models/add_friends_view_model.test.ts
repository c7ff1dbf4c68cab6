/*
 * Drives the friends view model against a new test device for each test, with canned replies
 * standing in for the backend functions. A call goes from the view model through its service to
 * `device.functions`, which records it, while `prompts` records questions in `asked` and messages
 * in `told`. The tests compare those records with the view model's own state and with the player
 * held by `UserService`. Texts show up as their translation keys, so the expected messages mix
 * keys with names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FriendModel } from '@/models/friend/friend.model';
import { FunctionsError } from '@/platform/functions';
import { newDevice, resetServices, startServices, testUser, userJson, type TestDevice } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { locator } from '@/utils/locator';
import { AddFriendLoaders, AddFriendsViewModel, type FriendPrompts } from './add_friends_view_model';

/**
 * Used both as the reply to a lookup and, through `FriendModel.fromJson`, as the friend in the
 * player's record, so the id 'u2' matches in both places.
 */
const ALAN = { id: 'u2', name: 'Alan Turing', profileImage: '', isoCode: 'GB' };

let device: TestDevice;
let vm: AddFriendsViewModel;
let told: string[];
let asked: { message: string; danger: boolean }[];
let answer: boolean;

/**
 * The callbacks read `answer`, `asked` and `told` when they are called, so a test can set `answer
 * = false` after the setup and still change the reply.
 */
const prompts: FriendPrompts = {
  confirm: (q) => {
    asked.push({ message: q.message, danger: q.danger });
    return Promise.resolve(answer);
  },
  tell: (message) => {
    told.push(message);
    return Promise.resolve();
  },
};

beforeEach(async () => {
  device = newDevice({ signedInAs: 'u1' });
  await startServices(device);
  await locator.get(UserService).updateUser(testUser());
  // Must come after `startServices`, because the view model's constructor takes `UserService` from
  // the locator.
  vm = locator.get(AddFriendsViewModel);
  [told, asked, answer] = [[], [], true];
  // The default lookup reply; a test replaces it by calling `answer` again for the same name.
  device.functions.answer('getUserByRefCode', { data: ALAN });
});

afterEach(resetServices);

describe('looking a code up', () => {
  it.each([
    ['six characters', 'AB12CD', 'AB12CD'],
    ['Arabic-Indic digits', 'AB١٢CD', 'AB12CD'],
    ['Extended Arabic-Indic digits', '۴۵۶۷۸۹', '456789'],
  ])('sends %s as ASCII and shows the player found', async (_label, typed, sent) => {
    await vm.searchUserByRefCode(typed, prompts);
    expect(device.functions.callsOf('getUserByRefCode').map((c) => c.body)).toEqual([{ refCode: sent }]);
    expect(vm.foundUser?.name).toBe('Alan Turing');
  });

  // '١٢٣' becomes '123', still short of six. The valid search goes first so that there is a player
  // to clear, and it accounts for the one call counted.
  it.each(['', 'AB12C', 'AB12CDE', '١٢٣'])('sends nothing for %j and clears the player found', async (typed) => {
    await vm.searchUserByRefCode('AB12CD', prompts);
    await vm.searchUserByRefCode(typed, prompts);
    expect(device.functions.callsOf('getUserByRefCode')).toHaveLength(1);
    expect([vm.foundUser, vm.busy(AddFriendLoaders.searchingUser)]).toEqual([null, false]);
  });

  it('tells the backend’s refusal, or a text of its own when none came, and keeps the player found', async () => {
    await vm.searchUserByRefCode('AB12CD', prompts);
    // The text shown comes from the `message` in the third argument. The second error carries
    // none, so the lookup's own text is told instead.
    device.functions.answer('getUserByRefCode', new FunctionsError('not-found', '', { message: 'No player has this referral code' }));
    await vm.searchUserByRefCode('ZZZZZZ', prompts);
    device.functions.answer('getUserByRefCode', new FunctionsError('internal', ''));
    await vm.searchUserByRefCode('ZZZZZY', prompts);
    expect(told).toEqual(['No player has this referral code', 'could_not_find_player']);
    // A failed lookup does not touch `foundUser`, so 'u2' from the first search is still there.
    expect([vm.foundUser?.id, vm.busy(AddFriendLoaders.searchingUser)]).toEqual(['u2', false]);
  });
});

describe('adding and removing', () => {
  const withAlan = userJson({ friends: new Map([['u2', FriendModel.fromJson(ALAN)]]) });

  it('adds the player found after a yes, and holds the returned record', async () => {
    device.functions.answer('addFriend', { success: true, data: withAlan });
    await vm.searchUserByRefCode('AB12CD', prompts);
    await vm.addFriend(prompts);
    expect(device.functions.callsOf('addFriend')[0]?.body).toEqual({ userId: 'u2' });
    expect(asked).toEqual([{ message: "you_want_to_add 'Alan Turing' as_a_friend", danger: false }]);
    expect(told).toEqual(["'Alan Turing' has_added_successfully"]);
    expect([...(locator.get(UserService).userNotifier.value?.friends.keys() ?? [])]).toEqual(['u2']);
    expect(vm.foundUser?.id).toBe('u2');
  });

  it('removes a friend after a red yes, with the fixed English message', async () => {
    device.functions.answer('deleteFriend', { success: true, data: userJson() });
    // The friend is passed in, so no lookup has to come first.
    await vm.deleteFriend(FriendModel.fromJson(ALAN), prompts);
    expect(asked[0]?.danger).toBe(true);
    expect(told).toEqual(["'Alan Turing' has been removed successfully!"]);
    expect(locator.get(UserService).userNotifier.value?.friends.size).toBe(0);
  });

  it('sends nothing after a cancel', async () => {
    answer = false;
    await vm.searchUserByRefCode('AB12CD', prompts);
    await vm.addFriend(prompts);
    await vm.deleteFriend(FriendModel.fromJson(ALAN), prompts);
    // Compares the full list of calls, so neither an add nor a delete may appear after the lookup.
    expect(device.functions.calls.map((c) => c.name)).toEqual(['getUserByRefCode']);
  });

  it.each([
    ['addFriend', 'could_not_add_friend'],
    ['deleteFriend', 'could_not_remove_friend'],
  ] as const)('%s: a failure without a text gets its own, changes nothing and clears the busy key', async (name, text) => {
    device.functions.answer(name, new FunctionsError('unavailable', ''));
    await vm.searchUserByRefCode('AB12CD', prompts);
    const before = locator.get(UserService).userNotifier.value;
    await (name === 'addFriend' ? vm.addFriend(prompts) : vm.deleteFriend(FriendModel.fromJson(ALAN), prompts));
    expect(told).toEqual([text]);
    // `toBe` compares identity: even an equal copy of the record would fail here.
    expect(locator.get(UserService).userNotifier.value).toBe(before);
    expect(vm.isChanging).toBe(false);
  });
});
