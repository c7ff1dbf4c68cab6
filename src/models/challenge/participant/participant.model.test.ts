import { describe, expect, it } from 'vitest';
import { Participant } from './participant.model';

const json = { name: 'Sam Lee', profileImage: '', isoCode: 'EG' };

describe('Participant', () => {
  it('decodes without level as 0 and encodes back to the same JSON', () => {
    const p = Participant.fromJson(json);
    expect([p.level, p.isoCode]).toEqual([0, 'EG']);
    expect(JSON.parse(JSON.stringify(p.toJson()))).toEqual({ ...json, level: 0 });
    expect(p.toString()).toBe(
      'Participant(name: Sam Lee, level: 0, profileImage: , isoCode: FlagsCode.EG)',
    );
  });

  it('reads an entry stored with device tokens and never writes them back', () => {
    const p = Participant.fromJson({ ...json, fcm: { d1: 't1' } });
    expect(p.toJson()).not.toHaveProperty('fcm');
  });

  it.each([
    ['NULL', 'NULL'],
    ['GB_ENG', 'GB_ENG'],
    // An empty or unknown country must not make the duel unreadable.
    ['', 'NULL'],
    ['eg', 'NULL'],
    ['Atlantis', 'NULL'],
  ])('reads isoCode %j as %s', (iso, code) => {
    expect(Participant.fromJson({ ...json, isoCode: iso }).isoCode).toBe(code);
  });

  it.each([
    ['no isoCode', { ...json, isoCode: null }, 'Participant.isoCode'],
    ['no name', { ...json, name: undefined }, 'Participant.name'],
    ['a level as text', { ...json, level: '3' }, 'Participant.level'],
  ])('fails with %s, naming the key', (_case, bad, key) => {
    expect(() => Participant.fromJson(bad)).toThrow(TypeError);
    expect(() => Participant.fromJson(bad)).toThrow(key);
  });
});
