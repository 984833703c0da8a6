import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PageStep } from '../../Lib/ViewerGeometry';

const STEPS = new Map<string, PageStep>([
  ['ArrowLeft', 'previous'],
  ['ArrowRight', 'next'],
]);

/**
 * The left and right arrow keys page the viewer while it is open, wherever focus is inside it.
 * Escape needs nothing here: the browser's modal layer already closes on it, through the
 * viewer's `onRequestClose`.
 */
export function useViewerKeys(listening: boolean, onPage: (step: PageStep) => void): void {
  useEffect(() => {
    if (!listening) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Alt with an arrow is the browser's back and forward; the others belong to text and
      // selection shortcuts. Only a bare arrow pages.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const step = STEPS.get(event.key);
      if (step === undefined) return;
      // The page behind would scroll sideways too.
      event.preventDefault();
      onPage(step);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [listening, onPage]);
}

/**
 * A paging control is a real `<button>` in the browser, and one that becomes disabled at an end
 * drops its focus onto the page: a keyboard user would lose their place, a screen reader its
 * reading point. Focus goes to `other`, the way left to go, instead.
 */
export function useFocusHandOver(own: RefObject<View | null>, other: RefObject<View | null>): void {
  useEffect(() => {
    // react-native-web's refs are the DOM elements themselves.
    const element: unknown = own.current;
    if (!(element instanceof HTMLElement)) return undefined;
    // The blur comes while React updates the page, when it holds its own events back: only the
    // DOM's listener hears it. The other control may still be disabled until the update is over.
    const onBlur = () => {
      if (element.matches(':disabled')) queueMicrotask(() => other.current?.focus());
    };
    element.addEventListener('blur', onBlur);
    return () => element.removeEventListener('blur', onBlur);
  }, [own, other]);
}
