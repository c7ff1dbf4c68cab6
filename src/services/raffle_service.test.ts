import { afterAll, describe, expect, it } from 'vitest';
import { entrant, sampleRaffle, winner } from '@/models/raffle/samples/raffle_samples';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import userDetails from '@/models/user/samples/user_details.json';
import { setDevLogSink } from '@/utils/dev_log';
import { ValueNotifier } from '@/utils/value_notifier';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { classRaffles, ENTRY_FAILED, markParticipated, RaffleService } from './raffle_service';

afterAll(setDevLogSink(() => {}));

type Reply = Result<Record<string, unknown>> | Error;

/** A service over scripted backend replies, with the calls it made. */
function serviceWith(replies: Record<string, Reply | (() => Reply)>, me: string | null = 'me', stored: string | null = null) {
  const calls: { name: string; body?: Record<string, unknown> }[] = [];
  const published: (readonly RaffleModel[])[] = [];
  const user = UserModel.fromJson(userDetails.data).copyWith({ firstName: 'Mona', lastName: 'Saleh', profileImage: 'p.png' });
  const service = new RaffleService({
    userService: { userNotifier: new ValueNotifier<UserModel | null>(user) },
    myUserId: () => me,
    storedRaffleEmail: () => stored,
    call: async (name, options) => {
      calls.push({ name, body: options?.body });
      const scripted = replies[name];
      const reply = typeof scripted === 'function' ? scripted() : scripted;
      if (reply === undefined) throw new Error(`no reply for ${name}`);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  service.rafflesStream.subscribe((list) => published.push(list));
  return { service, calls, published };
}

const listReply = (raffles: RaffleModel[]) => Result.success({ raffles: raffles.map((r) => r.toJson()) });

describe('classing and order', () => {
  it('classes by the winner alone and sorts each class latest deadline first', () => {
    const { active, finished } = classRaffles([
      sampleRaffle({ id: 'may1', raffleDeadline: '2026-05-01T10:00:00Z' }),
      sampleRaffle({ id: 'won-future', raffleDeadline: '2099-01-01T00:00:00Z', winner: winner('x') }),
      sampleRaffle({ id: 'may3', raffleDeadline: '2026-05-03T10:00:00Z' }),
      sampleRaffle({ id: 'past-open', raffleDeadline: '2020-01-01T00:00:00Z' }),
      sampleRaffle({ id: 'won-past', raffleDeadline: '2020-01-01T00:00:00Z', winner: winner('y') }),
    ]);
    expect(active.map((r) => r.id)).toEqual(['may3', 'may1', 'past-open']);
    expect(finished.map((r) => r.id)).toEqual(['won-future', 'won-past']);
  });

  it.each([
    ['the player', 'me', ['participated', 'active']],
    ['a guest', null, ['active', 'active']],
  ] as const)('marks the raffles %s entered', (_who, me, statuses) => {
    const raffles = [sampleRaffle({ id: 'a', participants: [entrant('x'), entrant('me')] }), sampleRaffle({ id: 'b', participants: [entrant('x')] })];
    expect(markParticipated(raffles, me).map((r) => r.status)).toEqual(statuses);
  });

  it('raises on a deadline that is no date-time, keeping the lists it held', async () => {
    const good = sampleRaffle({ id: 'good' });
    let reply: Reply = listReply([good]);
    const { service } = serviceWith({ getRaffle: () => reply });
    await service.getRaffles();
    reply = listReply([sampleRaffle({ raffleDeadline: 'tomorrow' })]);
    await expect(service.getRaffles()).rejects.toThrow();
    reply = Result.failure('offline');
    await expect(service.getRaffles()).rejects.toThrow('offline');
    expect(service.activeRaffles.map((r) => r.id)).toEqual(['good']);
  });
});

describe('an entry', () => {
  const two = [
    sampleRaffle({ id: 'a', raffleDeadline: '2026-05-03T10:00:00Z', participants: [entrant('x')], numberOfParticipants: 1 }),
    sampleRaffle({ id: 'b', raffleDeadline: '2026-05-01T10:00:00Z' }),
  ];

  it('patches the entered raffle in its place and publishes the list', async () => {
    const { service, published } = serviceWith({ getRaffle: listReply(two), participateRaffle: Result.success({ user: {} }) });
    await service.getRaffles();
    const result = await service.participate(0, 'a');
    expect(result.isSuccess).toBe(true);
    expect(service.activeRaffles.map((r) => [r.id, r.status, r.numberOfParticipants])).toEqual([
      ['a', 'participated', 2],
      ['b', 'active', 0],
    ]);
    expect(service.activeRaffles[0]?.participants.at(-1)?.toJson()).toMatchObject({ name: 'Mona Saleh', userId: 'me', image: 'p.png' });
    expect(published.at(-1)).toBe(service.activeRaffles);
  });

  it('patches the raffle by its id when a reload moved it, and reloads when it is gone', async () => {
    let list = two;
    const { service, calls } = serviceWith({ getRaffle: () => listReply(list), participateRaffle: Result.success({}) });
    await service.getRaffles();
    // The card was built when "b" stood at 1; a reload put a newer raffle first.
    list = [sampleRaffle({ id: 'c', raffleDeadline: '2026-06-01T10:00:00Z' }), ...two];
    await service.getRaffles();
    await service.participate(1, 'b');
    expect(service.activeRaffles.map((r) => [r.id, r.status])).toEqual([
      ['c', 'active'],
      ['a', 'active'],
      ['b', 'participated'],
    ]);

    list = [sampleRaffle({ id: 'gone-from-view', participants: [entrant('me')] })];
    await service.participate(0, 'not-held');
    expect(calls.filter((c) => c.name === 'getRaffle')).toHaveLength(3);
    expect(service.activeRaffles.map((r) => [r.id, r.status])).toEqual([['gone-from-view', 'participated']]);
  });

  it.each([
    ['the backend text', Result.failure('giveaway_full'), 'giveaway_full'],
    ['its own text when the backend gave none', Result.failure(''), ENTRY_FAILED],
  ])('fails with %s and leaves the list alone', async (_what, reply, text) => {
    const { service } = serviceWith({ getRaffle: listReply(two), participateRaffle: reply });
    await service.getRaffles();
    const before = service.activeRaffles;
    expect((await service.participate(0, 'a')).errorOrNull).toBe(text);
    expect(service.activeRaffles).toBe(before);
  });
});

describe('a prize claim', () => {
  const won = [sampleRaffle({ id: 'w', winner: winner('me') }), sampleRaffle({ id: 'other', winner: winner('x') })];

  it.each([
    ['no stored address', null, true],
    ['a stored address', 'kept@mail.com', false],
  ])('with %s sends updateUser %s and sets the e-mail on that raffle only', async (_what, stored, updateUser) => {
    const { service, calls } = serviceWith({ getRaffle: listReply(won), updateRaffleWinner: Result.success({}) }, 'me', stored);
    await service.getRaffles();
    expect(await service.redeemPrize('w', 'a@mail.com', 'me')).toBe(true);
    expect(calls.at(-1)?.body).toEqual({ raffleId: 'w', userId: 'me', winnerEmail: 'a@mail.com', updateUser });
    expect(service.finishedRaffles.map((r) => r.winner?.email ?? null)).toEqual(['a@mail.com', null]);
  });

  it.each([
    ['refused', Result.failure('giveaway_not_winner')],
    ['cut off', new Error('network')],
  ])('that is %s answers false and leaves the winner without an e-mail', async (_what, reply) => {
    const { service } = serviceWith({ getRaffle: listReply(won), updateRaffleWinner: reply });
    await service.getRaffles();
    expect(await service.redeemPrize('w', 'a@mail.com', 'me')).toBe(false);
    expect(service.finishedRaffles[0]?.winner?.email).toBeNull();
  });
});
