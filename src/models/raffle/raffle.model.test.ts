/*
 * Tests how a raffle with nested entrants and a winner is read, written and copied, and how its
 * title follows the app language. Most cases spread one base object and change a key or two, so a
 * failure points at that key. The language is state shared between tests and is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode, type LanguageCode } from '@/utils/app_language';
import { RaffleModel, RaffleUser, RaffleWinner } from './raffle.model';

/**
 * Holds just the keys that must be present; the test that fails without each one iterates over
 * this object, so an optional key added here would break it.
 */
const raffle = {
  id: 'r1',
  backgroundImage: 'https://img.example/r1.png',
  title: 'Headphones',
  numberOfParticipants: 3.0,
  maxParticipants: 100,
  minParticipants: 10,
  participationPrice: 0,
  raffleDeadline: '2025-05-01T20:00:00Z',
  status: 'active',
  level: 2,
  vip: false,
};

afterEach(() => setCurrentLanguageCode(null));

describe('RaffleModel JSON', () => {
  it('gives the defaults of every optional key', () => {
    // An explicit null list reads as an empty one, while a null winner stays null.
    const r = RaffleModel.fromJson({ ...raffle, participants: null, winner: null });
    expect([r.arTitle, r.esTitle, r.zhTitle, r.participants, r.participatedTime, r.winner]).toEqual(
      ['', '', '', [], null, null],
    );
    expect(r.numberOfParticipants).toBe(3);
    // The 11 keys of the base object plus the 6 optional ones checked above: empty and null fields
    // are written too, not left out.
    expect(Object.keys(r.toJson())).toHaveLength(17);
  });

  it.each(Object.keys(raffle))('fails without %s', (key) => {
    expect(() => RaffleModel.fromJson({ ...raffle, [key]: undefined })).toThrow(TypeError);
  });

  it.each([
    ['participants', { participants: [{ name: 'A' }] }],
    ['participants', { participants: {} }],
    ['winner', { winner: { name: 'A', id: 'u1' } }],
    ['vip', { vip: 'false' }],
  ])('fails on a bad %s', (key, extra) => {
    // A string given to `toThrow` matches part of the message, so the error has to name the field
    // even when the fault lies inside a nested record.
    expect(() => RaffleModel.fromJson({ ...raffle, ...extra })).toThrow(key);
  });

  it('keeps participants in order and the winner through JSON text', () => {
    const r = RaffleModel.fromJson({
      ...raffle,
      participants: [
        {
          name: 'Ana Ruiz',
          userId: 'u2',
          participatedTime: '2025-04-01T10:00:00Z',
          image: 'a.png',
        },
        { name: 'Li Wei', userId: 'u1' },
      ],
      winner: { name: 'Li Wei', id: 'u1', country: 'CN' },
    });
    const again = RaffleModel.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(again.toString()).toBe(r.toString());
    // The ids are deliberately out of sorted order, so a decoder that sorted them would fail here.
    expect(again.participants.map((p) => p.userId)).toEqual(['u2', 'u1']);
    expect(again.participants[1]?.toJson()).toEqual({
      name: 'Li Wei',
      userId: 'u1',
      participatedTime: null,
      image: null,
    });
  });

  it('copies an entry and a prize claim', () => {
    const r = RaffleModel.fromJson({
      ...raffle,
      winner: { name: 'Li Wei', id: 'u1', country: 'CN' },
    });
    const me = new RaffleUser({ name: 'Sam Lee', userId: 'u9' });
    // The list is replaced as a whole; the record's own list is frozen, so an entry is added by
    // spreading into a new one.
    const entered = r.copyWith({
      participants: [...r.participants, me],
      numberOfParticipants: 1,
      status: 'participated',
    });
    expect([
      entered.participants,
      entered.numberOfParticipants,
      entered.status,
      entered.title,
    ]).toEqual([[me], 1, 'participated', 'Headphones']);
    const claimed = r.copyWith({ winner: r.winner?.copyWith({ email: 'li@example.com' }) });
    expect(claimed.winner?.toString()).toBe(
      'RaffleWinner(name: Li Wei, id: u1, country: CN, email: li@example.com)',
    );
    // Null clears the winner, whereas undefined would have kept it.
    expect(claimed.copyWith({ winner: null }).winner).toBeNull();
    expect(RaffleWinner.fromJson(claimed.winner?.toJson()).email).toBe('li@example.com');
  });
});

describe('raffleTitle', () => {
  const r = RaffleModel.fromJson({ ...raffle, esTitle: '', zhTitle: '耳机', arTitle: 'سماعات' });

  it.each([
    [null, ''],
    ['en', 'Headphones'],
    ['es', ''],
    ['zh', '耳机'],
    ['ar', 'سماعات'],
  ] as const)('in %s is %j', (code: LanguageCode | null, title) => {
    // One record serves all the cases, because the getter looks up the language at each call.
    setCurrentLanguageCode(code);
    expect(r.raffleTitle).toBe(title);
  });
});
