/*
 * Checks that the busy flag under the level-jump key follows the one registered `LevelJumpService`
 * on base and derived view models alike. The fake functions port answers with a promise the test
 * holds, so a jump stays running until the test settles it and the flag can be read before and
 * after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogSink } from '@/utils/dev_log';
import { LevelJumpService } from '@/services/level_jump_service';
import { setFunctionsPort, FunctionsError, type FunctionsPort } from '@/platform/functions';
import { locator } from '@/utils/locator';
import { Deferred } from '@/utils/deferred';
import { LEVEL_JUMP_KEY, MainViewModel } from './main_view_model';

class LevelViewModel extends MainViewModel {}
class ProfileViewModel extends MainViewModel {}

let reply: Deferred<unknown>;
/**
 * `reply` is read at call time, so the one port serves whichever deferred the current test holds.
 */
const port: FunctionsPort = { call: () => reply.promise };

let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setDevLogSink(() => {});
  reply = new Deferred();
  setFunctionsPort(port);
  // Must come before any view model is built, because the constructor takes the service from the
  // locator and subscribes to it.
  locator.registerSingleton(LevelJumpService, new LevelJumpService());
});

afterEach(() => {
  restoreLog();
  setFunctionsPort(null);
  locator.reset();
});

describe('MainViewModel', () => {
  it.each([
    [
      'fails',
      () => reply.reject(new FunctionsError('failed-precondition', 'Not enough coins')),
      'Not enough coins',
    ],
    ['answers a reply without a user', () => reply.resolve({}), 'Unable to buy level'],
    ['throws something other than a backend error', () => reply.reject(new TypeError('socket closed')), 'Unable to buy level'],
  ])(
    'every instance is busy under the level-jump key while a jump runs, and clear when it %s',
    async (_, settle, expected) => {
      const views = [new MainViewModel(), new LevelViewModel(), new ProfileViewModel()];
      const jump = views[1]!.jumpToLevel(3);
      // Read with no await in between: the flag has to rise synchronously with the call, also on
      // the two views that did not start the jump.
      expect(views.map((v) => v.busy(LEVEL_JUMP_KEY))).toEqual([true, true, true]);
      // One made during the jump starts busy.
      expect(new MainViewModel().busy(LEVEL_JUMP_KEY)).toBe(true);
      settle();
      const outcome = await jump.then(
        (result) => result.errorOrNull,
        () => 'decode error',
      );
      expect(outcome).toBe(expected);
      expect(views.map((v) => v.busy(LEVEL_JUMP_KEY))).toEqual([false, false, false]);
    },
  );

  it('a disposed view model no longer follows the jumps', () => {
    const vm = new MainViewModel();
    vm.dispose();
    // This jump is left pending, so the flag would read true here had `dispose` not ended the
    // subscription.
    void vm.jumpToLevel(2);
    expect(vm.busy(LEVEL_JUMP_KEY)).toBe(false);
  });
});
