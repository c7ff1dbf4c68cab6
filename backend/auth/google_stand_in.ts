import { createHash, randomBytes } from 'node:crypto';
import { hasForbiddenCharacter, textLength } from '../../wire/player_text';
import type { Db } from '../db';
import type { GoogleIdentity } from './auth_accounts';
import { AuthError } from './auth_error';

// As long as a real provider's id token: a registration may take a while after the pick.
export const CREDENTIAL_LIFETIME_MS = 60 * 60_000;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{20,200}$/;

/** What the account chooser hands the app: the account and its one-time credential. */
export interface GoogleChoice {
  readonly account: { readonly id: string; readonly email: string; readonly displayName: string };
  readonly idToken: string;
  readonly accessToken: string;
}

function hash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function subFor(email: string): string {
  // Stable per address, like a real provider's account id; digits only, as theirs are.
  const digest = createHash('sha256').update(email, 'utf8').digest();
  return String(digest.readBigUInt64BE(0) % 10n ** 18n).padStart(18, '0');
}

/** Trims, checks and normalises what the player typed into the chooser. */
export function readChoice(name: unknown, email: unknown): { displayName: string; email: string } {
  const displayName = typeof name === 'string' ? name.trim() : '';
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (displayName === '' || textLength(displayName) > 80 || hasForbiddenCharacter(displayName, { marks: true })) {
    throw new AuthError('invalid-argument', 'Give a name of 1 to 80 characters, in one line, without control or direction characters.');
  }
  if (address.length > 254 || !EMAIL.test(address)) throw new AuthError('invalid-argument', 'Give a valid e-mail address.');
  return { displayName, email: address };
}

/** A fresh browser secret, handed to the browser in an http-only cookie. */
export function newBrowserSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Whether `text` has the shape of a browser secret this stand-in hands out. */
export function isBrowserSecret(text: string | undefined): text is string {
  return text !== undefined && TOKEN_SHAPE.test(text);
}

/**
 * The stand-in Google accounts: an address picked or typed in the chooser is
 * an account, and each choice yields a credential that signs in (or links)
 * exactly once within the credential's lifetime.
 *
 * An account belongs to the browser that made it, told by a secret that only
 * that browser holds (`browser`, its cookie): the chooser lists and accepts
 * that browser's accounts only, so nobody can read who else signed in here or
 * sign in as another player by typing his address. Of the secret only its
 * hash is kept.
 */
export class GoogleStandIn {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  accounts(browser: string): GoogleIdentity[] {
    const rows = this.db
      .prepare('SELECT sub, email, display_name FROM google_accounts WHERE browser_hash = ? ORDER BY created_at, email')
      .all(hash(browser)) as {
      sub: string;
      email: string;
      display_name: string;
    }[];
    return rows.map((r) => ({ sub: r.sub, email: r.email, displayName: r.display_name }));
  }

  choose(browser: string, name: unknown, email: unknown): GoogleChoice {
    const choice = readChoice(name, email);
    const sub = subFor(choice.email);
    const owner = hash(browser);
    const idToken = randomBytes(32).toString('base64url');
    this.db.transaction(() => {
      const held = this.db.prepare('SELECT browser_hash FROM google_accounts WHERE sub = ?').get(sub) as
        | { browser_hash: string | null }
        | undefined;
      // Accounts made before browsers held their own belong to nobody, so nobody can take them over.
      if (held !== undefined && held.browser_hash !== owner) {
        throw new AuthError('credential-already-in-use', 'This address belongs to an account made in another browser.');
      }
      this.db
        .prepare(
          `INSERT INTO google_accounts (sub, email, display_name, created_at, browser_hash) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (sub) DO UPDATE SET display_name = excluded.display_name`,
        )
        .run(sub, choice.email, choice.displayName, new Date(this.now()).toISOString(), owner);
      this.db.prepare('DELETE FROM google_credentials WHERE expires_at_ms <= ?').run(this.now());
      this.db
        .prepare('INSERT INTO google_credentials (token_hash, sub, expires_at_ms) VALUES (?, ?, ?)')
        .run(hash(idToken), sub, this.now() + CREDENTIAL_LIFETIME_MS);
    })();
    return {
      account: { id: sub, email: choice.email, displayName: choice.displayName },
      idToken,
      // Nothing reads it here; the shape matches what a real sign-in hands over.
      accessToken: randomBytes(16).toString('base64url'),
    };
  }

  /** The identity a credential proves, using it up. */
  redeem(idToken: unknown): GoogleIdentity {
    if (typeof idToken !== 'string' || !TOKEN_SHAPE.test(idToken)) {
      throw new AuthError('invalid-credential', 'The Google credential is malformed.', 'google_sign_in_again');
    }
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT c.expires_at_ms, c.used, a.sub, a.email, a.display_name
           FROM google_credentials c JOIN google_accounts a ON a.sub = c.sub WHERE c.token_hash = ?`,
        )
        .get(hash(idToken)) as
        | { expires_at_ms: number; used: number; sub: string; email: string; display_name: string }
        | undefined;
      if (row === undefined || row.used !== 0) {
        throw new AuthError('invalid-credential', 'The Google credential is unknown or was used already; sign in with Google again.', 'google_sign_in_again');
      }
      if (this.now() >= row.expires_at_ms) throw new AuthError('invalid-credential', 'The Google credential has expired; sign in with Google again.', 'google_sign_in_again');
      this.db.prepare('UPDATE google_credentials SET used = 1 WHERE token_hash = ?').run(hash(idToken));
      return { sub: row.sub, email: row.email, displayName: row.display_name };
    })();
  }
}
