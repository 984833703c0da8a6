/*
 * Checks what openDb does with a database file: create it, keep it, copy it aside and rebuild it,
 * or refuse it untouched. It then runs main.ts as a child process to see the same outcomes on
 * stdout, stderr and the exit status, and finally compares the voucher counts kept by triggers
 * with a fresh count. Every test gets an empty temporary folder in `dir`. The tests on existing
 * files copy a template that is seeded once, spoil the copy in one particular way and open it
 * again, so the order of spoiling, opening and closing matters throughout.
 */
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DbOpenError, openDb, SCHEMA_VERSION, type Db } from './db';
import { seed } from './seed';
import { startServer, TEST_NOW, TEST_PASSWORD_COST, redeem } from './test-support';

let dir: string;
// A new folder per test lets the tests compare complete folder listings and expect fixed backup
// names.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Opens the file the way the CLI does: seed only when the tables were just made. */
async function openSeeded(file: string) {
  const opened = openDb(file);
  // openDb makes tables but no rows. The seed also leaves the seeded_at row in meta, without which
  // the next openDb would take the file for half-finished and rebuild it.
  if (opened.created) await seed(opened.db, { now: TEST_NOW, passwordCost: TEST_PASSWORD_COST });
  return opened;
}

describe('file database', () => {
  test('is created in a new folder, in WAL mode with foreign keys on', async () => {
    // The parent folder does not exist yet, so opening fails unless openDb makes it.
    const file = path.join(dir, 'nested', 'standin.db');
    const { db, created } = await openSeeded(file);
    try {
      expect(created).toBe(true);
      expect(fs.existsSync(file)).toBe(true);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // SQLite keeps this setting per connection and not in the file, so it has to be read on the
      // connection that openDb returned.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });

  test('keeps a redemption and a session across a restart, without seeding again', async () => {
    const file = path.join(dir, 'standin.db');
    const code = '4821937-205-118';

    const first = await openSeeded(file);
    const server = await startServer({ db: first.db });
    const token = await server.login();
    const redeemed = await redeem(server, token, 2001, code);
    expect(redeemed.body.success).toBe(true);
    // The server stops before its database is closed, and both are closed before the file is
    // opened again, as in a real restart.
    await server.close();
    first.db.close();

    const second = await openSeeded(file);
    expect(second.created).toBe(false);
    expect(second.replaced).toBeNull();
    const again = await startServer({ db: second.db });
    try {
      // Uses the token from before the restart: a lost session would be turned away before the
      // voucher was looked at. The "already redeemed" message therefore proves that both the
      // session and the redemption survived.
      const answer = await again.call('POST', '/api/vouchers/validate', {
        token,
        company: 2001,
        body: { voucherCode: code },
      });
      expect(answer.status).toBe(200);
      expect(answer.body.errors[0]).toMatch(/ya fue redimido/);
    } finally {
      await again.close();
      second.db.close();
    }
  });
});

describe('opening a file that is already there', () => {
  /** A file made and seeded by this build; each case starts from a copy. */
  let template: string;
  let templateVouchers: number;
  // Runs before the outer beforeEach, when `dir` is unset or already deleted, so the template
  // needs a folder of its own. `count` is declared further down, which works because this callback
  // runs after the describe body has finished.
  beforeAll(async () => {
    template = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'standin-template-')), 'standin.db');
    const { db } = await openSeeded(template);
    templateVouchers = count(db, 'vouchers');
    // Closing the last connection merges the -wal file into the main one. fromTemplate copies just
    // the main file and would miss rows still waiting there.
    db.close();
  });
  afterAll(() => fs.rmSync(path.dirname(template), { recursive: true, force: true }));

  const fromTemplate = () => {
    const file = path.join(dir, 'standin.db');
    fs.copyFileSync(template, file);
    return file;
  };
  // A table name cannot be a bound parameter, so it is put into the SQL text; the callers pass
  // fixed names.
  const count = (db: Db, table: string) => db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
  // Opens the file with the plain driver, because openDb would examine it and might rebuild it
  // before the change was made. Closing writes the change into the main file.
  const change = (file: string, work: (db: Db) => void) => {
    const db = new Database(file);
    work(db);
    db.close();
  };
  /** Writes the header's user_version bytes directly, as damage would, not through SQLite. */
  const headerVersion = (file: string, bytes: number[]) => {
    const fd = fs.openSync(file, 'r+');
    // SQLite stores the user version at byte 60 of the file header as a signed 32-bit number,
    // highest byte first: ff ff ff f0 reads as -16, and 41 42 43 44 as 1094861636.
    fs.writeSync(fd, Buffer.from(bytes), 0, 4, 60);
    fs.closeSync(fd);
  };
  /** Every file in the folder with a digest of its bytes. */
  const folder = () =>
    Object.fromEntries(
      fs
        .readdirSync(dir)
        .sort()
        .map((name) => [
          name,
          createHash('sha256')
            .update(fs.readFileSync(path.join(dir, name)))
            .digest('hex'),
        ]),
    );

  test('one made by this build is kept as it is, with no copy', () => {
    const file = fromTemplate();
    const { db, created, replaced } = openDb(file);
    try {
      expect({ created, replaced }).toEqual({ created: false, replaced: null });
      expect(count(db, 'vouchers')).toBe(templateVouchers);
      // Looks for backups by name instead of comparing the whole listing, because the open WAL
      // connection may have its -wal and -shm files in the folder.
      expect(fs.readdirSync(dir).filter((name) => name.includes('backup'))).toEqual([]);
    } finally {
      db.close();
    }
  });

  // The stamp is the local time of the `now` given to openDb, so this name can be fixed only
  // because the tests pass TEST_NOW.
  const COPY = 'standin.backup-20260318-153000.db';
  // Each row gives a way to spoil the file, the version the copy must still carry and the reason
  // reported. The last two rows keep the current version and fail on the seed record alone; with
  // meta dropped, openDb has to notice the missing table before it queries it.
  test.each<[string, (file: string) => void, number, RegExp]>([
    [
      'an older schema version',
      (file) =>
        change(file, (db) => {
          // A table the schema does not know. The rebuild has to drop what it finds in the file,
          // not just the tables it would create itself.
          db.exec('CREATE TABLE leftovers (x)');
          db.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
        }),
      SCHEMA_VERSION - 1,
      new RegExp(`^schema version ${SCHEMA_VERSION - 1}, older than this server's ${SCHEMA_VERSION}$`),
    ],
    [
      'tables but no version at all',
      (file) => change(file, (db) => db.pragma('user_version = 0')),
      0,
      /^schema version 0, older/,
    ],
    [
      'a version garbled below zero',
      (file) => headerVersion(file, [0xff, 0xff, 0xff, 0xf0]),
      -16,
      /^schema version reads -16, which no build of this server writes$/,
    ],
    [
      'no seeded_at row in meta',
      (file) => change(file, (db) => db.exec("DELETE FROM meta WHERE key = 'seeded_at'")),
      SCHEMA_VERSION,
      /no record of a finished seed/,
    ],
    [
      'no meta table',
      (file) => change(file, (db) => db.exec('DROP TABLE meta')),
      SCHEMA_VERSION,
      /no record of a finished seed/,
    ],
  ])('one with %s is copied aside, then rebuilt empty', (_name, spoil, copiedVersion, reason) => {
    const file = fromTemplate();
    spoil(file);
    const { db, created, replaced } = openDb(file, { now: TEST_NOW });
    try {
      // `created` tells the caller to seed. openDb does not do so itself, which is why the rebuilt
      // file has no vouchers while the copy has them all.
      expect(created).toBe(true);
      expect(replaced).toEqual({ copy: path.join(dir, COPY), reason: expect.stringMatching(reason) });
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(count(db, 'vouchers')).toBe(0);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'leftovers'").get()).toBeUndefined();

      const copy = new Database(path.join(dir, COPY), { readonly: true });
      // The copy keeps the old version number, so it remains a faithful picture of the file before
      // the rebuild.
      expect(copy.pragma('user_version', { simple: true })).toBe(copiedVersion);
      expect(count(copy, 'vouchers')).toBe(templateVouchers);
      copy.close();
    } finally {
      db.close();
    }
  });

  test('a second copy within the same second gets a name of its own', () => {
    const file = fromTemplate();
    const older = () => change(file, (db) => db.pragma(`user_version = ${SCHEMA_VERSION - 1}`));
    older();
    openDb(file, { now: TEST_NOW }).db.close();
    // The first rebuild wrote the current version, so the file is made older again. The same
    // TEST_NOW gives the same stamp, and the taken name forces the suffix -2.
    older();
    const { db, replaced } = openDb(file, { now: TEST_NOW });
    db.close();
    expect(replaced?.copy).toBe(path.join(dir, 'standin.backup-20260318-153000-2.db'));
    expect(fs.existsSync(path.join(dir, COPY))).toBe(true);
  });

  test('the copy holds the commits still waiting in the -wal file', () => {
    const file = fromTemplate();
    // A connection that never checkpoints stands for a server that died with its -wal unmerged.
    const writer = new Database(file);
    writer.pragma('wal_autocheckpoint = 0');
    writer.exec("INSERT INTO meta (key, value) VALUES ('marker', 'only in the -wal')");
    // This change waits in the -wal file too, so openDb sees an older version only because it
    // reads through SQLite.
    writer.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    // Guards the test itself: if the marker had already reached the main file, a plain file copy
    // would pass as well.
    expect(fs.statSync(`${file}-wal`).size).toBeGreaterThan(0);
    try {
      const { db, replaced } = openDb(file, { now: TEST_NOW });
      db.close();
      const copy = new Database(replaced!.copy, { readonly: true });
      expect(copy.prepare("SELECT value FROM meta WHERE key = 'marker'").pluck().get()).toBe('only in the -wal');
      copy.close();
    } finally {
      // Stays open until the end on purpose. Closing it before openDb ran would merge the -wal
      // file and remove the case being tested.
      writer.close();
    }
  });

  /** Flips the first bytes of every tenth page: their b-tree headers no longer parse. */
  const damagePages = (file: string) => {
    const bytes = fs.readFileSync(file);
    // The SQLite header holds the page size at byte 16 as a 16-bit number, highest byte first.
    const pageSize = bytes.readUInt16BE(16);
    // Offsets count from 0, so the first pages, with the header and the start of the schema, stay
    // intact. The file still opens, and it is quick_check that reports the damage.
    for (let page = 10; page * pageSize < bytes.length; page += 10)
      bytes.fill(0xff, page * pageSize, page * pageSize + 8);
    fs.writeFileSync(file, bytes);
  };
  test.each<[string, (file: string) => void, DbOpenError['kind'], RegExp]>([
    [
      'a newer schema version',
      (file) => change(file, (db) => db.pragma(`user_version = ${SCHEMA_VERSION + 1}`)),
      'newer',
      new RegExp(`schema version ${SCHEMA_VERSION + 1}, newer than this server's ${SCHEMA_VERSION} .*--memory`),
    ],
    [
      'a version garbled upward',
      (file) => headerVersion(file, [0x41, 0x42, 0x43, 0x44]),
      'newer',
      /schema version 1094861636, newer than this server's .*header is damaged/,
    ],
    [
      'damaged table pages',
      damagePages,
      'damaged',
      /is damaged \(SQLite quick_check: .*page.*\).*Move it away.*--memory/,
    ],
    [
      'a damaged schema page',
      (file) => {
        const bytes = fs.readFileSync(file);
        // Leaves the 100-byte file header alone and overwrites the rest of the first page, where
        // the schema table begins. SQLite still takes the file for a database but throws on
        // reading it, so this reaches "damaged" through the error code and not through quick_check
        // findings.
        bytes.fill(0x33, 100, bytes.readUInt16BE(16));
        fs.writeFileSync(file, bytes);
      },
      'damaged',
      /is damaged \(.*malformed\).*Move it away.*--memory/,
    ],
    [
      'random bytes',
      (file) => fs.writeFileSync(file, randomBytes(8192)),
      'not-a-database',
      /is not an SQLite database.*Move it away.*--memory/,
    ],
  ])('one with %s is refused and left as it was', (_name, spoil, kind, message) => {
    const file = fromTemplate();
    spoil(file);
    // Taken after the spoiling and before the opening, so any difference later is openDb's doing.
    const before = folder();
    let refusal: unknown;
    try {
      // Closes the database in case openDb accepts the file after all; `refusal` then stays
      // undefined and the first expectation fails.
      openDb(file).db.close();
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(DbOpenError);
    expect(refusal).toMatchObject({ kind, file, message: expect.stringMatching(message) });
    expect((refusal as Error).message).toContain(`${file} `);
    expect((refusal as Error).message).toContain('Nothing was changed.');
    // Compares names as well as digests, so a leftover -wal, -shm or backup file fails the test
    // just as a changed byte would.
    expect(folder()).toEqual(before);
  });

  // SQLite treats a file of zero bytes as a database without tables. There is nothing worth
  // copying, so both cases end with created true and replaced null.
  test.each<[string, (file: string) => void]>([
    ['a new path in a new folder', () => undefined],
    [
      'an empty file',
      (file) => {
        fs.mkdirSync(path.dirname(file));
        fs.writeFileSync(file, '');
      },
    ],
  ])('%s is set up without a copy or a word', (_name, prepare) => {
    const file = path.join(dir, 'fresh', 'standin.db');
    prepare(file);
    const { db, created, replaced } = openDb(file);
    db.close();
    expect({ created, replaced }).toEqual({ created: true, replaced: null });
    expect(fs.readdirSync(path.dirname(file))).toEqual(['standin.db']);
  });
});

describe('the command line', () => {
  // The child runs from the project root, because server/main.ts is given as a relative path.
  const ROOT = path.resolve(__dirname, '..');

  /** Runs main.ts; resolves when it exits, or stops it with SIGTERM once stdout shows `until`. */
  const runMain = (args: string[], until?: RegExp) =>
    new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve, reject) => {
      // Port 0 lets the system pick a free port, so a run cannot collide with another server.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args], {
        cwd: ROOT,
        env: { ...process.env, LOG_LEVEL: 'silent' },
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        // Tests all the text so far and not just the new chunk, since the awaited words may arrive
        // in two pieces.
        if (until?.test(stdout)) child.kill('SIGTERM');
      });
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (status) => resolve({ status, stdout, stderr }));
    });

  test('refuses a file from a newer schema: status 1, the reason on stderr, the file untouched', async () => {
    const file = path.join(dir, 'newer.db');
    const { db } = await openSeeded(file);
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    const before = fs.readFileSync(file);

    const { status, stdout, stderr } = await runMain(['--db', file]);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    // The dot does not match a line break, so the pattern allows one line and nothing after it,
    // such as a stack trace.
    expect(stderr).toMatch(new RegExp(`^Database ${file} has schema version ${SCHEMA_VERSION + 1}, newer .*\\n$`));
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  }, 20_000);

  test('names the copy of an older file, then serves the file rebuilt and seeded', async () => {
    const file = path.join(dir, 'older.db');
    const { db } = await openSeeded(file);
    db.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    db.close();

    const { status, stdout, stderr } = await runMain(['--db', file], /Listening on/);
    // main.ts stamps the copy with the real time, so the name is found by its prefix and then
    // checked for its shape.
    const copy = fs.readdirSync(dir).find((name) => name.startsWith('older.backup-'));
    expect(copy).toMatch(/^older\.backup-\d{8}-\d{6}\.db$/);
    expect(stderr).toBe(
      `Database ${file}: schema version ${SCHEMA_VERSION - 1}, older than this server's ${SCHEMA_VERSION}. ` +
        `Copied it to ${path.join(dir, copy!)}; rebuilding it with fresh demo data.\n`,
    );
    expect(stdout).toContain(`Database:   ${file} (seeded now)`);
    // A process killed by a signal reports null. 0 means that main.ts handled SIGTERM and ended by
    // itself.
    expect(status).toBe(0);
  }, 20_000);
});

describe('kept voucher counts', () => {
  test('follow inserts, updates and deletes of vouchers', async () => {
    const { db } = openDb(':memory:');
    await seed(db, { now: TEST_NOW, passwordCost: TEST_PASSWORD_COST });
    const kept = () =>
      db
        .prepare(
          'SELECT offer_id, sold, redeemed, not_redeemed, shipped, not_shipped FROM offer_voucher_counts ORDER BY offer_id',
        )
        .all();
    // The left join keeps offers without vouchers as rows of zeros, matching the row a trigger
    // adds for each new offer. CASE without ELSE gives NULL, which COUNT skips.
    const counted = () =>
      db
        .prepare(
          `SELECT o.id AS offer_id, COUNT(v.id) AS sold,
             COUNT(CASE WHEN v.redemption_status = 4 THEN 1 END) AS redeemed,
             COUNT(CASE WHEN v.redemption_status = 6 THEN 1 END) AS not_redeemed,
             COUNT(CASE WHEN v.shipping_status = 1 THEN 1 END) AS shipped,
             COUNT(CASE WHEN v.shipping_status = 3 THEN 1 END) AS not_shipped
           FROM offers o LEFT JOIN vouchers v ON v.offer_id = o.id GROUP BY o.id ORDER BY o.id`,
        )
        .all();
    // The seed fills the tables with plain inserts, so this first comparison covers the insert
    // trigger.
    expect(kept()).toEqual(counted());
    db.prepare(
      "UPDATE vouchers SET redeemed_at = '2026-03-18T10:00:00.000Z' WHERE offer_id = 3101 AND redeemed_at IS NULL",
    ).run();
    // Vouchers that were already shipped are updated as well: the trigger takes 1 off `shipped`
    // and adds 1 back, so their count must not move.
    db.prepare(
      "UPDATE vouchers SET shipped_at = '2026-03-18T10:00:00.000Z' WHERE offer_id = 3102 AND id % 2 = 0",
    ).run();
    // Moving a voucher has to lower the counts of offer 3103 and raise those of 3105, which is why
    // the update trigger works on the old and the new offer separately.
    db.prepare('UPDATE vouchers SET offer_id = 3105 WHERE offer_id = 3103 AND id % 3 = 0').run();
    db.prepare('DELETE FROM vouchers WHERE offer_id = 3201 AND id % 5 = 0').run();
    expect(kept()).toEqual(counted());
    db.close();
  });
});
