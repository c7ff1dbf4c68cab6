import { describe, expect, it } from 'vitest';
import { sampleRaffle, winner } from '@/models/raffle/samples/raffle_samples';
import { UserModel } from '@/models/user/user.model';
import userDetails from '@/models/user/samples/user_details.json';
import {
  dateHeaderText,
  isClaimEmail,
  isRecentWin,
  nameDirection,
  raffleCountdown,
  raffleEligibility,
  showsClaimButton,
  showsEntryRow,
  showsLevelBadge,
  startsNewDay,
} from './raffle_rules';

const player = (level: number, vip: boolean) => UserModel.fromJson(userDetails.data).copyWith({ level, vip });
const HOUR = 3_600_000;
const MINUTE = 60_000;

describe('who may enter a raffle', () => {
  it.each([
    ['a guest', null, { level: 1 }, 'guest', false, true],
    ['a player of the level', player(3, false), { level: 3 }, 'eligible', true, false],
    ['a player below the level', player(2, false), { level: 3 }, 'level', false, true],
    ['a non-VIP on a VIP raffle whose level suffices', player(9, false), { vip: true, level: 1 }, 'vipOnly', false, false],
    ['a VIP below a VIP raffle level', player(1, true), { vip: true, level: 4 }, 'level', true, false],
    ['a VIP of the level on a VIP raffle', player(4, true), { vip: true, level: 4 }, 'eligible', true, false],
  ] as const)('%s: %s', (_who, user, fields, eligibility, entryRow, levelBadge) => {
    const raffle = sampleRaffle(fields);
    expect(raffleEligibility(raffle, user)).toBe(eligibility);
    expect(showsEntryRow(raffle, user)).toBe(entryRow);
    expect(showsLevelBadge(raffle, user)).toBe(levelBadge);
  });
});

describe('the countdown', () => {
  const deadline = '2026-05-01T12:00:00Z';
  const before = (ms: number) => new Date(Date.parse(deadline) - ms);
  it.each([
    [76 * HOUR + 5 * MINUTE, '76h 05 m'],
    [9 * MINUTE, '00h 09 m'],
    [-65 * MINUTE, '-1h -5 m'],
  ])('%d ms before the deadline reads %s', (ms, text) => {
    expect(raffleCountdown(sampleRaffle({ raffleDeadline: deadline }), before(ms))).toBe(text);
  });

  it('is empty for a deadline that does not read', () => {
    expect(raffleCountdown(sampleRaffle({ raffleDeadline: 'soon' }), new Date())).toBe('');
  });
});

describe('the winners list', () => {
  const drawn = (deadline: string) => sampleRaffle({ raffleDeadline: deadline, winner: winner('w') });

  it('puts raffles of one day under one header and the day before under its own', () => {
    const rows = ['2026-12-20T20:00:00Z', '2026-12-20T12:00:00Z', '2026-12-20T00:30:00Z', '2026-12-19T23:59:00Z'].map(drawn);
    expect(rows.map((r, i) => startsNewDay(r, rows[i - 1] ?? null))).toEqual([true, false, false, true]);
    expect(startsNewDay(rows[1]!, drawn('not a date'))).toBe(true);
    // A text without a zone is a local time, read on its own calendar day.
    expect(startsNewDay(drawn('2026-12-20T00:30:00'), drawn('2026-12-20T23:00:00'))).toBe(false);
    expect(startsNewDay(drawn('2026-12-19T23:59:00'), drawn('2026-12-20T00:30:00'))).toBe(true);
    expect(dateHeaderText(drawn('2026-12-20T00:30:00'), 'en')).toBe('Sunday, December 20, 2026');
    expect(dateHeaderText(rows[0]!, 'en')).toBe('Sunday, December 20, 2026');
    expect(dateHeaderText(rows[0]!, 'es')).toBe('domingo, 20 de diciembre de 2026');
  });

  it('reads a date-only deadline as its own local day', () => {
    expect(dateHeaderText(drawn('2026-12-20'), 'en')).toBe('Sunday, December 20, 2026');
    expect(startsNewDay(drawn('2026-12-20'), drawn('2026-12-20T23:00:00'))).toBe(false);
    expect(startsNewDay(drawn('2026-12-20'), drawn('2026-12-19T23:00:00'))).toBe(true);
  });

  it.each([
    ['7 days and 23 hours ago', -(7 * 24 + 23) * HOUR, true],
    ['8 days ago', -8 * 24 * HOUR, false],
    ['in the future', 5 * HOUR, true],
  ])('gives a raffle drawn %s the large card: %s', (_when, offset, large) => {
    const now = new Date(Date.UTC(2026, 11, 20, 12));
    expect(isRecentWin(drawn(new Date(now.getTime() + offset).toISOString()), now)).toBe(large);
  });

  it.each([
    ['the player, not claimed', 'me', winner('me'), false, true],
    ['a guest', '', winner(''), false, false],
    ['another player', 'me', winner('other'), false, false],
    ['the player, claimed', 'me', winner('me', 'a@b.com'), false, false],
    ['the player, claim running', 'me', winner('me'), true, false],
  ] as const)('shows the claim button to %s: %s', (_who, me, w, busy, shown) => {
    expect(showsClaimButton(sampleRaffle({ winner: w }), me, busy)).toBe(shown);
  });
});

describe('the claim address', () => {
  it.each([
    ['name@mail.com', true],
    ['first.last-1_x@a.b.co', true],
    ['ab@cd.ef', true],
    ['name @mail.com', false],
    ['name@mail.', false],
    ['name@mail.abcde', false],
    ['name@mailcom', false],
    ['', false],
    ['námé@mail.com', false],
  ])('%j → %s', (text, ok) => expect(isClaimEmail(text)).toBe(ok));
});

describe('the writing direction of a name', () => {
  it.each([
    ['Layla Haddad', 'ltr'],
    ['عمر العزيز', 'rtl'],
    ['يوسف Khan', 'ltr'],
    ['陈伟', 'ltr'],
    ['١٢٣', 'rtl'],
    ['', 'rtl'],
  ])('%j is written %s', (name, dir) => expect(nameDirection(name)).toBe(dir));
});
