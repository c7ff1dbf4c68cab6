/*
 * Checks the registration form's JSON, printing, copying and equality. One filled form serves both
 * tests, which is sound because `copyWith` returns a new form and leaves the shared one as it was.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from './auth_user.model';

describe('AuthUser', () => {
  const form = new AuthUser({
    phoneNumber: '+971509999999',
    isoCode: 'AE',
    phoneCode: '+971',
    firstName: 'Lee',
    lastName: 'Park',
    referralCode: 'ABC123',
  });

  it('writes its JSON keys in field order and reads them back', () => {
    // `toEqual` on arrays compares order too, so moving a field in the record fails here.
    expect(Object.keys(form.toJson())).toEqual([
      'phoneNumber',
      'isoCode',
      'phoneCode',
      'firstName',
      'lastName',
      'referralCode',
    ]);
    expect(AuthUser.fromJson(form.toJson()).equals(form)).toBe(true);
    // A number in a text field throws, and the message must name both record and field.
    expect(() => AuthUser.fromJson({ ...form.toJson(), lastName: 3 })).toThrow(
      /AuthUser.*lastName/,
    );
  });

  it('prints its string form and compares by value', () => {
    expect(form.toString()).toBe(
      'AuthUser(phoneNumber: +971509999999, isoCode: AE, phoneCode: +971, firstName: Lee, lastName: Park, referralCode: ABC123)',
    );
    const renamed = form.copyWith({ firstName: 'Sam' });
    expect(renamed.firstName).toBe('Sam');
    expect(renamed.lastName).toBe('Park');
    expect(renamed.equals(form)).toBe(false);
    // Undoing the change gives a separate object that still equals the first, so equality goes by
    // value.
    expect(renamed.copyWith({ firstName: 'Lee' }).equals(form)).toBe(true);
    expect(AuthUser.empty().toJson()).toEqual({
      phoneNumber: '',
      isoCode: '',
      phoneCode: '',
      firstName: '',
      lastName: '',
      referralCode: '',
    });
  });
});
