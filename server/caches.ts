/**
 * Header on every list answer: `hit` when it was a kept page, `miss` when it was built for this
 * request. A load test reads the hit ratio from it; a counter behind a test control would need
 * the test-control hooks, which record every request and so slow the server being measured.
 */
export const PAGE_CACHE_HEADER = 'x-page-cache';

/**
 * Serialised answers of the list endpoints (offers, vouchers), kept between identical requests.
 *
 * Staff pull-to-refresh and scroll back and forth over the same first pages, and building a
 * page of twenty vouchers (reading the rows, making the records, serialising them) costs several
 * times what sending it does. Entries are keyed by company, address and the exact request URL,
 * and every write that changes what a list shows (a redemption, a shipment, a reseed) empties
 * the cache. The minute is part of the key too, since a voucher's expiry warning depends on the
 * time; that also bounds how stale a page can get if another process writes the database.
 */
export class PageCache {
  private readonly entries = new Map<string, string>();

  constructor(
    private readonly enabled: boolean,
    private readonly maxEntries = 300,
  ) {}

  key(companyId: number, origin: string, url: string, now: Date): string {
    return `${companyId}|${Math.floor(now.getTime() / 60_000)}|${origin}|${url}`;
  }

  get(key: string): string | undefined {
    if (!this.enabled) return undefined;
    const body = this.entries.get(key);
    if (body !== undefined) {
      // Refresh its place: the oldest entry is the one dropped when full.
      this.entries.delete(key);
      this.entries.set(key, body);
    }
    return body;
  }

  set(key: string, body: string): void {
    if (!this.enabled) return;
    this.entries.set(key, body);
    if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
  }

  /** Called after every change to offers or vouchers. */
  clear(): void {
    this.entries.clear();
  }
}

/**
 * Live sessions and company memberships as the access check last read them. Every API request
 * checks both, so reading them from memory instead of the database is a real share of a
 * request's cost. Only token hashes are kept, with their expiry, which is checked on each use;
 * tokens and memberships change only at sign-in (a new token, looked up on first use) and at a
 * reseed, which clears this.
 */
export class SessionCache {
  private readonly tokens = new Map<string, { userId: number; expiresAt: number }>();
  private readonly memberships = new Map<string, { id: number; name: string } | null>();

  constructor(private readonly maxEntries = 1000) {}

  token(hash: string, now: number, load: () => { userId: number; expiresAt: number } | undefined): number | undefined {
    let entry = this.tokens.get(hash);
    if (!entry) {
      entry = load();
      if (!entry) return undefined;
      if (this.tokens.size >= this.maxEntries) this.tokens.clear();
      this.tokens.set(hash, entry);
    }
    return entry.expiresAt > now ? entry.userId : undefined;
  }

  membership(
    userId: number,
    companyId: number,
    load: () => { id: number; name: string } | undefined,
  ): { id: number; name: string } | undefined {
    const key = `${userId}:${companyId}`;
    let entry = this.memberships.get(key);
    if (entry === undefined) {
      entry = load() ?? null;
      if (this.memberships.size >= this.maxEntries) this.memberships.clear();
      this.memberships.set(key, entry);
    }
    return entry ?? undefined;
  }

  clear(): void {
    this.tokens.clear();
    this.memberships.clear();
  }
}
