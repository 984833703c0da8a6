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
 * How the backend took a request: `accepted` (a success status and a body that says so),
 * `refused` (a success status and a body that says no, usually with its reasons), or
 * `unanswered` (no answer, an error status, or no body to read).
 */
export type AnswerKind = 'accepted' | 'refused' | 'unanswered';

export function answerKind(response: ApiResponse<unknown>): AnswerKind {
  if (!response.ok || !response.data) return 'unanswered';
  return response.data.success ? 'accepted' : 'refused';
}
