import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDb, SCHEMA_VERSION } from './db';
import { seed } from './seed';
import { startServer, TEST_NOW, TEST_PASSWORD_COST } from './test-support';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Opens the file the way the CLI does: seed only when the tables were just made. */
async function openSeeded(file: string) {
  const opened = openDb(file);
  if (opened.created) await seed(opened.db, { now: TEST_NOW, passwordCost: TEST_PASSWORD_COST });
  return opened;
}

describe('file database', () => {
  test('is created in a new folder, in WAL mode with foreign keys on', async () => {
    const file = path.join(dir, 'nested', 'standin.db');
    const { db, created } = await openSeeded(file);
    try {
      expect(created).toBe(true);
      expect(fs.existsSync(file)).toBe(true);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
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
    const { VoucherId } = (
      await server.call('POST', '/api/vouchers/validate', { token, company: 2001, body: { voucherCode: code } })
    ).body.result;
    const redeemed = await server.call('PATCH', '/api/vouchers/redeem', {
      token,
      company: 2001,
      body: { voucherCode: code, voucherId: VoucherId },
    });
    expect(redeemed.body.success).toBe(true);
    await server.close();
    first.db.close();

    const second = await openSeeded(file);
    expect(second.created).toBe(false);
    const again = await startServer({ db: second.db });
    try {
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

  test('a file from an older schema is rebuilt', async () => {
    const file = path.join(dir, 'old.db');
    const old = openDb(file).db;
    old.exec('CREATE TABLE leftovers (x)');
    old.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    old.close();

    const { db, created } = openDb(file);
    try {
      expect(created).toBe(true);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'leftovers'").get()).toBeUndefined();
    } finally {
      db.close();
    }
  });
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
    expect(kept()).toEqual(counted());
    db.prepare(
      "UPDATE vouchers SET redeemed_at = '2026-03-18T10:00:00.000Z' WHERE offer_id = 3101 AND redeemed_at IS NULL",
    ).run();
    db.prepare(
      "UPDATE vouchers SET shipped_at = '2026-03-18T10:00:00.000Z' WHERE offer_id = 3102 AND id % 2 = 0",
    ).run();
    db.prepare('UPDATE vouchers SET offer_id = 3105 WHERE offer_id = 3103 AND id % 3 = 0').run();
    db.prepare('DELETE FROM vouchers WHERE offer_id = 3201 AND id % 5 = 0').run();
    expect(kept()).toEqual(counted());
    db.close();
  });
});
