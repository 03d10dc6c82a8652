import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { applicationId, schemaSql, schemaVersion } from './schema';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True when the tables were (re)created and must be seeded. */
  needsSeed: boolean;
}

const sqliteHeader = Buffer.from('SQLite format 3\0', 'latin1');

/** What a file at the database path holds, read without changing it. */
type FileState =
  { kind: 'none' } | { kind: 'foreign'; reason: string } | { kind: 'damaged'; reason: string } | { kind: 'ours'; version: number | undefined };

/**
 * Opens the service's database file, creating and seeding it when there is none. Nothing else is
 * ever deleted or overwritten: a file that is not this service's database, or a damaged one, stops
 * the start with a message naming it. Only `reset` seeds an existing database afresh, and only one
 * of our own (an unfinished seed is started again without it).
 */
export function openDatabase(file: string, reset: boolean): OpenedDatabase {
  if (file === ':memory:') return createDatabase(file);
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const state = inspect(file);
  switch (state.kind) {
    case 'none':
      return createDatabase(file);
    case 'foreign':
      throw new Error(`${file} is not a database of this service (${state.reason}); it was left untouched. Choose another --db file.`);
    case 'damaged': {
      const ours = ownedByHeader(file);
      if (reset && ours) return recreate(file);
      throw new Error(
        `${file} is damaged (${state.reason}); it was left untouched. Restore it from a copy, or ` +
          (ours ? 'start with --reset to seed it afresh (its data is lost).' : 'remove it yourself.'),
      );
    }
    case 'ours':
      if (reset || state.version === undefined) return recreate(file);
      if (state.version !== schemaVersion) {
        throw new Error(
          `${file} was made by another version of this service (layout ${state.version}, this one uses ${schemaVersion}); ` +
            'it was left untouched. Start with --reset to seed it afresh (its data is lost).',
        );
      }
      return { db: configure(new Database(file, { fileMustExist: true })), needsSeed: false };
  }
}

/** Marks the seed as finished; until then a restart seeds again. */
export function markSeeded(db: Db, details: Record<string, string>): void {
  const put = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  db.transaction(() => {
    for (const [key, value] of Object.entries(details)) put.run(key, value);
    put.run('schema_version', String(schemaVersion));
  })();
}

function inspect(file: string): FileState {
  if (!fs.existsSync(file)) return { kind: 'none' };
  if (fs.statSync(file).isDirectory()) return { kind: 'foreign', reason: 'a directory' };
  const head = readHead(file);
  // SQLite treats an empty file as an empty database; nothing in it can be lost.
  if (head.length === 0) return { kind: 'none' };
  if (head.length < 100 || !head.subarray(0, 16).equals(sqliteHeader)) return { kind: 'foreign', reason: 'not an SQLite file' };
  // Only a file of ours is opened in place; any other is read from a copy in memory, so that not
  // even SQLite's side files appear next to it.
  if (head.readUInt32BE(68) !== applicationId && !isFirstLayout(file)) {
    return { kind: 'foreign', reason: 'an SQLite database of another program' };
  }
  let db: Db | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') return { kind: 'damaged', reason: String(check) };
    return { kind: 'ours', version: finishedLayout(db) };
  } catch (error) {
    return { kind: 'damaged', reason: error instanceof Error ? error.message : String(error) };
  } finally {
    db?.close();
  }
}

/** The layout version of a finished seed; undefined while the seed has not finished. */
function finishedLayout(db: Db): number | undefined {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  const row = hasMeta ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined) : undefined;
  return row === undefined ? undefined : Number(row.value);
}

/** Files of the first layout carry no application id; they are known by their finished seed and tables. */
function isFirstLayout(file: string): boolean {
  const copy = fs.readFileSync(file);
  // A copy in memory cannot use a write-ahead log: read it as a file of the older journal.
  if (copy[18] === 2 && copy[19] === 2) copy[18] = copy[19] = 1;
  let db: Db | undefined;
  try {
    db = new Database(copy, { readonly: true });
    const tables = new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name));
    return tables.has('members') && tables.has('otp_codes') && finishedLayout(db) === 1;
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

function readHead(file: string): Buffer {
  const handle = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(100);
    return buffer.subarray(0, fs.readSync(handle, buffer, 0, buffer.length, 0));
  } finally {
    fs.closeSync(handle);
  }
}

/** A damaged file may still be told apart as ours by the application id in its header. */
function ownedByHeader(file: string): boolean {
  const head = readHead(file);
  return head.length >= 100 && head.subarray(0, 16).equals(sqliteHeader) && head.readUInt32BE(68) === applicationId;
}

function recreate(file: string): OpenedDatabase {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  return createDatabase(file);
}

function createDatabase(file: string): OpenedDatabase {
  const db = new Database(file);
  // Before the switch to the write-ahead log, so that the id is in the file's own header at once
  // (a write through the log reaches the header only at a checkpoint).
  db.pragma(`application_id = ${applicationId}`);
  configure(db);
  db.exec(schemaSql);
  return { db, needsSeed: true };
}

function configure(db: Db): Db {
  db.pragma('journal_mode = WAL');
  // WAL with NORMAL keeps commits cheap; a crash of the process loses no commit, a power cut only
  // the last moments, and neither corrupts the file.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  return db;
}
