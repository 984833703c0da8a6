/**
 * Whether the user has pressed a key or a pointer on this page since it loaded. Screens coming
 * into view take the focus only once the user has: on a page opened signed in (a reload, a
 * link) the first screen was not navigated to, and the focus stays where the browser puts it.
 * It listens from start-up, so a key pressed while the signed-in app still loads counts. The
 * browser's own record of this (the user activation) outlives a reload.
 */
let acted = false;

function onInput() {
  acted = true;
  window.removeEventListener('keydown', onInput, true);
  window.removeEventListener('pointerdown', onInput, true);
}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', onInput, true);
  window.addEventListener('pointerdown', onInput, true);
}

export function userHasActed(): boolean {
  return acted;
}
