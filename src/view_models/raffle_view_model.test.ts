/*
 * Runs the raffle view model on a real `RaffleService` whose backend call, user store and stored
 * email are replaced by in-memory ones. Each test scripts the replies by call name, then checks
 * the busy flags, the kept error, the events and toasts, and the user record. `getRaffles` starts
 * its load detached and resolves at once, so those tests wait with `settle`; `refreshRaffles` can
 * simply be awaited.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { sampleRaffle, winner } from '@/models/raffle/samples/raffle_samples';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import userDetails from '@/models/user/samples/user_details.json';
import { RaffleService } from '@/services/raffle_service';
import { setDevLogSink } from '@/utils/dev_log';
import { ValueNotifier } from '@/utils/value_notifier';
import { RaffleLoaders, RAFFLES_LOAD_FAILED, RaffleViewModel, redeemPrizeKey } from './raffle_view_model';

// The sink is replaced at once, while the module loads; what is registered for the end is the
// function that `setDevLogSink` returns, which puts the former sink back.
afterAll(setDevLogSink(() => {}));

type Call = (name: string) => Promise<Result<Record<string, unknown>>>;

/**
 * `stored` stands in for the persisted email. The service and the view model both read it at call
 * time, and `updateUser` writes it, so a second claim in one test sees what the first one saved.
 */
function harness(call: Call, stored: { email: string | null } = { email: null }) {
  const user = new ValueNotifier<UserModel | null>(UserModel.fromJson(userDetails.data));
  const userService = {
    userNotifier: user,
    updateUser: vi.fn(async (u: UserModel) => {
      user.value = u;
      stored.email = u.raffleEmail;
    }),
  };
  const raffleService = new RaffleService({
    userService,
    myUserId: () => 'me',
    storedRaffleEmail: () => stored.email,
    call: (name) => call(name),
  });
  const events: string[] = [];
  const toasts: string[] = [];
  const notifyOthers = vi.fn();
  const vm = new RaffleViewModel({
    raffleService,
    userService,
    // Runs the work immediately, so a load has already begun when `getRaffles` returns, though it
    // has not finished.
    afterFrame: (work) => work(),
    logEvent: (name) => events.push(name),
    notifyOthers,
    showToast: (m) => toasts.push(m),
    storedRaffleEmail: () => stored.email,
  });
  return { vm, raffleService, userService, events, toasts, notifyOthers, stored };
}

/**
 * A timer fires only after the queued promise callbacks have run, which gives a detached load with
 * immediate replies time to end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Raffles are turned back into JSON so that the service has to parse them as it would a backend
 * reply.
 */
const list = (...raffles: ReturnType<typeof sampleRaffle>[]) => Result.success({ raffles: raffles.map((r) => r.toJson()) });

describe('loading', () => {
  it.each([
    ['the backend refuses', async () => Result.failure('offline')],
    ['the reply is no list', async () => Result.success({ raffles: 'none' })],
    ['the call throws', async () => Promise.reject(new TypeError('not JSON'))],
  ])('clears the loader and keeps the failure when %s, with nothing left unhandled', async (_what, reply) => {
    const unhandled = vi.fn();
    // The load is detached, so a rejection that escaped it would not fail the awaited call; only
    // this process event would show it. The listener is removed before the assertions, so a
    // failing one cannot leave it behind.
    process.on('unhandledRejection', unhandled);
    const { vm } = harness(reply as Call);
    await vm.getRaffles();
    await settle();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(vm.busy(RaffleLoaders.raffle)).toBe(false);
    expect(vm.error(RaffleLoaders.raffle)).toBe(RAFFLES_LOAD_FAILED);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('loads only while no raffle is open, and a later success clears the failure', async () => {
    // A raffle with a winner does not count as open, so the second request still goes to the
    // backend.
    let reply = list(sampleRaffle({ winner: winner('x') }));
    const calls: string[] = [];
    const { vm, events } = harness(async (name) => {
      calls.push(name);
      return reply;
    });
    await vm.getRaffles();
    await settle();
    reply = list(sampleRaffle({ id: 'open' }));
    await vm.getRaffles();
    await settle();
    await vm.getRaffles();
    await settle();
    // Three requests, two calls: the third finds the open raffle and only refreshes the held
    // lists. The event is logged all three times, since it comes before that decision.
    expect(calls).toEqual(['getRaffle', 'getRaffle']);
    expect(events).toEqual(['giveaways', 'giveaways', 'giveaways']);
    expect(vm.error(RaffleLoaders.raffle)).toBeUndefined();
  });
});

describe('an entry', () => {
  it('takes the new record, tells the other screens and clears its flag', async () => {
    const newUser = UserModel.fromJson(userDetails.data).copyWith({ firstName: 'Newer' });
    const { vm, userService, notifyOthers, events } = harness(async (name) =>
      name === 'getRaffle' ? list(sampleRaffle({ id: 'a' })) : Result.success({ user: newUser.toJson() }),
    );
    await vm.refreshRaffles();
    const pending = vm.participate(0, 'a');
    // Checked before the promise is awaited: the flag must already be up when the call returns, or
    // a second tap could slip in.
    expect(vm.busy(RaffleLoaders.participate)).toBe(true);
    expect((await pending).isSuccess).toBe(true);
    expect(userService.userNotifier.value?.firstName).toBe('Newer');
    expect(notifyOthers).toHaveBeenCalledOnce();
    expect(events).toContain('giveaway_participation');
    expect(vm.busy(RaffleLoaders.participate)).toBe(false);
  });

  it('that raises clears its flag and answers the entry failure', async () => {
    const { vm } = harness(async (name) => (name === 'getRaffle' ? list(sampleRaffle({ id: 'a' })) : Promise.reject(new TypeError('bad reply'))));
    await vm.refreshRaffles();
    // The caller gets a failed `Result` instead of a rejection, so a screen can show its text
    // without a catch of its own.
    expect((await vm.participate(0, 'a')).errorOrNull).toBe('giveaway_entry_failed');
    expect(vm.busy(RaffleLoaders.participate)).toBe(false);
  });
});

describe('a prize claim', () => {
  // Both raffles are won by the same player, so one view model can make a first claim and then a
  // later one.
  const two = list(sampleRaffle({ id: 'w1', winner: winner('me') }), sampleRaffle({ id: 'w2', winner: winner('me') }));

  it('stores the first address and toasts only on a card still shown', async () => {
    const bodies: string[] = [];
    const h = harness(async (name) => {
      bodies.push(name);
      return name === 'getRaffle' ? two : Result.success({});
    });
    await h.vm.refreshRaffles();
    const claim = h.vm.redeemPrize({ isMounted: () => true }, 'w1', 'a@mail.com', 'me');
    // The key contains the raffle id, so a running claim marks its own card and not the others.
    expect(h.vm.busy(redeemPrizeKey('w1'))).toBe(true);
    await claim;
    expect(h.vm.busy(redeemPrizeKey('w1'))).toBe(false);
    expect(h.toasts).toEqual(['redeem_prize_success']);
    expect(h.stored.email).toBe('a@mail.com');
    // No email was stored when the claim began, so it counts as the first and the address is
    // written to the user record.
    expect(h.userService.updateUser).toHaveBeenCalledOnce();

    // Now an address is stored and the card is gone: neither the toast count nor the `updateUser`
    // count may move from 1.
    await h.vm.redeemPrize({ isMounted: () => false }, 'w2', 'a@mail.com', 'me');
    expect(h.toasts).toHaveLength(1);
    expect(h.userService.updateUser).toHaveBeenCalledOnce();
    // The claim on the vanished card still went through; only its toast was dropped.
    expect(h.raffleService.finishedRaffles.map((r) => r.winner?.email)).toEqual(['a@mail.com', 'a@mail.com']);
  });

  it('that fails shows no toast, stores nothing and frees the button again', async () => {
    const h = harness(async (name) => (name === 'getRaffle' ? two : Result.failure('giveaway_not_winner')));
    await h.vm.refreshRaffles();
    await h.vm.redeemPrize({ isMounted: () => true }, 'w1', 'a@mail.com', 'me');
    // An unsuccessful claim returns before the toast and before the address is saved, while the
    // flag is cleared in a `finally` block.
    expect(h.toasts).toEqual([]);
    expect(h.stored.email).toBeNull();
    expect(h.vm.busy(redeemPrizeKey('w1'))).toBe(false);
  });
});
