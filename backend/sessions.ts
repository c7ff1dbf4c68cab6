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

/**
 * Sign-in sessions: opaque random tokens handed to the player, of which only
 * the hash is stored.
 */
export class SessionStore {
  private readonly insert;
  private readonly select;
  private readonly remove;
  private readonly removeAll;

  constructor(
    db: Db,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)');
    this.select = db.prepare('SELECT uid FROM sessions WHERE token_hash = ?');
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.removeAll = db.prepare('DELETE FROM sessions WHERE uid = ?');
  }

  /** A new session for `uid`; the token is shown to the caller once and never stored. */
  createSession(uid: string): string {
    if (uid === '') throw new Error('A session needs a uid');
    const token = randomBytes(32).toString('base64url');
    this.insert.run(hashToken(token), uid, this.now().toISOString());
    return token;
  }

  /** The uid a token signs in, or null for an unknown, ended or ill-formed token. */
  resolveSession(token: string): string | null {
    if (!TOKEN_SHAPE.test(token)) return null;
    const row = this.select.get(hashToken(token)) as { uid: string } | undefined;
    return row?.uid ?? null;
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
