/**
 * How long a connection may take, and the answers to requests the HTTP parser refuses before
 * any route sees them (a broken request line, headers too large, a request that never arrives
 * in full). Those answers carry the envelope and Spanish texts like every other refusal.
 */
import { STATUS_CODES, type ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { refusal } from './http';

export interface Timeouts {
  /**
   * Headers and body must both have arrived this long after the request began, or it is
   * answered 408 and closed. Longer than the app's own 10 s time-out, so the app always gives
   * up first and the server only ever cuts off clients that stalled.
   */
  requestMs: number;
  /** An idle kept-alive connection is closed after this; longer than common proxies' 60 s. */
  keepAliveMs: number;
  /**
   * A connection on which nothing moves for this long is dropped, e.g. a client that stops
   * reading an answer. Above the test controls' longest latency (60 s); the "timeout" failure
   * mode switches it off for the connection it holds.
   */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 30_000, keepAliveMs: 72_000, idleMs: 120_000 };

/** The Fastify options that set the time-outs and answer the parser's refusals. */
export function connectionOptions(timeouts: Timeouts): FastifyServerOptions & { http: ServerOptions } {
  return {
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.requestMs,
      // Node looks for late requests on this beat (30 s by default), so a 408 comes at most one
      // beat after the time-out; a tenth of it keeps short test time-outs close to exact.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(timeouts.requestMs / 10))),
    },
    clientErrorHandler: answerClientError,
  };
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Los encabezados de la solicitud son demasiado grandes.'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'El cuerpo de la solicitud es demasiado grande.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'La solicitud no llegó completa a tiempo. Inténtalo de nuevo.'],
};
const MALFORMED: [number, string] = [400, 'La solicitud no es válida.'];

function answerClientError(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = CLIENT_ERRORS[error.code ?? ''] ?? MALFORMED;
  this.log.info({ err: error, status }, 'refused before routing');
  // Once an answer has begun on this connection, more bytes would corrupt it: only close.
  const answer = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !answer?.headersSent) {
    const body = JSON.stringify(refusal(text));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}
