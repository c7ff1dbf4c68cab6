import { JsonReader } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

export interface AuthUserFields {
  /** International form as the phone field reports it, "+" and dial code first. */
  readonly phoneNumber: string;
  readonly isoCode: string;
  /** Dial code with its "+". */
  readonly phoneCode: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Upper case, ASCII digits. */
  readonly referralCode: string;
}

const FIELDS = [
  'phoneNumber',
  'isoCode',
  'phoneCode',
  'firstName',
  'lastName',
  'referralCode',
] as const;

/** The registration form: the number to sign in with and, for a new player, the names and a referral code. */
export class AuthUser implements AuthUserFields {
  readonly phoneNumber: string;
  readonly isoCode: string;
  readonly phoneCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly referralCode: string;

  constructor(f: Partial<AuthUserFields> = {}) {
    this.phoneNumber = f.phoneNumber ?? '';
    this.isoCode = f.isoCode ?? '';
    this.phoneCode = f.phoneCode ?? '';
    this.firstName = f.firstName ?? '';
    this.lastName = f.lastName ?? '';
    this.referralCode = f.referralCode ?? '';
    Object.freeze(this);
  }

  /** The form as the details page opens it: every field empty. */
  static empty(): AuthUser {
    return new AuthUser();
  }

  static fromJson(json: unknown): AuthUser {
    const r = new JsonReader(json, 'AuthUser');
    return new AuthUser({
      phoneNumber: r.str('phoneNumber'),
      isoCode: r.str('isoCode'),
      phoneCode: r.str('phoneCode'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      referralCode: r.str('referralCode'),
    });
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(FIELDS.map((k) => [k, this[k]]));
  }

  copyWith(changes: Partial<AuthUserFields>): AuthUser {
    return new AuthUser(withChanges<AuthUserFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof AuthUser && FIELDS.every((k) => other[k] === this[k]);
  }

  toString(): string {
    return recordString(
      'AuthUser',
      FIELDS.map((k) => [k, this[k]] as [string, unknown]),
    );
  }
}
