/**
 * The database schema, one numbered step at a time. A step never changes once
 * released: new tables and columns come as a new step appended at the end.
 */
export interface Migration {
  readonly id: number;
  readonly name: string;
  readonly sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    id: 1,
    name: 'sessions',
    // Only the SHA-256 of a token is kept, so a copied database file signs nobody in.
    sql: `
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_uid ON sessions (uid);
    `,
  },
];
