import { useEffect } from 'react';

/**
 * Escape runs `onEscape` (none while it is null), from the moment the dialog or sheet is drawn:
 * the browser's modal layer listens for it only once its fade-in is over, and a quick hand
 * presses Escape before that. Never a key meant for something else: one already taken, or an
 * input method's still composing. `belowDialogs`: what stands under the dialogs (a sheet) leaves
 * Escape to a dialog drawn over it, which closes first, by itself.
 */
export function useEscapeKey(onEscape: (() => void) | null, { belowDialogs = false } = {}): void {
  useEffect(() => {
    if (!onEscape) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (belowDialogs && document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onEscape, belowDialogs]);
}
