import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginMethodAdapter } from '@/enums/login_method';
import { setCurrentLanguageCode, type LanguageCode } from '@/utils/app_language';
import { AdapterRegistry, decodeValue, encodeValue, typed } from '@/utils/box_codec';
import { ArgumentError } from '@wire/errors';
import { LevelData, LevelModel } from './level.model';
import { registerZarvoDataAdapters, ZarvoData, ZarvoDataAdapter } from './zarvo_data.model';
import { storedRecordBytes } from '@/test_kits/stored_record_bytes';

const reply = JSON.parse(
  readFileSync(new URL('./samples/zarvo_data.json', import.meta.url), 'utf8'),
) as { data: Record<string, unknown> };

const registry = new AdapterRegistry();
registerZarvoDataAdapters(registry);

const level = (extra: Record<string, unknown>) => ({
  id: 'l',
  level: 3,
  priceAmount: '0',
  coinsAmount: '10',
  maxExperience: 10,
  data: [],
  ...extra,
});

afterEach(() => setCurrentLanguageCode(null));

describe('ZarvoData from a "zarvoData" reply', () => {
  const config = ZarvoData.fromJson(reply.data);

  it('decodes, encodes and decodes again to the same string form', () => {
    const again = ZarvoData.fromJson(JSON.parse(JSON.stringify(config.toJson())));
    expect(again.toString()).toBe(config.toString());
    expect([...config.level.keys()]).toEqual(['1', '2']);
    expect(config.level.get('2')?.maxExperience).toBe(250);
  });

  it('never reads or writes the device flags', () => {
    const json = { ...reply.data, onboarding: false, askedForFCM: true };
    const decoded = ZarvoData.fromJson(json);
    expect([decoded.onboarding, decoded.askedForFCM]).toEqual([true, false]);
    expect(Object.keys(decoded.copyWith({ onboarding: false }).toJson())).toEqual([
      'avatars',
      'backgrounds',
      'level',
      'minimumAppVersion',
      'lastLoginMethod',
    ]);
  });

  it('takes a lone empty level table with every other field at its default', () => {
    expect(ZarvoData.fromJson({ level: {} }).toString()).toBe(
      'ZarvoData(avatars: [], backgrounds: [], level: {}, onboarding: true, askedForFCM: false, minimumAppVersion: null, lastLoginMethod: null)',
    );
    expect(ZarvoData.fromJson({ level: {}, lastLoginMethod: 'apple' }).lastLoginMethod).toBe(
      'apple',
    );
  });

  it.each([
    ['no level table', { avatars: [] }, TypeError, 'ZarvoData.level'],
    [
      'a level number as text',
      { level: { 3: level({ level: '3' }) } },
      TypeError,
      'ZarvoData.level.3: LevelModel.level',
    ],
    ['an avatar that is no text', { level: {}, avatars: [1] }, TypeError, 'ZarvoData.avatars[0]'],
    [
      'an unknown sign-in method',
      { level: {}, lastLoginMethod: 'email' },
      ArgumentError,
      'phone, google, apple',
    ],
    [
      'a perk line without value',
      { level: { 1: level({ data: [{}] }) } },
      TypeError,
      'LevelData.value',
    ],
  ])('fails with %s, naming the key', (_case, json, error, key) => {
    expect(() => ZarvoData.fromJson(json)).toThrow(error);
    expect(() => ZarvoData.fromJson(json)).toThrow(key);
  });

  it('truncates a level number given as a real', () => {
    expect(LevelModel.fromJson(level({ level: 3.0 })).level).toBe(3);
  });
});

describe('LevelData in the app language', () => {
  const line = LevelData.fromJson({
    value: 'Risk cards',
    arValue: '',
    esValue: 'Cartas',
    subValues: ['a'],
    zhSubValues: ['丙'],
  });

  it.each([
    [null, 'Risk cards', ['a']],
    ['en', 'Risk cards', ['a']],
    ['ar', '', []],
    ['es', 'Cartas', []],
    ['zh', '', ['丙']],
  ] as const)('language %s', (code, value, subValues) => {
    setCurrentLanguageCode(code as LanguageCode | null);
    expect(line.valueString).toBe(value);
    expect(line.subValuesList).toEqual(subValues);
  });
});

describe('configuration adapters', () => {
  it('round-trip the whole configuration with its levels and device flags', () => {
    const config = ZarvoData.fromJson(reply.data).copyWith({
      onboarding: false,
      askedForFCM: true,
      lastLoginMethod: 'google',
    });
    const back = decodeValue(encodeValue(typed(ZarvoDataAdapter, config)), registry);
    expect(String(back)).toBe(config.toString());
  });

  it('read a record stored without the flags as a first run', () => {
    const back = decodeValue(storedRecordBytes(1, [[3, new Map()]]), registry) as ZarvoData;
    expect([back.onboarding, back.askedForFCM, back.lastLoginMethod]).toEqual([true, false, null]);
  });

  it('LoginMethod bytes: phone 0, google 1, apple 2, anything else phone', () => {
    expect(encodeValue(typed(LoginMethodAdapter, 'apple'))).toEqual(Uint8Array.of(9, 16, 2));
    expect(decodeValue(Uint8Array.of(9, 16, 1), registry)).toBe('google');
    expect(decodeValue(Uint8Array.of(9, 16, 7), registry)).toBe('phone');
  });
});
