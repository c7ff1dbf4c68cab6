/*
 * Exercises `PhoneNumber` and `PhoneNumberUtil` against a scripted library, so that a case decides
 * what the library answers or that it throws. `withPlatform` swaps the scripted platform into the
 * module-wide state behind `PhoneNumberUtil`, and the hook after each test puts the former one
 * back. The cases for equality and for a missing ISO code install nothing, since they end before
 * the library is reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedPhoneNumberPlatform } from '@/components/phone_number_input/utils/test/scripted_phone_number_platform';
import { PhoneNumber } from './phone_number';
import { PhoneNumberUtil } from './phone_number_util';

/**
 * The undo function of the platform now installed, or null when the running test has replaced
 * nothing.
 */
let restore: (() => void) | null = null;
/**
 * Call it once per test: a second call would overwrite `restore` with an undo that leads back to
 * the first scripted platform, not to the real one.
 */
function withPlatform(platform: ScriptedPhoneNumberPlatform): ScriptedPhoneNumberPlatform {
  restore = PhoneNumberUtil.replacePlatform(platform);
  return platform;
}
afterEach(() => {
  restore?.();
  restore = null;
});

describe('PhoneNumber', () => {
  it('is equal by its three texts whatever its marker, and draws a marker at each construction', () => {
    const fields = { phoneNumber: '+971501234567', dialCode: '+971', isoCode: 'AE' };
    // The injected random source fixes the marker: 0 gives 1000 + 0, and 0.999999 gives 1000 +
    // floor(98998.901) = 99998, the top of the range.
    const a = new PhoneNumber(fields, () => 0);
    const b = new PhoneNumber(fields, () => 0.999999);
    expect([a.changeMarker, b.changeMarker]).toEqual([1000, 99998]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new PhoneNumber({ ...fields, isoCode: 'SA' }))).toBe(false);
    expect(String(a)).toBe('PhoneNumber(phoneNumber: +971501234567, dialCode: +971, isoCode: AE)');
    expect(String(new PhoneNumber({ isoCode: 'AE' }))).toBe(
      'PhoneNumber(phoneNumber: null, dialCode: null, isoCode: AE)',
    );
  });

  it('refuses to show a number without ISO code', async () => {
    await expect(
      PhoneNumber.getParsableNumber(new PhoneNumber({ phoneNumber: '+971501234567' })),
    ).rejects.toThrow('ISO Code is "null"');
  });

  // A null region answer turns into a `RegionInfo` with null fields, so normalising falls back to
  // the AE passed in, while the result keeps null codes instead of that fallback.
  it('normalises in the given code when the library knows no region', async () => {
    const platform = withPlatform(
      new ScriptedPhoneNumberPlatform((method) =>
        method === 'getRegionInfo' ? null : '+971501234567',
      ),
    );
    const value = await PhoneNumber.getRegionInfoFromPhoneNumber('0501234567', 'AE');
    expect([value.phoneNumber, value.dialCode, value.isoCode]).toEqual([
      '+971501234567',
      null,
      null,
    ]);
    expect(platform.calls.find((c) => c.method === 'normalizePhoneNumber')?.request.isoCode).toBe(
      'AE',
    );
  });

  // With region code 971 the stripped prefix is an optional plus, 971 and at most one white-space
  // character, anchored at the start. So "+971  50" keeps its second space, and "50 971 4567"
  // stays whole.
  it.each([
    ['the calling code and one space', '+971 50 123 4567', '50 123 4567'],
    ['without a plus sign', '971 50 123 4567', '50 123 4567'],
    ['at most one white-space character', '+971  50', ' 50'],
    ['only at the start', '50 971 4567', '50 971 4567'],
  ])('strips %s from the formatted number', async (_label, formatted, shown) => {
    withPlatform(
      new ScriptedPhoneNumberPlatform((method) => {
        if (method === 'getRegionInfo') return { regionCode: '971', isoCode: 'AE' };
        return method === 'formatAsYouType' ? formatted : '+971501234567';
      }),
    );
    expect(
      await PhoneNumber.getParsableNumber(
        new PhoneNumber({ phoneNumber: '+971501234567', isoCode: 'AE' }),
      ),
    ).toBe(shown);
  });
});

describe('PhoneNumberUtil', () => {
  it('does not ask the library about a single character', async () => {
    // The rule would answer true, so a false with no recorded call shows that the length check
    // comes first.
    const platform = withPlatform(new ScriptedPhoneNumberPlatform(() => true));
    expect(await PhoneNumberUtil.isValidNumber({ phoneNumber: '5', isoCode: 'AE' })).toBe(false);
    expect(platform.calls).toHaveLength(0);
    expect(await PhoneNumberUtil.isValidNumber({ phoneNumber: '50', isoCode: 'AE' })).toBe(true);
    expect(platform.calls).toHaveLength(1);
  });

  it('counts a failing validity check as invalid, but lets other failures through', async () => {
    withPlatform(
      new ScriptedPhoneNumberPlatform(() => {
        throw new Error('library down');
      }),
    );
    const request = { phoneNumber: '501234567', isoCode: 'AE' };
    expect(await PhoneNumberUtil.isValidNumber(request)).toBe(false);
    await expect(PhoneNumberUtil.normalizePhoneNumber(request)).rejects.toThrow('library down');
    await expect(PhoneNumberUtil.formatAsYouType(request)).rejects.toThrow('library down');
    await expect(PhoneNumberUtil.getRegionInfo(request)).rejects.toThrow('library down');
  });

  it('copies the region answer field by field, leaving out what is missing or not a text', async () => {
    withPlatform(new ScriptedPhoneNumberPlatform(() => ({ regionCode: '971', isoCode: 7 })));
    const info = await PhoneNumberUtil.getRegionInfo({
      phoneNumber: '+971501234567',
      isoCode: 'AE',
    });
    expect(info.toJson()).toEqual({ regionCode: '971', isoCode: null, formattedPhoneNumber: null });
    // `toEqual` ignores the order of keys, so their order is checked separately.
    expect(Object.keys(info.toJson())).toEqual(['regionCode', 'isoCode', 'formattedPhoneNumber']);
  });
});
