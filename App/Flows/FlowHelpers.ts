/** The message of whatever a failed step threw, or the fallback when it carries none. */
export function failureMessage(error: unknown, fallback = ''): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** A failure whose message is meant for the user. */
export class FlowFailure extends Error {}
