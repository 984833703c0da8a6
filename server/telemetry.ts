/**
 * Collector for the app's analytics events and crash reports, standing in for the analytics
 * service and crash reporter. It needs no API key: the app's adapters post to it directly.
 *
 *   POST   /telemetry/events    body: one JSON object, or an array of up to 500 objects
 *   POST   /telemetry/crashes   (same)            → 202 { success, result: { accepted } }
 *   GET    /telemetry/events    → { success, result: [{ id, receivedAt, data }], total, dropped }
 *   GET    /telemetry/crashes     (oldest first, newest last; `data` is the object as posted)
 *   DELETE /telemetry/events | /telemetry/crashes   → empties the list
 *
 * Any object is accepted (the app sends records like { type, name, params, at }). The newest
 * 2000 entries of each kind are kept in memory; older ones are dropped and counted.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, ok } from './http';

export const TELEMETRY_BODY_LIMIT = 256 * 1024;
const MAX_ITEMS_PER_POST = 500;
export const TELEMETRY_KEEP = 2000;

export interface TelemetryEntry {
  id: number;
  receivedAt: string;
  data: Record<string, unknown>;
}

class Feed {
  entries: TelemetryEntry[] = [];
  dropped = 0;
  private nextId = 1;

  add(items: Record<string, unknown>[], receivedAt: string): void {
    for (const data of items) this.entries.push({ id: this.nextId++, receivedAt, data });
    const excess = this.entries.length - TELEMETRY_KEEP;
    if (excess > 0) {
      this.entries.splice(0, excess);
      this.dropped += excess;
    }
  }

  clear(): void {
    this.entries = [];
    this.dropped = 0;
  }
}

export class TelemetryStore {
  readonly events = new Feed();
  readonly crashes = new Feed();

  clear(): void {
    this.events.clear();
    this.crashes.clear();
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function telemetryPlugin(app: FastifyInstance, { store }: { store: TelemetryStore }): Promise<void> {
  // Beacons from a page may arrive as text/plain; their text is still JSON.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(badRequest('El cuerpo de la solicitud no es JSON válido.'), undefined);
    }
  });

  for (const [kind, feed] of [
    ['events', store.events],
    ['crashes', store.crashes],
  ] as const) {
    app.post(`/${kind}`, { bodyLimit: TELEMETRY_BODY_LIMIT }, async (request, reply) => {
      const body = request.body;
      const items = Array.isArray(body) ? body : [body];
      if (body === undefined || body === null) throw badRequest('Falta el cuerpo JSON de la solicitud.');
      if (items.length > MAX_ITEMS_PER_POST) {
        throw badRequest(`Se aceptan como máximo ${MAX_ITEMS_PER_POST} registros por envío.`);
      }
      if (!items.every(isObject)) throw badRequest('Cada registro debe ser un objeto JSON.');
      feed.add(items, new Date().toISOString());
      return reply.code(202).send(ok({ accepted: items.length }));
    });
    app.get(`/${kind}`, async () => ({ ...ok(feed.entries, { total: feed.entries.length }), dropped: feed.dropped }));
    app.delete(`/${kind}`, async () => {
      feed.clear();
      return ok({ cleared: true });
    });
  }
}
