import type { ApiResponse } from '../Services/Api';

/** The message of whatever a failed step threw, or the fallback when it carries none. */
export function failureMessage(error: unknown, fallback = ''): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** A failure whose message is meant for the user. */
export class FlowFailure extends Error {}

/**
 * How the backend took a request:
 * - `accepted`: a success status and a body that says so;
 * - `refused`: the backend said no and why: a success status with a body that says no, or a
 *   client error (4xx) whose body is the envelope with its reasons in `errors` (a 403 "Tu
 *   usuario no tiene acceso a este comercio."). Retrying cannot help, so the reasons are shown;
 * - `unanswered`: no answer, a time-out, a server error (5xx), or a body that is not the
 *   envelope: worth trying again.
 */
export type AnswerKind = 'accepted' | 'refused' | 'unanswered';

const hasTexts = (texts: unknown): boolean =>
  Array.isArray(texts) && texts.length > 0 && texts.every((text) => typeof text === 'string');

export function answerKind(response: ApiResponse<unknown>): AnswerKind {
  const { ok, status, data } = response;
  if (!data) return 'unanswered';
  if (ok) return data.success ? 'accepted' : 'refused';
  const clientError = status !== undefined && status >= 400 && status < 500;
  return clientError && hasTexts(data.errors) ? 'refused' : 'unanswered';
}

/**
 * Whether a failed answer may be no more than a missing connection or a backend in trouble: no
 * answer, a time-out, a server error or a body that is not the backend's. A client error (4xx)
 * is the backend's word on the request, with or without its reasons.
 */
export function wentUnanswered(response: ApiResponse<unknown>): boolean {
  const { status } = response;
  if (status !== undefined && status >= 400 && status < 500) return false;
  return answerKind(response) === 'unanswered';
}
