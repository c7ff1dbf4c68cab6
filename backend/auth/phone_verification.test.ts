import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { AuthError } from './auth_error';
import { MAX_CODES_PER_HOUR, PhoneVerificationStore, RESEND_INTERVAL_MS } from './phone_verification';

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
