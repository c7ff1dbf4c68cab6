import { str, type FieldsOf } from '@wire/record_table';
import { defineRecord, recordsEqual } from '@/models/define_record';

// The form starts empty, so a constructor may leave any field out; a stored form holds every one.
const authUserFields = {
  /** International form as the phone field reports it, "+" and dial code first. */
  phoneNumber: str({ default: '', required: true }),
  isoCode: str({ default: '', required: true }),
  /** Dial code with its "+". */
  phoneCode: str({ default: '', required: true }),
  firstName: str({ default: '', required: true }),
  lastName: str({ default: '', required: true }),
  /** Upper case, ASCII digits. */
  referralCode: str({ default: '', required: true }),
};

export type AuthUserFields = FieldsOf<typeof authUserFields>;

/** The registration form: the number to sign in with and, for a new player, the names and a referral code. */
export class AuthUser extends defineRecord('AuthUser', authUserFields) {
  constructor(f: Partial<AuthUserFields> = {}) {
    super(f);
    Object.freeze(this);
  }

  /** The form as the details page opens it: every field empty. */
  static empty(): AuthUser {
    return new AuthUser();
  }

  override toJson(): Record<string, string> {
    return super.toJson() as Record<string, string>;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthUser && recordsEqual(authUserFields, this, other);
  }
}
