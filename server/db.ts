import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Bumped whenever the tables below change shape, and whenever the demo world gains records that
 * a kept file would lack (5: Mercado Artesano Oaxaca and its user). A file database written by
 * an older build is copied aside, then rebuilt and seeded again: it only ever holds demo data,
 * and a half-migrated demo is worse than a fresh one, but the copy keeps what someone may have
 * tried by hand. A file from a newer build is left alone (see openDb).
 */
export const SCHEMA_VERSION = 5;

const SCHEMA = `
CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE users (
  id             INTEGER PRIMARY KEY,
  email          TEXT NOT NULL UNIQUE,           -- always lower case
  password_hash  TEXT NOT NULL,                  -- scrypt, see auth.ts
  first_name     TEXT NOT NULL,
  last_name      TEXT NOT NULL,
  phone          TEXT NOT NULL DEFAULT '',
  thumbnail_path TEXT NOT NULL DEFAULT ''
);

CREATE TABLE companies (
  id               INTEGER PRIMARY KEY,
  name             TEXT NOT NULL,
  phone            TEXT NOT NULL DEFAULT '',
  email            TEXT NOT NULL DEFAULT '',
  website          TEXT NOT NULL DEFAULT '',
  revenue_split    TEXT NOT NULL DEFAULT '',
  billing_address1 TEXT NOT NULL DEFAULT '',
  billing_address2 TEXT NOT NULL DEFAULT '',
  billing_city     TEXT NOT NULL DEFAULT '',
  billing_state    TEXT NOT NULL DEFAULT '',
  billing_zip      TEXT NOT NULL DEFAULT ''
);

CREATE TABLE user_companies (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  position   INTEGER NOT NULL,
  PRIMARY KEY (user_id, company_id)
) WITHOUT ROWID;
CREATE INDEX user_companies_by_company ON user_companies(company_id);
CREATE INDEX user_companies_by_position ON user_companies(user_id, position);

-- Only a SHA-256 of each session token is kept: a copy of this file does not sign anyone in.
CREATE TABLE tokens (
  hash       TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX tokens_by_user ON tokens(user_id);
CREATE INDEX tokens_by_expiry ON tokens(expires_at);

CREATE TABLE offers (
  id                    INTEGER PRIMARY KEY,
  company_id            INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  status                INTEGER NOT NULL,
  name                  TEXT NOT NULL,
  name_folded           TEXT NOT NULL,           -- lower case, accents removed, for search
  start_utc             TEXT NOT NULL,
  end_utc               TEXT NOT NULL,
  main_image_path       TEXT NOT NULL DEFAULT '',
  amount                REAL NOT NULL,
  real_value            REAL NOT NULL,
  total_taxes           REAL,
  service_charge        REAL,
  short_slug            TEXT NOT NULL UNIQUE,
  highlight1            TEXT NOT NULL DEFAULT '',
  highlight2            TEXT NOT NULL DEFAULT '',
  highlight3            TEXT NOT NULL DEFAULT '',
  highlight4            TEXT NOT NULL DEFAULT '',
  text_description      TEXT NOT NULL DEFAULT '',
  how_to_redeem         TEXT NOT NULL DEFAULT '',
  fine_print            TEXT NOT NULL DEFAULT '',
  has_multiple_products INTEGER NOT NULL DEFAULT 0,
  is_redeemable         INTEGER NOT NULL DEFAULT 1,
  is_shipping           INTEGER NOT NULL DEFAULT 0,
  location              TEXT NOT NULL DEFAULT '',
  audience_seed         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX offers_by_company ON offers(company_id, start_utc DESC, id DESC);
CREATE INDEX offers_by_company_status ON offers(company_id, status, start_utc DESC, id DESC);

CREATE TABLE offer_products (
  id               INTEGER PRIMARY KEY,
  offer_id         INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  position         INTEGER NOT NULL,
  name             TEXT NOT NULL,
  description      TEXT NOT NULL DEFAULT '',
  price            REAL NOT NULL,
  real_price       REAL NOT NULL,
  order_limit      INTEGER NOT NULL DEFAULT 0,
  amount_available INTEGER NOT NULL DEFAULT 0,
  amount_sold      INTEGER NOT NULL DEFAULT 0,
  valid_on         TEXT,
  tax_applies      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX offer_products_by_offer ON offer_products(offer_id, position);

CREATE TABLE offer_images (
  id         INTEGER PRIMARY KEY,
  offer_id   INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  position   INTEGER NOT NULL,
  path       TEXT NOT NULL,
  image_type INTEGER NOT NULL
);
CREATE INDEX offer_images_by_offer ON offer_images(offer_id, position);

CREATE TABLE vouchers (
  id                 INTEGER PRIMARY KEY,        -- grows with the purchase date
  offer_id           INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  product_id         INTEGER REFERENCES offer_products(id) ON DELETE SET NULL,
  code               TEXT NOT NULL UNIQUE,       -- 1234567-123-123
  buyer_email        TEXT NOT NULL,              -- lower case
  buyer_first_name   TEXT NOT NULL,
  buyer_last_name    TEXT NOT NULL,
  first_folded       TEXT NOT NULL,
  last_folded        TEXT NOT NULL,
  unit_price         REAL NOT NULL,
  purchased_at       TEXT NOT NULL,
  expires_at         TEXT NOT NULL,
  is_redeemable      INTEGER NOT NULL,
  is_shipping        INTEGER NOT NULL,
  is_refunded        INTEGER NOT NULL DEFAULT 0,
  redeemed_at        TEXT,
  shipped_at         TEXT,
  tracking_number    TEXT,
  gift_receiver_name TEXT,
  location           TEXT,
  -- The list filters of the vouchers screen, as columns so that they can be indexed:
  -- 4 redeemed / 6 not redeemed for vouchers redeemed at the merchant,
  -- 1 shipped / 3 not shipped for vouchers whose product is sent.
  redemption_status  INTEGER GENERATED ALWAYS AS (
    CASE WHEN is_redeemable THEN (CASE WHEN redeemed_at IS NULL THEN 6 ELSE 4 END) END
  ) VIRTUAL,
  shipping_status    INTEGER GENERATED ALWAYS AS (
    CASE WHEN is_shipping THEN (CASE WHEN shipped_at IS NULL THEN 3 ELSE 1 END) END
  ) VIRTUAL
);
CREATE INDEX vouchers_by_offer ON vouchers(offer_id, id);
CREATE INDEX vouchers_by_redemption ON vouchers(offer_id, redemption_status, id);
CREATE INDEX vouchers_by_shipping ON vouchers(offer_id, shipping_status, id);
-- The statuses ride along in the name indexes: a status and a name prefix together are then
-- checked from the index alone, where reading each of the thousands of rows a short prefix
-- matches, scattered over the table, costs ten times as much. Not in the e-mail index: an
-- e-mail prefix matches few vouchers, and each index holding a status is one more page that
-- every redemption writes.
CREATE INDEX vouchers_by_email ON vouchers(offer_id, buyer_email);
CREATE INDEX vouchers_by_first_name ON vouchers(offer_id, first_folded, redemption_status, shipping_status);
CREATE INDEX vouchers_by_last_name ON vouchers(offer_id, last_folded, redemption_status, shipping_status);
CREATE INDEX vouchers_by_redeemed_at ON vouchers(redeemed_at) WHERE redeemed_at IS NOT NULL;

-- Per-offer voucher counts, kept by triggers. Counting an offer's vouchers on every list page
-- costs time in proportion to the offer's size; these rows make the totals of the unfiltered
-- and status-filtered lists, and the sold and redeemed figures of the offers, constant-time.
CREATE TABLE offer_voucher_counts (
  offer_id     INTEGER PRIMARY KEY REFERENCES offers(id) ON DELETE CASCADE,
  sold         INTEGER NOT NULL DEFAULT 0,
  redeemed     INTEGER NOT NULL DEFAULT 0,
  not_redeemed INTEGER NOT NULL DEFAULT 0,
  shipped      INTEGER NOT NULL DEFAULT 0,
  not_shipped  INTEGER NOT NULL DEFAULT 0
);

CREATE TRIGGER offers_counts_row AFTER INSERT ON offers BEGIN
  INSERT INTO offer_voucher_counts (offer_id) VALUES (NEW.id);
END;

CREATE TRIGGER vouchers_count_insert AFTER INSERT ON vouchers BEGIN
  UPDATE offer_voucher_counts SET
    sold = sold + 1,
    redeemed = redeemed + (NEW.redemption_status IS 4),
    not_redeemed = not_redeemed + (NEW.redemption_status IS 6),
    shipped = shipped + (NEW.shipping_status IS 1),
    not_shipped = not_shipped + (NEW.shipping_status IS 3)
  WHERE offer_id = NEW.offer_id;
END;

CREATE TRIGGER vouchers_count_delete AFTER DELETE ON vouchers BEGIN
  UPDATE offer_voucher_counts SET
    sold = sold - 1,
    redeemed = redeemed - (OLD.redemption_status IS 4),
    not_redeemed = not_redeemed - (OLD.redemption_status IS 6),
    shipped = shipped - (OLD.shipping_status IS 1),
    not_shipped = not_shipped - (OLD.shipping_status IS 3)
  WHERE offer_id = OLD.offer_id;
END;

CREATE TRIGGER vouchers_count_update
AFTER UPDATE OF offer_id, is_redeemable, is_shipping, redeemed_at, shipped_at ON vouchers BEGIN
  UPDATE offer_voucher_counts SET
    sold = sold - 1,
    redeemed = redeemed - (OLD.redemption_status IS 4),
    not_redeemed = not_redeemed - (OLD.redemption_status IS 6),
    shipped = shipped - (OLD.shipping_status IS 1),
    not_shipped = not_shipped - (OLD.shipping_status IS 3)
  WHERE offer_id = OLD.offer_id;
  UPDATE offer_voucher_counts SET
    sold = sold + 1,
    redeemed = redeemed + (NEW.redemption_status IS 4),
    not_redeemed = not_redeemed + (NEW.redemption_status IS 6),
    shipped = shipped + (NEW.shipping_status IS 1),
    not_shipped = not_shipped + (NEW.shipping_status IS 3)
  WHERE offer_id = NEW.offer_id;
END;

-- Sales per company and local calendar day ('YYYY-MM-DD').
CREATE TABLE daily_sales (
  company_id     INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  day            TEXT NOT NULL,
  order_count    INTEGER NOT NULL,
  gross_amount   REAL NOT NULL,
  merchant_share REAL NOT NULL,
  PRIMARY KEY (company_id, day)
) WITHOUT ROWID;
`;

/** Tables in the order they can be emptied without breaking a foreign key. */
export const DATA_TABLES = [
  'tokens',
  'daily_sales',
  'vouchers',
  'offer_images',
  'offer_products',
  'offer_voucher_counts',
  'offers',
  'user_companies',
  'companies',
  'users',
  'meta',
] as const;

/**
 * Why a file database was not opened. The message names the file and says what to do, so the
 * command line prints it as it is; apart from "unopenable", the file was left as it was found.
 */
export class DbOpenError extends Error {
  constructor(
    readonly kind: 'newer' | 'damaged' | 'not-a-database' | 'copy-failed' | 'unopenable',
    readonly file: string,
    message: string,
  ) {
    super(message);
    this.name = 'DbOpenError';
  }
}

export interface OpenDbResult {
  db: Db;
  /** True when the tables were (re)created, so the caller should seed them. */
  created: boolean;
  /** Set when a file holding tables was copied aside before they were rebuilt. */
  replaced: { copy: string; reason: string } | null;
}

const WHAT_TO_DO = 'Move it away (a new one is then created and seeded) or start with --memory.';

/**
 * Opens the stand-in's database: a file (created with its folder when missing) or, for
 * ':memory:', a private in-memory one. Foreign keys on, WAL for files so a reader never waits
 * for a writer.
 *
 * A file is checked before anything is written to it: one that is damaged, is no database or
 * comes from a newer schema is refused with a DbOpenError; one from an older schema, or one
 * whose seed never finished, is copied beside itself (`<name>.backup-<time><ext>`) and rebuilt.
 * Only a new or empty file is set up without a word.
 */
export function openDb(file: string, { now = new Date() }: { now?: Date } = {}): OpenDbResult {
  const inMemory = file === ':memory:';
  const name = inMemory ? file : path.resolve(file);
  let db: Db;
  try {
    if (!inMemory) fs.mkdirSync(path.dirname(name), { recursive: true });
    db = new Database(name);
  } catch (error) {
    throw unopenable(name, error);
  }
  try {
    db.pragma('busy_timeout = 5000');
    const found = inMemory ? { keep: false, replaced: null } : examine(db, name, now);
    if (!inMemory) {
      db.pragma('journal_mode = WAL');
      // With WAL, NORMAL still never corrupts the file; it only risks the last commits on power
      // loss, which is fine for demo data and saves an fsync per redemption.
      db.pragma('synchronous = NORMAL');
    }
    db.pragma('foreign_keys = ON');
    if (!found.keep) recreateSchema(db);
    return { db, created: !found.keep, replaced: found.replaced };
  } catch (error) {
    db.close();
    throw error instanceof DbOpenError ? error : unopenable(name, error);
  }
}

/**
 * Decides what to do with an existing file, reading only. Runs on the connection that will
 * serve, before WAL is switched on, so a refused file keeps its bytes: SQLite removes the -wal
 * and -shm files it made for the look when that connection closes.
 */
function examine(db: Db, file: string, now: Date): Pick<OpenDbResult, 'replaced'> & { keep: boolean } {
  let version: number;
  let objects: number;
  try {
    // The quick check reads every page (about a millisecond for the demo data) but skips the
    // index-against-table cross-check of a full integrity check.
    const findings = (db.pragma('quick_check(5)') as { quick_check: string }[])
      .flatMap((row) => row.quick_check.split('\n'))
      .filter((line) => line !== '' && !line.startsWith('***'));
    if (findings.join() !== 'ok') {
      const shown = findings.slice(0, 2).join('; ') + (findings.length > 2 ? '; …' : '');
      throw new DbOpenError(
        'damaged',
        file,
        `Database ${file} is damaged (SQLite quick_check: ${shown}). Nothing was changed. ${WHAT_TO_DO}`,
      );
    }
    version = db.pragma('user_version', { simple: true }) as number;
    objects = db.prepare('SELECT count(*) FROM sqlite_master').pluck().get() as number;
  } catch (error) {
    if (error instanceof DbOpenError) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'SQLITE_NOTADB') {
      throw new DbOpenError(
        'not-a-database',
        file,
        `${file} is not an SQLite database. Nothing was changed. ${WHAT_TO_DO}`,
      );
    }
    if (typeof code === 'string' && code.startsWith('SQLITE_CORRUPT')) {
      throw new DbOpenError(
        'damaged',
        file,
        `Database ${file} is damaged (${(error as Error).message}). Nothing was changed. ${WHAT_TO_DO}`,
      );
    }
    throw error;
  }

  // A damaged header can read as any number; one above ours cannot be told from a newer build.
  if (version > SCHEMA_VERSION) {
    throw new DbOpenError(
      'newer',
      file,
      `Database ${file} has schema version ${version}, newer than this server's ${SCHEMA_VERSION} ` +
        '(written by a newer build, or its header is damaged). Nothing was changed. ' +
        'Start the build that wrote it, or use --db <another file> or --memory.',
    );
  }
  if (objects === 0) return { keep: false, replaced: null };
  if (version === SCHEMA_VERSION && hasFinishedSeed(db)) return { keep: true, replaced: null };

  const reason =
    version === SCHEMA_VERSION
      ? `schema version ${version} but no record of a finished seed (no seeded_at row in meta)`
      : version >= 0
        ? `schema version ${version}, older than this server's ${SCHEMA_VERSION}`
        : `schema version reads ${version}, which no build of this server writes`;
  return { keep: false, replaced: { copy: copyAside(db, file, reason, now), reason } };
}

function hasFinishedSeed(db: Db): boolean {
  const meta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  return meta !== undefined && db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/**
 * VACUUM INTO writes a consistent copy through SQLite, with whatever the -wal file still holds;
 * copying the main file alone would miss the commits that were never checkpointed.
 */
function copyAside(db: Db, file: string, reason: string, now: Date): string {
  const copy = freeBackupName(file, now);
  try {
    db.prepare('VACUUM INTO ?').run(copy);
  } catch (error) {
    fs.rmSync(copy, { force: true });
    throw new DbOpenError(
      'copy-failed',
      file,
      `Database ${file} needs rebuilding (${reason}), but copying it to ${copy} failed: ` +
        `${(error as Error).message}. Nothing was changed. ${WHAT_TO_DO}`,
    );
  }
  return copy;
}

function freeBackupName(file: string, now: Date): string {
  const ext = path.extname(file);
  const stem = file.slice(0, file.length - ext.length);
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp =
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}-` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  for (let n = 1; ; n += 1) {
    const candidate = `${stem}.backup-${stamp}${n > 1 ? `-${n}` : ''}${ext}`;
    if (!fs.existsSync(candidate)) return candidate;
  }
}

function unopenable(file: string, error: unknown): DbOpenError {
  return new DbOpenError(
    'unopenable',
    file,
    `Database ${file} cannot be opened: ${error instanceof Error ? error.message : String(error)}.`,
  );
}

function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const drop = db.transaction(() => {
    const objects = db
      .prepare("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'trigger') AND name NOT LIKE 'sqlite_%'")
      .all() as { type: string; name: string }[];
    for (const { type, name } of objects.filter((o) => o.type === 'trigger')) {
      db.exec(`DROP ${type} IF EXISTS "${name.replace(/"/g, '""')}"`);
    }
    for (const { name } of objects.filter((o) => o.type === 'table')) {
      db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    }
    db.exec(SCHEMA);
    // In the same transaction: a crash must not leave the new tables under the old version.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  });
  drop();
  db.pragma('foreign_keys = ON');
}

/** Empties every data table (the schema stays), ready for a fresh seed. */
export function clearData(db: Db): void {
  const clear = db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  });
  clear();
}
