import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { AuthError } from './auth_error';

/** A verified Google identity of the stand-in account chooser. */
export interface GoogleIdentity {
  readonly sub: string;
  readonly email: string;
  readonly displayName: string;
}

/** Who a sign-in proved someone to be: the verified phone number and Google identity of one uid. */
export interface AuthAccount {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly google: GoogleIdentity | null;
}

interface AccountRow {
  uid: string;
  phone_number: string | null;
  google_sub: string | null;
  google_email: string | null;
  google_name: string | null;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 letters and digits, the shape of the hosted service's user ids. */
export function newUid(): string {
  const bytes = randomBytes(28);
  let uid = '';
  // 256 is 4 × 62 + 8: the small bias of the modulo does not matter for an identifier.
  for (const byte of bytes) uid += ALPHABET[byte % ALPHABET.length];
  return uid;
}

function toAccount(row: AccountRow): AuthAccount {
  return {
    uid: row.uid,
    phoneNumber: row.phone_number,
    google:
      row.google_sub === null
        ? null
        : { sub: row.google_sub, email: row.google_email ?? '', displayName: row.google_name ?? '' },
  };
}

/**
 * The authentication service's users: one uid per verified phone number or
 * Google identity, both possibly linked to the same uid.
 */
export class AuthAccounts {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  get(uid: string): AuthAccount | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row === undefined ? null : toAccount(row);
  }

  byPhone(phoneNumber: string): AuthAccount | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE phone_number = ?').get(phoneNumber) as AccountRow | undefined;
    return row === undefined ? null : toAccount(row);
  }

  byGoogle(sub: string): AuthAccount | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE google_sub = ?').get(sub) as AccountRow | undefined;
    return row === undefined ? null : toAccount(row);
  }

  /** The account of a verified number, made at its first sign-in. */
  signInWithPhone(phoneNumber: string): AuthAccount {
    return this.db.transaction(() => {
      const found = this.byPhone(phoneNumber);
      if (found !== null) return found;
      const uid = newUid();
      this.db
        .prepare('INSERT INTO auth_accounts (uid, phone_number, created_at) VALUES (?, ?, ?)')
        .run(uid, phoneNumber, this.now().toISOString());
      return { uid, phoneNumber, google: null };
    })();
  }

  /** The account of a verified Google identity, made at its first sign-in. */
  signInWithGoogle(identity: GoogleIdentity): AuthAccount {
    return this.db.transaction(() => {
      const found = this.byGoogle(identity.sub);
      if (found !== null) return found;
      const uid = newUid();
      this.db
        .prepare('INSERT INTO auth_accounts (uid, google_sub, google_email, google_name, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(uid, identity.sub, identity.email, identity.displayName, this.now().toISOString());
      return { uid, phoneNumber: null, google: identity };
    })();
  }

  /**
   * Adds a verified Google identity to the signed-in account. An identity that
   * already signs in another account with a phone number stays there.
   */
  linkGoogle(uid: string, identity: GoogleIdentity): AuthAccount {
    return this.db.transaction(() => {
      const account = this.get(uid);
      if (account === null) throw new AuthError('unauthenticated', 'The session belongs to no account; sign in again.');
      if (account.google !== null && account.google.sub !== identity.sub) {
        throw new AuthError('credential-already-in-use', 'Another Google account is linked to this sign-in already.', 'other_google_linked');
      }
      const holder = this.byGoogle(identity.sub);
      if (holder !== null && holder.uid !== uid) {
        if (holder.phoneNumber !== null) {
          throw new AuthError('credential-already-in-use', 'This Google account belongs to another player.', 'google_account_taken');
        }
        // A Google-only account (a sign-in that never got further) gives the identity up.
        this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(holder.uid);
        this.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(holder.uid);
      }
      this.db
        .prepare('UPDATE auth_accounts SET google_sub = ?, google_email = ?, google_name = ? WHERE uid = ?')
        .run(identity.sub, identity.email, identity.displayName, uid);
      return { ...account, google: identity };
    })();
  }
}
