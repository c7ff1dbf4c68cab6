import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db';

/** What an `Authorization` header says about the caller. */
export type Credential = { kind: 'guest' } | { kind: 'token'; token: string } | { kind: 'malformed' };

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{20,200}$/;

export function parseAuthorization(header: string | null | undefined): Credential {
  if (header === null || header === undefined || header.trim() === '') return { kind: 'guest' };
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!m?.[1] || !TOKEN_SHAPE.test(m[1])) return { kind: 'malformed' };
  return { kind: 'token', token: m[1] };
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export const DEFAULT_SESSION_IDLE_DAYS = 30;
const DAY_MS = 86_400_000;
/** A session's last use is written again only after this long, so a busy player does not write on every call. */
const USE_WRITE_INTERVAL_MS = 60_000;

/** Parses ZARVO_SESSION_IDLE_DAYS: the days a session lasts without use. */
export function sessionIdleDaysSetting(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_SESSION_IDLE_DAYS;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(`ZARVO_SESSION_IDLE_DAYS must be a number of days above 0, not ${JSON.stringify(text)}`);
  }
  return days;
}

export interface SessionStoreOptions {
  /** Days a session lasts after its last use; DEFAULT_SESSION_IDLE_DAYS when not given. */
  idleDays?: number;
}

/**
 * Sign-in sessions: opaque random tokens handed to the player, of which only
 * the hash is stored. A session that goes unused for the idle period ends,
 * so a token left on a lost device stops working by itself.
 */
export class SessionStore {
  private readonly insert;
  private readonly select;
  private readonly touch;
  private readonly remove;
  private readonly removeAll;
  private readonly removeStale;
  private readonly idleMs: number;

  constructor(
    db: Db,
    private readonly now: () => Date = () => new Date(),
    options: SessionStoreOptions = {},
  ) {
    this.idleMs = (options.idleDays ?? DEFAULT_SESSION_IDLE_DAYS) * DAY_MS;
    this.insert = db.prepare('INSERT INTO sessions (token_hash, uid, created_at, last_used_ms) VALUES (?, ?, ?, ?)');
    this.select = db.prepare('SELECT uid, last_used_ms FROM sessions WHERE token_hash = ?');
    this.touch = db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?');
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.removeAll = db.prepare('DELETE FROM sessions WHERE uid = ?');
    this.removeStale = db.prepare('DELETE FROM sessions WHERE last_used_ms < ?');
  }

  /** A new session for `uid`; the token is shown to the caller once and never stored. */
  createSession(uid: string): string {
    if (uid === '') throw new Error('A session needs a uid');
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    // An expired session is kept one more period, so that its device hears why it was refused.
    this.removeStale.run(now.getTime() - 2 * this.idleMs);
    this.insert.run(hashToken(token), uid, now.toISOString(), now.getTime());
    return token;
  }

  /**
   * The uid a token signs in, or null for an unknown, ended, expired or
   * ill-formed token. Each resolve counts as a use of the session.
   */
  resolveSession(token: string): string | null {
    if (!TOKEN_SHAPE.test(token)) return null;
    const hash = hashToken(token);
    const row = this.select.get(hash) as { uid: string; last_used_ms: number } | undefined;
    if (row === undefined) return null;
    const now = this.now().getTime();
    if (now - row.last_used_ms >= this.idleMs) return null;
    if (now - row.last_used_ms >= USE_WRITE_INTERVAL_MS) this.touch.run(now, hash);
    return row.uid;
  }

  /** Whether `token` was a session that ended by going unused, rather than one never made or ended on purpose. */
  hasExpired(token: string): boolean {
    if (!TOKEN_SHAPE.test(token)) return false;
    const row = this.select.get(hashToken(token)) as { last_used_ms: number } | undefined;
    return row !== undefined && this.now().getTime() - row.last_used_ms >= this.idleMs;
  }

  /** Ends one session (sign-out). */
  deleteSession(token: string): void {
    if (TOKEN_SHAPE.test(token)) this.remove.run(hashToken(token));
  }

  /** Ends every session of a player (account deletion). */
  deleteSessionsOf(uid: string): void {
    this.removeAll.run(uid);
  }
}
