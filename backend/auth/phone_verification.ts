import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { AuthError } from './auth_error';
import { E164 } from '../../wire/callables/common';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_FAILED_ATTEMPTS = 5;
/** A new code for the same number waits this long; the app's resend countdown is longer. */
export const RESEND_INTERVAL_MS = 20_000;
export const MAX_CODES_PER_HOUR = 10;
/** Numbers one client (address) may ask codes for within an hour, beside the limits of each number. */
export const MAX_NUMBERS_PER_CLIENT_HOUR = 5;
const HOUR_MS = 3_600_000;

export { E164 };

export interface PhoneVerificationOptions {
  now: () => number;
  /** Fixed code for tests (ZARVO_TEST_SMS_CODE); a fresh random one per request otherwise. */
  fixedCode?: string | null;
  /** Numbers per client and hour; MAX_NUMBERS_PER_CLIENT_HOUR when not given. */
  maxNumbersPerClient?: number;
  /** Where the "SMS" goes: the operator's console. */
  deliver: (phoneNumber: string, code: string) => void;
}

interface VerificationRow {
  id: string;
  phone_number: string;
  code_hash: string;
  expires_at_ms: number;
  failed_attempts: number;
  state: 'open' | 'used' | 'void';
}

function hashCode(verificationId: string, code: string): Buffer {
  return createHash('sha256').update(`${verificationId}:${code}`, 'utf8').digest();
}

/**
 * Phone-number verification by a six-digit code: one code per request, valid
 * for five minutes of the backend's clock, void after five wrong tries or once
 * used, and for each asking client at most one request per number every
 * twenty seconds and ten an hour.
 */
export class PhoneVerificationStore {
  constructor(
    private readonly db: Db,
    private readonly options: PhoneVerificationOptions,
  ) {
    const fixed = options.fixedCode;
    if (fixed !== undefined && fixed !== null && !/^\d{6}$/.test(fixed)) {
      throw new Error('ZARVO_TEST_SMS_CODE must be six digits');
    }
  }

  /**
   * Sends a code to `phoneNumber` for `client` (the asking address); answers
   * the verification id that the code goes with.
   */
  start(phoneNumber: string, client: string): string {
    if (!E164.test(phoneNumber)) {
      throw new AuthError('invalid-phone-number', 'The phone number is not in international form (+ and digits).', 'invalid_phone_number');
    }
    const now = this.options.now();
    // The number's limits count this client's requests only: a stranger asking
    // for the number neither delays nor locks out its owner's codes.
    const recent = this.db
      .prepare(
        'SELECT created_at_ms FROM phone_verifications WHERE phone_number = ? AND client = ? AND created_at_ms > ? ORDER BY created_at_ms DESC',
      )
      .all(phoneNumber, client, now - HOUR_MS) as { created_at_ms: number }[];
    const last = recent[0];
    if (last !== undefined && now - last.created_at_ms < RESEND_INTERVAL_MS) {
      const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.created_at_ms)) / 1000);
      throw new AuthError('too-many-requests', `A code was sent to this number moments ago. Try again in ${wait} s.`, 'code_sent_moments_ago');
    }
    if (recent.length >= MAX_CODES_PER_HOUR) {
      throw new AuthError('too-many-requests', 'Too many codes were sent to this number. Try again later.', 'too_many_codes');
    }
    // One client asking codes for number after number is flooding strangers with messages.
    const numbers = this.db
      .prepare('SELECT DISTINCT phone_number FROM phone_verifications WHERE client = ? AND created_at_ms > ?')
      .all(client, now - HOUR_MS) as { phone_number: string }[];
    const maxNumbers = this.options.maxNumbersPerClient ?? MAX_NUMBERS_PER_CLIENT_HOUR;
    if (numbers.length >= maxNumbers && !numbers.some((n) => n.phone_number === phoneNumber)) {
      throw new AuthError(
        'too-many-requests',
        'Codes were asked for too many phone numbers from this device. Try again later.',
        'too_many_code_numbers',
      );
    }

    const id = randomBytes(24).toString('base64url');
    const code = this.options.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      // Only the newest code a client asked for counts; a code another client asked for stays valid for its lifetime.
      this.db
        .prepare("UPDATE phone_verifications SET state = 'void' WHERE phone_number = ? AND client = ? AND state = 'open'")
        .run(phoneNumber, client);
      this.db
        .prepare(
          "INSERT INTO phone_verifications (id, phone_number, code_hash, created_at_ms, expires_at_ms, state, client) VALUES (?, ?, ?, ?, ?, 'open', ?)",
        )
        .run(id, phoneNumber, hashCode(id, code).toString('hex'), now, now + CODE_LIFETIME_MS, client);
    })();
    this.options.deliver(phoneNumber, code);
    return id;
  }

  /**
   * Uses up the code of a verification and answers its phone number. When the
   * caller says which number it verifies, a code sent to another one is refused.
   */
  verify(verificationId: string, code: string, phoneNumber?: string): string {
    const row = this.db.prepare('SELECT * FROM phone_verifications WHERE id = ?').get(verificationId) as VerificationRow | undefined;
    if (row === undefined) {
      throw new AuthError('session-expired', 'This verification is unknown. Ask for a new code.', 'verification_unknown');
    }
    if (phoneNumber !== undefined && phoneNumber !== row.phone_number) {
      throw new AuthError('invalid-verification-code', 'The code was sent to another phone number.');
    }
    if (row.state === 'used') throw new AuthError('session-expired', 'This code was used already. Ask for a new code.', 'code_used');
    if (row.state === 'void') throw new AuthError('session-expired', 'This code is no longer valid. Ask for a new code.', 'code_void');
    if (this.options.now() >= row.expires_at_ms) {
      this.db.prepare("UPDATE phone_verifications SET state = 'void' WHERE id = ?").run(row.id);
      throw new AuthError('code-expired', 'The code has expired. Ask for a new code.', 'code_expired');
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, hashCode(row.id, code))) {
      const failed = row.failed_attempts + 1;
      const voided = failed >= MAX_FAILED_ATTEMPTS;
      this.db
        .prepare('UPDATE phone_verifications SET failed_attempts = ?, state = ? WHERE id = ?')
        .run(failed, voided ? 'void' : 'open', row.id);
      throw new AuthError(
        'invalid-verification-code',
        voided ? 'Too many wrong codes: this code is void. Ask for a new code.' : 'The code is not correct.',
      );
    }
    this.db.prepare("UPDATE phone_verifications SET state = 'used' WHERE id = ?").run(row.id);
    return row.phone_number;
  }

  /** Forgets every verification of a number (account deletion). */
  forgetNumber(phoneNumber: string): void {
    this.db.prepare('DELETE FROM phone_verifications WHERE phone_number = ?').run(phoneNumber);
  }
}
