/*
 * Decodes a sample reply holding a list of raffles, checks that it survives a round trip through
 * JSON text, and checks that one bad element fails the whole list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { asRecord, decodeList } from '@/utils/json_reader';
import { RaffleModel } from './raffle.model';

const reply = JSON.parse(
  readFileSync(new URL('./samples/get_raffle.json', import.meta.url), 'utf8'),
) as { raffles: unknown[] };
/**
 * The name passed here begins the error path, which gives `raffles[1]` for the second element.
 */
const decodeRaffles = (json: unknown) =>
  decodeList(
    json,
    'raffles',
    asRecord((raffle) => RaffleModel.fromJson(raffle)),
  );

describe('a "getRaffle" list', () => {
  it('decodes, encodes and decodes again to the same string form', () => {
    const raffles = decodeRaffles(reply.raffles);
    const again = decodeRaffles(JSON.parse(JSON.stringify(raffles.map((r) => r.toJson()))));
    expect(again.map(String)).toEqual(raffles.map(String));
    expect(raffles.map((r) => [r.participants.length, r.winner?.id ?? null])).toEqual([
      [2, null],
      [0, 'uid-c'],
    ]);
  });

  it('fails as a whole on one bad raffle, naming where', () => {
    // The parsed reply is shared by the tests, so the damage is done to a copy.
    const bad = structuredClone(reply.raffles) as Array<Record<string, unknown>>;
    // The replacement winner lacks `country`.
    bad[1] = { ...bad[1], winner: { name: 'Omar Aziz', id: 'uid-c' } };
    expect(() => decodeRaffles(bad)).toThrow(TypeError);
    expect(() => decodeRaffles(bad)).toThrow('raffles[1]');
  });
});
