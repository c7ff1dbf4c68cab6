import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import type { Migration } from './migrations';

const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-db-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const steps: Migration[] = [
  { id: 1, name: 'players', sql: 'CREATE TABLE players (uid TEXT PRIMARY KEY)' },
  { id: 2, name: 'coins', sql: 'ALTER TABLE players ADD COLUMN coins INTEGER NOT NULL DEFAULT 0' },
];

const applied = (dir: string, list: Migration[]) => {
  const db = openDatabase(dir, list);
  try {
    return db.prepare('SELECT id, name FROM migrations ORDER BY id').all();
  } finally {
    db.close();
  }
};

describe('openDatabase', () => {
  it('applies each step once, in order, and only the new ones on a later start', () => {
    const dir = freshDir();
    expect(applied(dir, steps.slice(0, 1))).toEqual([{ id: 1, name: 'players' }]);
    expect(applied(dir, steps)).toEqual([
      { id: 1, name: 'players' },
      { id: 2, name: 'coins' },
    ]);
    expect(applied(dir, steps)).toHaveLength(2);
  });

  it('leaves the database as before a step that fails', () => {
    const dir = freshDir();
    const broken: Migration = { id: 3, name: 'broken', sql: 'CREATE TABLE extra (x); INSERT INTO nowhere VALUES (1)' };
    expect(() => applied(dir, [...steps, broken])).toThrow(/nowhere/);
    const db = openDatabase(dir, steps);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'extra'").get()).toBeUndefined();
    db.close();
  });

  it('refuses a gap in the numbering and a database newer than the code', () => {
    expect(() => openDatabase(freshDir(), [steps[0]!, { ...steps[1]!, id: 3 }])).toThrow(/expected 2/);
    const dir = freshDir();
    applied(dir, steps);
    expect(() => openDatabase(dir, steps.slice(0, 1))).toThrow(/newer than this backend/);
  });
});
