import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActiveBet } from '@/models/active_bet/active_bet.model';
import { BetModel } from '@/models/bet/bet.model';
import { RaffleModel } from '@/models/raffle/raffle.model';
import { setDevLogSink } from './dev_log';
import { sortActiveItems, sortByDateText } from './sort_by_date';

let devLines: string[] = [];
let restore: () => void;
beforeEach(() => {
  devLines = [];
  restore = setDevLogSink((m) => void devLines.push(m));
});
afterEach(() => restore());

const bet = (fixtureId: string, fixtureTime: string) =>
  new BetModel({ team: 'Home', fixtureId, fixtureTime, betValue: '10', betTime: fixtureTime });
const raffle = (id: string, raffleDeadline: string) =>
  new RaffleModel({
    id,
    backgroundImage: '',
    title: id,
    numberOfParticipants: 0,
    maxParticipants: 10,
    minParticipants: 1,
    participationPrice: 0,
    raffleDeadline,
    status: 'participated',
    level: 1,
    vip: false,
  });

describe('sortByDateText', () => {
  const texts = [
    '2025-03-09T10:00:00Z',
    'later',
    '2025-03-08T23:00:00Z',
    '2025-03-09T09:00:00+05:30',
    '',
  ];

  it.each([
    [
      false,
      ['2025-03-08T23:00:00Z', '2025-03-09T09:00:00+05:30', '2025-03-09T10:00:00Z', 'later', ''],
    ],
    [
      true,
      ['2025-03-09T10:00:00Z', '2025-03-09T09:00:00+05:30', '2025-03-08T23:00:00Z', 'later', ''],
    ],
  ])(
    'descending %s: by instant, unreadable dates last in their own order',
    (descending, expected) => {
      expect(sortByDateText(texts, (t) => t, { descending })).toEqual(expected);
      expect(devLines).toHaveLength(2);
    },
  );
});

describe('active items', () => {
  it('order predictions by kick-off and raffles by deadline, earliest first', () => {
    const items = [
      ActiveBet.raffle(raffle('r1', '2025-03-20T00:00:00Z')),
      ActiveBet.bet(bet('u_1', '2025-03-09T15:00:00Z')),
      ActiveBet.bet(bet('u_2', 'tbd')),
      ActiveBet.raffle(raffle('r2', '2025-03-08T00:00:00Z')),
    ];
    const order = sortActiveItems(items).map((i) =>
      i.map({ bet: (b) => b.activeBet.fixtureId, raffle: (r) => r.activeRaffle.id }),
    );
    expect(order).toEqual(['r2', 'u_1', 'r1', 'u_2']);
    expect(devLines).toEqual([expect.stringContaining('Prediction u_2')]);
  });

  it('name their case in the string form', () => {
    expect(ActiveBet.bet(bet('u_1', 'x')).toString()).toMatch(
      /^ActiveBet\.bet\(activeBet: BetModel\(.*\)\)$/,
    );
    expect(ActiveBet.raffle(raffle('r1', 'x')).toString()).toMatch(
      /^ActiveBet\.raffle\(activeRaffle: RaffleModel\(id: r1, .*\)\)$/,
    );
  });
});
