import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { AuthError } from './auth_error';
import ar from '../../public/assets/translations/ar.json';
import en from '../../public/assets/translations/en.json';
import es from '../../public/assets/translations/es.json';
import zh from '../../public/assets/translations/zh.json';
import { CODE_LIFETIME_MS, MAX_CODES_PER_HOUR, PhoneVerificationStore, RESEND_INTERVAL_MS } from './phone_verification';

const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-phone-'));
const db = openDatabase(dir);
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

let now = 0;
const sent = new Map<string, string>();
const store = new PhoneVerificationStore(db, { now: () => now, deliver: (number, code) => sent.set(number, code) });
beforeEach(() => {
  now += 10 * 3_600_000;
});

const VICTIM = '+971501112233';
const OWNER = '10.0.0.1';
const STRANGER = '203.0.113.9';

function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
}

describe('codes asked for by another client', () => {
  it("leave the owner's open code valid", () => {
    const id = store.start(VICTIM, OWNER);
    const code = sent.get(VICTIM)!;
    now += RESEND_INTERVAL_MS + 1000;
    store.start(VICTIM, STRANGER);
    expect(store.verify(id, code, VICTIM)).toBe(VICTIM);
  });

  it("use up the stranger's own hourly codes, never the owner's", () => {
    for (let i = 0; i < MAX_CODES_PER_HOUR; i++) {
      store.start(VICTIM, STRANGER);
      now += RESEND_INTERVAL_MS;
    }
    expect(refusal(() => store.start(VICTIM, STRANGER))).toBe('too-many-requests');
    // The owner asks within the stranger's resend interval and his hour: both are the stranger's alone.
    now -= RESEND_INTERVAL_MS - 1000;
    const id = store.start(VICTIM, OWNER);
    expect(store.verify(id, sent.get(VICTIM)!, VICTIM)).toBe(VICTIM);
  });

  it('still void the same client’s older code', () => {
    const first = store.start(VICTIM, OWNER);
    const firstCode = sent.get(VICTIM)!;
    now += RESEND_INTERVAL_MS;
    store.start(VICTIM, OWNER);
    expect(refusal(() => store.verify(first, firstCode, VICTIM))).toBe('session-expired');
  });
});

describe('the refusals a player sees while asking for and typing a code', () => {
  const files: readonly Readonly<Record<string, string>>[] = [en, es, zh, ar];
  const NUMBER = '+971501119900';
  const CLIENT = '10.0.0.7';
  const started = () => {
    const id = store.start(NUMBER, CLIENT);
    return { id, code: sent.get(NUMBER)! };
  };

  it.each<[string, () => unknown, string, string]>([
    ['a number not in international form', () => store.start('0501112233', CLIENT), 'invalid-phone-number', 'invalid_phone_number'],
    ['a second code at once', () => (started(), store.start(NUMBER, CLIENT)), 'too-many-requests', 'code_sent_moments_ago'],
    [
      "the hour's codes used up",
      () => {
        for (let i = 0; i < MAX_CODES_PER_HOUR; i++, now += RESEND_INTERVAL_MS) store.start(NUMBER, CLIENT);
        store.start(NUMBER, CLIENT);
      },
      'too-many-requests',
      'too_many_codes',
    ],
    ['an unknown verification', () => store.verify('no-such-id', '123456'), 'session-expired', 'verification_unknown'],
    [
      'a code used already',
      () => {
        const { id, code } = started();
        store.verify(id, code);
        store.verify(id, code);
      },
      'session-expired',
      'code_used',
    ],
    [
      'a code a newer one voided',
      () => {
        const first = started();
        now += RESEND_INTERVAL_MS;
        store.start(NUMBER, CLIENT);
        store.verify(first.id, first.code);
      },
      'session-expired',
      'code_void',
    ],
    [
      'a code past its lifetime',
      () => {
        const { id, code } = started();
        now += CODE_LIFETIME_MS;
        store.verify(id, code);
      },
      'code-expired',
      'code_expired',
    ],
  ])('%s carries its code and the key of a text in every language', (_case, run, code, key) => {
    let caught: unknown = null;
    try {
      run();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(AuthError);
    const { error } = (caught as AuthError).toBody();
    expect([(caught as AuthError).code, (error.details as { message?: string }).message]).toEqual([code, key]);
    const texts = files.map((file) => file[key]);
    expect(texts.every((text) => typeof text === 'string') && new Set(texts).size === texts.length, key).toBe(true);
  });
});
