import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { PageCache, SessionCache } from './caches';

/** Who is asking, filled in by the access checks before a route runs. */
export interface Session {
  userId: number;
  /** The company named by X-Advertiser-ID, checked against the user's companies. */
  company: { id: number; name: string } | null;
}

export type Access = 'public' | 'user' | 'company';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
  interface FastifyContextConfig {
    /** Defaults to 'company': a route must opt out of the company check, not in. */
    access?: Access;
  }
}

export interface ApiContext {
  db: Db;
  apiKey: string;
  tokenTtlMs: number;
  now: () => Date;
  /** "http://host:port" of this server as the client reached it, for absolute picture URLs. */
  origin: (request: FastifyRequest) => string;
  /** Finished list answers; cleared by every write that changes a list. */
  pageCache: PageCache;
  /** Sessions and memberships the access check has read; cleared by a reseed. */
  sessionCache: SessionCache;
}

/** The signed-in user of a route with access 'user' or 'company' (set by the access hook). */
export function userOf(request: FastifyRequest): number {
  if (!request.session) throw new Error('route reached without a session');
  return request.session.userId;
}

/** The selected company of a route with access 'company' (set by the access hook). */
export function companyOf(request: FastifyRequest): { id: number; name: string } {
  if (!request.session?.company) throw new Error('route reached without a company');
  return request.session.company;
}
