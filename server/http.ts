/**
 * The answer envelope and the request checks every route shares. Every answer, good or bad, is
 * `{ success, result, errors, error, confirmations }`, plus `page` and `total` for lists; the
 * texts in `errors` are shown to the merchant's staff as they are, so they are Spanish and
 * say what to do.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Envelope {
  success: boolean;
  result: unknown;
  errors: string[];
  error: string | null;
  confirmations: string[];
  page?: number;
  total?: number;
}

export function ok(result: unknown, extra: { page?: number; total?: number; confirmations?: string[] } = {}): Envelope {
  return { success: true, result, errors: [], error: null, confirmations: extra.confirmations ?? [], ...pick(extra) };
}

/** Sends an envelope that is already serialised (a cached list page). */
export function sendJsonText(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(body);
}

/** A refusal the app shows to the user: HTTP 200, `success` false. */
export function refusal(...messages: string[]): Envelope {
  return { success: false, result: null, errors: messages, error: messages[0] ?? null, confirmations: [] };
}

function pick(extra: { page?: number; total?: number }): { page?: number; total?: number } {
  const out: { page?: number; total?: number } = {};
  if (extra.page !== undefined) out.page = extra.page;
  if (extra.total !== undefined) out.total = extra.total;
  return out;
}

/** Thrown by routes and checks; the error handler turns it into an envelope with its status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send(refusal(message));
}

type Query = Record<string, string | string[] | undefined>;

/** One query value as text; a parameter given twice is a mistake worth reporting, not guessing. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name];
  if (Array.isArray(value)) throw badRequest(`El parámetro «${name}» aparece más de una vez.`);
  return value;
}

const WHOLE = /^\d{1,15}$/;

/**
 * A whole number written as plain decimal digits: no sign, spaces, exponent, hex or fraction,
 * which `Number()` would all take. An empty text is the fallback, like a missing one.
 */
export function wholeNumber(
  text: string | undefined,
  name: string,
  { min, max, fallback, message }: { min: number; max: number; fallback?: number; message?: string },
): number {
  if (text === undefined || (text === '' && fallback !== undefined)) {
    if (fallback === undefined) throw badRequest(`Falta el parámetro «${name}».`);
    return fallback;
  }
  const value = WHOLE.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw badRequest(
      message ??
        (max >= Number.MAX_SAFE_INTEGER
          ? `El parámetro «${name}» debe ser un número entero mayor o igual a ${min}.`
          : `El parámetro «${name}» debe ser un número entero entre ${min} y ${max}.`),
    );
  }
  return value;
}

export const MAX_PAGE_SIZE = 100;
const MAX_PAGE = 1_000_000;

export function paging(
  request: FastifyRequest,
  defaultSize: number,
): { page: number; pageSize: number; offset: number } {
  const page = wholeNumber(queryText(request, 'page'), 'page', { min: 1, max: MAX_PAGE, fallback: 1 });
  const pageSize = wholeNumber(queryText(request, 'pageSize'), 'pageSize', {
    min: 1,
    max: MAX_PAGE_SIZE,
    fallback: defaultSize,
  });
  return { page, pageSize, offset: (page - 1) * pageSize };
}

/** A record id from a path segment, a query value or a JSON body (number or numeric text). */
export function recordId(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0) return Number(value);
  throw badRequest(`${what} debe ser un número entero positivo.`);
}

/** The JSON body as an object, or a 400 saying what was wrong with it. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) throw badRequest('Falta el cuerpo JSON de la solicitud.');
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON.');
  return body as Record<string, unknown>;
}

export function textField(
  body: Record<string, unknown>,
  name: string,
  { maxLength = 200 }: { maxLength?: number } = {},
): string {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`Falta el campo «${name}».`);
  if (typeof value !== 'string') throw badRequest(`El campo «${name}» debe ser texto.`);
  if (value.length > maxLength) throw badRequest(`El campo «${name}» no puede tener más de ${maxLength} caracteres.`);
  return value;
}
