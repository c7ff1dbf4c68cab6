import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { parseAuthorization, SessionStore } from './sessions';

const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-sessions-'));
const db = openDatabase(dir);
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('SessionStore', () => {
  const sessions = new SessionStore(db);

  it('signs a token in, keeps only its hash, and ends it', () => {
    const token = sessions.createSession('uid-1');
    const other = sessions.createSession('uid-1');
    expect(token).not.toBe(other);
    expect(sessions.resolveSession(token)).toBe('uid-1');

    const stored = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    expect(stored).not.toContain(token);

    sessions.deleteSession(token);
    expect(sessions.resolveSession(token)).toBeNull();
    expect(sessions.resolveSession(other)).toBe('uid-1');
    sessions.deleteSessionsOf('uid-1');
    expect(sessions.resolveSession(other)).toBeNull();
  });

  it.each(['', 'short', 'x'.repeat(43), "' OR 1=1 --".padEnd(43, 'x')])('resolves %j to nobody', (token) => {
    expect(sessions.resolveSession(token)).toBeNull();
  });
});

describe('sessions without use', () => {
  const DAY = 86_400_000;
  let now = Date.parse('2026-03-01T00:00:00Z');
  const sessions = new SessionStore(db, () => new Date(now), { idleDays: 30 });

  it('last 30 days after their last use, and tell an expired token from an unknown one', () => {
    const token = sessions.createSession('uid-idle');
    now += 29 * DAY;
    expect(sessions.resolveSession(token)).toBe('uid-idle');
    // That use started the period again.
    now += 29 * DAY;
    expect(sessions.resolveSession(token)).toBe('uid-idle');
    now += 30 * DAY;
    expect(sessions.resolveSession(token)).toBeNull();
    expect(sessions.hasExpired(token)).toBe(true);
    expect(sessions.hasExpired(sessions.createSession('uid-fresh'))).toBe(false);
    expect(sessions.hasExpired('x'.repeat(43))).toBe(false);
  });
});

describe('parseAuthorization', () => {
  const token = 'abcdefghijklmnopqrstuvwxyz012345';
  it.each([
    [undefined, { kind: 'guest' }],
    ['', { kind: 'guest' }],
    [`Bearer ${token}`, { kind: 'token', token }],
    [`bearer   ${token}`, { kind: 'token', token }],
    [`Basic ${token}`, { kind: 'malformed' }],
    ['Bearer', { kind: 'malformed' }],
    [`Bearer ${token} extra`, { kind: 'malformed' }],
    ['Bearer a/b+c=', { kind: 'malformed' }],
  ])('%j → %j', (header, credential) => expect(parseAuthorization(header)).toEqual(credential));
});
