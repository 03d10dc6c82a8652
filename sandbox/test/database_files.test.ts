/*
 * Starts the server on prepared database files and checks which ones it opens, refuses or seeds
 * afresh. The setup seeds one database, and most cases copy and alter it before starting on the
 * copy, so the seeded file itself stays as it was. A digest taken before and after a refused start
 * shows whether the file was touched. The temporary directory holds all of it and is removed at
 * the end.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../src/server';
import type { SandboxOptions } from '../src/settings';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-db-files-'));
const seeded = path.join(dir, 'seeded.db');
/**
 * Port 0 lets the system pick a free port, so a start cannot clash with another server.
 */
const quiet: SandboxOptions = { port: 0, providerCount: 200, log: () => {} };

const start = (dbFile: string, reset = false) => startSandbox({ ...quiet, dbFile, reset });
const digestOf = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** A file for one case, made by `write`. */
function caseFile(name: string, write: (file: string) => void): string {
  const file = path.join(dir, name);
  write(file);
  return file;
}

/** A copy of the seeded database. */
const copyOfSeeded = (name: string) => caseFile(name, (file) => fs.copyFileSync(seeded, file));

/** Overwrites the first page of a table with noise, as a failing disk might. */
function damageTable(file: string, table: string): void {
  const db = new Database(file, { readonly: true });
  // The root page number comes from SQLite's own table of contents, and the connection is closed
  // before the raw write below.
  const { rootpage } = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as { rootpage: number };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  // 'r+' opens the existing file for writing without emptying it, as 'w' would.
  const handle = fs.openSync(file, 'r+');
  // SQLite counts pages from 1, hence the minus one: with pages of 4096 bytes, page 5 starts at
  // byte 16384.
  fs.writeSync(handle, Buffer.alloc(pageSize, 0xa5), 0, pageSize, (rootpage - 1) * pageSize);
  fs.closeSync(handle);
}

beforeAll(async () => {
  // The server is closed before a case copies the file, because the copy takes the main file alone
  // and not what SQLite may still keep beside it.
  await (await start(seeded)).close();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("a file that is not this service's database", () => {
  // The files are made by functions, so they are written when a case runs and not while the tests
  // are collected.
  const cases: [string, () => string, RegExp][] = [
    ['a text file', () => caseFile('notes.txt', (file) => fs.writeFileSync(file, 'shopping list\nmilk\n')), /not an SQLite file/],
    [
      "another program's SQLite database",
      () =>
        caseFile('other.db', (file) => {
          const db = new Database(file);
          db.pragma('journal_mode = WAL');
          // The foreign database has a meta table with a schema_version row too, so that table is
          // not enough to pass as the service's own.
          db.exec("CREATE TABLE meta (key TEXT, value TEXT); INSERT INTO meta VALUES ('schema_version', '2')");
          db.close();
        }),
      /an SQLite database of another program/,
    ],
  ];

  it.each(cases)('%s stops the start with its name and stays as it was, --reset or not', async (_case, make, reason) => {
    const file = make();
    const before = digestOf(file);
    for (const reset of [false, true]) {
      await expect(start(file, reset)).rejects.toThrow(file);
      await expect(start(file, reset)).rejects.toThrow(reason);
      expect(digestOf(file)).toBe(before);
      // Lists the names that begin with the file's name, so a leftover journal or backup beside it
      // would fail the test.
      expect(fs.readdirSync(dir).filter((name) => name.startsWith(path.basename(file)))).toEqual([path.basename(file)]);
    }
  });
});

describe('a database of this service', () => {
  it.each([
    ['cut short', (file: string) => fs.truncateSync(file, 60_000)],
    ['with a damaged table', (file: string) => damageTable(file, 'members')],
  ])('%s is reported at start, not at the first request, and kept; --reset seeds it afresh', async (name, damage) => {
    const file = copyOfSeeded(`${name.replace(/\W/g, '_')}.db`);
    damage(file);
    const before = digestOf(file);
    // The path is escaped because it becomes part of a pattern, where a dot or backslash has a
    // meaning of its own.
    await expect(start(file)).rejects.toThrow(new RegExp(`${file.replace(/[.\\/]/g, '\\$&')} is damaged`));
    expect(digestOf(file)).toBe(before);
    const restarted = await start(file, true);
    await restarted.close();
  });

  it('is marked as ours in the file itself from the start, so that a kill before any checkpoint keeps it ours', async () => {
    const file = path.join(dir, 'fresh.db');
    const running = await start(file);
    const header = Buffer.alloc(100);
    const handle = fs.openSync(file, 'r');
    // Read while the server is still running, since closing could write pending changes into the
    // file and hide that the mark came late.
    fs.readSync(handle, header, 0, 100, 0);
    fs.closeSync(handle);
    await running.close();
    // Byte 68 of the 100-byte SQLite header starts the application ID, four bytes with the highest
    // first.
    expect(header.readUInt32BE(68).toString(16)).toBe('4f52564c');
  });

  it('of an older layout is refused until --reset', async () => {
    const file = copyOfSeeded('older.db');
    const db = new Database(file);
    db.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
    db.close();
    await expect(start(file)).rejects.toThrow(/another version of this service.*--reset/);
    await (await start(file, true)).close();
    // Starting once more without the reset shows that the reset left a file with the current
    // layout.
    await (await start(file)).close();
  });

  it('is opened as it is, and --reset seeds it afresh', async () => {
    const file = copyOfSeeded('kept.db');
    const db = new Database(file);
    db.prepare("UPDATE members SET email = 'kept@mail.example' WHERE national_id = '1000010117'").run();
    db.close();
    // Opens and closes its own read-only connection on each call, so none is held while the server
    // starts on the file.
    const emailOf = () => {
      const check = new Database(file, { readonly: true });
      const { email } = check.prepare("SELECT email FROM members WHERE national_id = '1000010117'").get() as { email: string };
      check.close();
      return email;
    };
    await (await start(file)).close();
    expect(emailOf()).toBe('kept@mail.example');
    await (await start(file, true)).close();
    // The reset brings the seeded address back, so the changed one is gone with the old contents.
    expect(emailOf()).toBe('rayan.1@mail.example');
  });
});
