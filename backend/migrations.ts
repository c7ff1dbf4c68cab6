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
  {
    id: 2,
    name: 'sign-in',
    // Codes are kept only as salted hashes; a verification id alone signs nobody in.
    sql: `
      CREATE TABLE auth_accounts (
        uid TEXT PRIMARY KEY,
        phone_number TEXT UNIQUE,
        google_sub TEXT UNIQUE,
        google_email TEXT,
        google_name TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE phone_verifications (
        id TEXT PRIMARY KEY,
        phone_number TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        created_at_ms INTEGER NOT NULL,
        expires_at_ms INTEGER NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        state TEXT NOT NULL CHECK (state IN ('open', 'used', 'void'))
      );
      CREATE INDEX phone_verifications_number ON phone_verifications (phone_number, created_at_ms);
      CREATE TABLE google_accounts (
        sub TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        display_name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE google_credentials (
        token_hash TEXT PRIMARY KEY,
        sub TEXT NOT NULL REFERENCES google_accounts (sub),
        expires_at_ms INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    id: 3,
    name: 'players, realtime nodes and stored pictures',
    // A player's record is kept whole, in the JSON form the app reads.
    sql: `
      CREATE TABLE users (
        uid TEXT PRIMARY KEY,
        record TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE realtime_nodes (
        path TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE storage_objects (
        path TEXT PRIMARY KEY,
        owner_uid TEXT NOT NULL,
        bytes BLOB NOT NULL,
        content_type TEXT NOT NULL,
        generation INTEGER NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX storage_objects_owner ON storage_objects (owner_uid);
    `,
  },
  {
    id: 4,
    name: 'push tokens',
    // A token is an address bound to the player it was issued to, not a secret.
    sql: `
      CREATE TABLE push_tokens (
        token TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX push_tokens_uid ON push_tokens (uid, created_at);
    `,
  },
  {
    id: 5,
    name: 'unique referral codes and phone numbers of players',
    // The record is kept whole as JSON; these indexes make its two identifying fields unique.
    sql: `
      CREATE UNIQUE INDEX users_referral_code ON users (json_extract(record, '$.referralCode'));
      CREATE UNIQUE INDEX users_phone_number ON users (json_extract(record, '$.phoneNumber'))
        WHERE json_extract(record, '$.phoneNumber') <> '';
    `,
  },
  {
    id: 6,
    name: 'reasons of account deletions',
    // Only the uid, the reason and the time stay: nothing that names the player.
    sql: `
      CREATE TABLE account_deletions (
        uid TEXT NOT NULL,
        reason TEXT NOT NULL,
        deleted_at TEXT NOT NULL
      );
    `,
  },
  {
    id: 7,
    name: 'stand-in Google accounts per browser, code requests per client',
    // Only the hash of a browser's secret is kept; accounts made before have no browser and are listed to none.
    sql: `
      ALTER TABLE google_accounts ADD COLUMN browser_hash TEXT;
      CREATE INDEX google_accounts_browser ON google_accounts (browser_hash);
      ALTER TABLE phone_verifications ADD COLUMN client TEXT;
      CREATE INDEX phone_verifications_client ON phone_verifications (client, created_at_ms);
    `,
  },
  {
    id: 8,
    name: 'prize orders',
    // The address is copied in as it stood at the order, so a later change of the list cannot redirect a parcel.
    sql: `
      CREATE TABLE redeem_orders (
        id TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        items TEXT NOT NULL,
        total INTEGER NOT NULL,
        address TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX redeem_orders_uid ON redeem_orders (uid, created_at);
    `,
  },
  {
    id: 9,
    name: 'raffles',
    // A raffle is kept whole in the JSON form the app reads; the deadline is a column so the draw finds what is due.
    sql: `
      CREATE TABLE raffles (
        id TEXT PRIMARY KEY,
        record TEXT NOT NULL,
        deadline_ms INTEGER NOT NULL,
        drawn INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX raffles_due ON raffles (drawn, deadline_ms);
    `,
  },
  {
    id: 10,
    name: 'documents of the document database',
    // Kept whole as the JSON the app reads; the status index serves the waiting-duel query.
    sql: `
      CREATE TABLE documents (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        data TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (collection, id)
      );
      CREATE INDEX documents_status ON documents (collection, json_extract(data, '$.status'));
    `,
  },
  {
    id: 11,
    name: 'last use of sessions',
    // Sessions made before count as last used when they were made.
    sql: `
      ALTER TABLE sessions ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET last_used_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
    `,
  },
  {
    id: 12,
    name: 'answers of keyed calls',
    // One row per player, function and request key; the time index lets old answers be swept out.
    sql: `
      CREATE TABLE request_answers (
        uid TEXT NOT NULL,
        function_name TEXT NOT NULL,
        request_id TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at_ms INTEGER NOT NULL,
        PRIMARY KEY (uid, function_name, request_id)
      );
      CREATE INDEX request_answers_age ON request_answers (created_at_ms);
    `,
  },
  {
    id: 13,
    name: 'running duels by player, duels without device tokens, one join push a duel',
    // A duel holds at most two players, so two indexes find a player's running duel without a scan.
    // Device tokens copied into stored duels are emptied: no other player may read them.
    sql: `
      CREATE INDEX documents_running_duel_creator ON documents (json_extract(data, '$.participantIds[0]'))
        WHERE collection = 'challenges' AND json_extract(data, '$.status') IN ('waiting', 'waitingForSelection', 'started');
      CREATE INDEX documents_running_duel_joiner ON documents (json_extract(data, '$.participantIds[1]'))
        WHERE collection = 'challenges' AND json_extract(data, '$.status') IN ('waiting', 'waitingForSelection', 'started');
      UPDATE documents
        SET data = json_remove(data, '$.participants[1].fcm', '$.participants[0].fcm')
        WHERE collection = 'challenges';
      CREATE TABLE duel_join_pushes (
        challenge_id TEXT PRIMARY KEY,
        sent_at TEXT NOT NULL
      );
    `,
  },
  {
    id: 14,
    name: 'leaderboard indexes',
    // The boards read their top places from these instead of sorting every player on each call.
    sql: `
      ALTER TABLE users ADD COLUMN coin_balance GENERATED ALWAYS AS (json_extract(record, '$.coinBalance')) VIRTUAL;
      ALTER TABLE users ADD COLUMN level GENERATED ALWAYS AS (json_extract(record, '$.level')) VIRTUAL;
      CREATE INDEX users_by_coins ON users (coin_balance DESC, uid);
      CREATE INDEX users_by_level ON users (level DESC, uid);
    `,
  },
  {
    id: 15,
    name: 'duels by player',
    // Every duel of a player, running or past, found by its two slots; the running-duel check reads the same.
    sql: `
      DROP INDEX documents_running_duel_creator;
      DROP INDEX documents_running_duel_joiner;
      CREATE INDEX documents_duel_creator ON documents (json_extract(data, '$.participantIds[0]')) WHERE collection = 'challenges';
      CREATE INDEX documents_duel_joiner ON documents (json_extract(data, '$.participantIds[1]')) WHERE collection = 'challenges';
    `,
  },
];
