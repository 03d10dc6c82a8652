import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { schemaSql, schemaVersion } from './schema';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True when the tables were (re)created and must be seeded. */
  needsSeed: boolean;
}

/**
 * Opens the database file, creating it when missing. A file of an older layout, an unfinished seed
 * or `reset` makes a fresh, empty database.
 */
export function openDatabase(file: string, reset: boolean): OpenedDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  let db = new Database(file);
  if (!reset && isUsable(db)) {
    configure(db);
    return { db, needsSeed: false };
  }
  db.close();
  removeDatabaseFiles(file);
  db = new Database(file);
  configure(db);
  db.exec(schemaSql);
  return { db, needsSeed: true };
}

/** Marks the seed as finished; until then a restart seeds again. */
export function markSeeded(db: Db, details: Record<string, string>): void {
  const put = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  db.transaction(() => {
    for (const [key, value] of Object.entries(details)) put.run(key, value);
    put.run('schema_version', String(schemaVersion));
  })();
}

function isUsable(db: Db): boolean {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
    return row?.value === String(schemaVersion);
  } catch {
    return false;
  }
}

function configure(db: Db): void {
  db.pragma('journal_mode = WAL');
  // WAL with NORMAL keeps commits cheap; a crash may lose the last moments, never corrupt the file.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
}

function removeDatabaseFiles(file: string): void {
  if (file === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}
