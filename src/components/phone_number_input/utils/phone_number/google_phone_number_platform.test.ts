/*
 * Runs the phone-number helpers against google-libphonenumber itself, with no scripted platform
 * put in. The expected texts therefore rest on the library's numbering plans as well as on the
 * wrappers, and an update of the library can change them. The cases go from validity, normalising
 * and formatting to the two `PhoneNumber` methods that chain those calls.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumber } from './phone_number';
import { PhoneNumberUtil } from './phone_number_util';

// The real library: these are the numbers the sign-in form must get right.
describe('the phone-number library', () => {
  // Validity is bound to the region: 2015550123 passes for US but fails for AE. A leading 0 and
  // dashes do no harm, whereas one digit too few does.
  it.each([
    ['501234567', 'AE', true],
    ['50-123-4567', 'AE', true],
    ['0501234567', 'AE', true],
    ['50123456', 'AE', false],
    ['2015550123', 'US', true],
    ['2015550123', 'AE', false],
    ['6846331234', 'AS', true],
    ['abc', 'AE', false], // the library refuses to parse it: counted as invalid
  ])('%s is valid in %s: %s', async (phoneNumber, isoCode, valid) => {
    expect(await PhoneNumberUtil.isValidNumber({ phoneNumber, isoCode })).toBe(valid);
  });

  it.each([
    ['501234567', 'AE', '+971501234567'],
    ['50-123-4567', 'AE', '+971501234567'],
    ['2015550123', 'US', '+12015550123'],
    ['6846331234', 'AS', '+16846331234'],
  ])('normalises %s in %s to %s', async (phoneNumber, isoCode, e164) => {
    expect(await PhoneNumberUtil.normalizePhoneNumber({ phoneNumber, isoCode })).toBe(e164);
  });

  // The last row stops in the middle of a number and is still grouped.
  it.each([
    ['+971501234567', 'AE', '+971 50 123 4567'],
    ['+12015550123', 'US', '+1 201-555-0123'],
    ['+16846331234', 'AS', '+1 684-633-1234'],
    ['+971501', 'AE', '+971 50 1'],
  ])('formats %s in %s as you type: %s', async (phoneNumber, isoCode, formatted) => {
    expect(await PhoneNumberUtil.formatAsYouType({ phoneNumber, isoCode })).toBe(formatted);
  });

  it('tells the region of a number', async () => {
    const info = await PhoneNumberUtil.getRegionInfo({
      phoneNumber: '+971501234567',
      isoCode: 'AE',
    });
    expect([info.regionCode, info.isoCode]).toEqual(['971', 'AE']);
    const region = await PhoneNumber.getRegionInfoFromPhoneNumber('+12015550123', 'US');
    expect([region.phoneNumber, region.dialCode, region.isoCode]).toEqual([
      '+12015550123',
      '1',
      'US',
    ]);
  });

  // The third row is stored without a calling code: it is normalised to +971501234567, grouped as
  // +971 50 123 4567, then loses +971 and the space.
  it.each([
    ['+971501234567', 'AE', '50 123 4567'],
    ['+12015550123', 'US', '201-555-0123'],
    ['501234567', 'AE', '50 123 4567'],
  ])('shows the stored number %s (%s) as %s', async (phoneNumber, isoCode, shown) => {
    expect(await PhoneNumber.getParsableNumber(new PhoneNumber({ phoneNumber, isoCode }))).toBe(
      shown,
    );
  });
});
