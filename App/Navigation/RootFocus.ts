/**
 * A root screen coming to the front (the login form after a sign-out, the no-company screen):
 * on the phones their screen readers move to the new screen themselves. The browser's
 * focus is moved by the `.web` twin.
 */
export function rootScreenCameToFront(_frame: unknown): void {}
