import { describe, expect, it } from 'vitest';
import { AdapterRegistry, decodeValue, encodeValue, typed } from '@/utils/box_codec';
import { UserLocation, UserLocationAdapter } from './user_location.model';
import { storedRecordBytes } from '@/test_kits/stored_record_bytes';

const registry = new AdapterRegistry();
registry.register(UserLocationAdapter);

const answer = {
  ip: '203.0.113.7',
  success: true,
  type: 'IPv4',
  continent: 'Asia',
  continent_code: 'AS',
  country: 'United Arab Emirates',
  country_code: 'AE',
  city: 'Dubai',
  latitude: 25,
  longitude: 55.2708,
  timezone_gmtOffset: 14400,
  currency_rates: 3.6725,
  completed_requests: 7.9,
};

describe('UserLocation', () => {
  it('decodes the answer, filling what the service left out', () => {
    const l = UserLocation.fromJson({ ip: '1.2.3.4', success: true });
    expect([l.country_code, l.latitude, l.currency_rates, l.timezone_dstOffset]).toEqual([
      '',
      0,
      0,
      0,
    ]);
    expect(l.toString()).toContain('latitude: 0.0, longitude: 0.0');
    expect(Object.keys(l.toJson())).toHaveLength(29);
  });

  it('truncates integers, keeps reals, and round-trips through JSON', () => {
    const l = UserLocation.fromJson(answer);
    expect([l.completed_requests, l.latitude]).toEqual([7, 25]);
    expect(UserLocation.fromJson({ ...answer, completed_requests: -7.9 }).completed_requests).toBe(
      -7,
    );
    expect(UserLocation.fromJson(l.toJson()).toString()).toBe(l.toString());
    expect(UserLocation.fromJson({ success: false }).success).toBe(false);
  });

  it.each([
    ['success missing', { ip: 'x' }, 'UserLocation.success'],
    ['success null', { success: null }, 'UserLocation.success'],
    ['a number under a text key', { success: true, asn: 1234 }, 'UserLocation.asn'],
    ['a text under a number key', { success: true, latitude: '25' }, 'UserLocation.latitude'],
  ])('fails with %s', (_case, json, key) => {
    expect(() => UserLocation.fromJson(json)).toThrow(TypeError);
    expect(() => UserLocation.fromJson(json)).toThrow(key);
  });

  it('round-trips through its adapter with all 29 values', () => {
    const l = UserLocation.fromJson(answer);
    const back = decodeValue(encodeValue(typed(UserLocationAdapter, l)), registry);
    expect(String(back)).toBe(l.toString());
  });

  it('reads a stored entry without the city, but not one without success', () => {
    const back = decodeValue(
      storedRecordBytes(14, [
        [1, '1.2.3.4'],
        [2, true],
      ]),
      registry,
    ) as UserLocation;
    expect([back.ip, back.city]).toEqual(['1.2.3.4', '']);
    expect(() =>
      decodeValue(
        storedRecordBytes(14, [
          [1, '1.2.3.4'],
          [13, 'Dubai'],
        ]),
        registry,
      ),
    ).toThrow(/UserLocation field 2/);
  });
});
