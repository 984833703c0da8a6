import { useEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';
import { useSelector, useStore } from 'react-redux';

/**
 * A value selected from the store, as `useSelector` gives it, with each change of it laid out
 * on an ease-in-ease-out curve.
 *
 * The animation has to be set up before React hands the changed views to the platform, and the
 * new renderer does that while React commits, ahead of even layout effects: set up from an
 * effect, it eases whatever changes next instead. Rendering is no place either, as React may
 * throw a render away or render twice. The store calls its listeners as the action is
 * dispatched, before React renders what the action changed, so the change is watched there.
 */
export function useEasedSelector<S, T>(selector: (state: S) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const store = useStore<S>();
  // The listener outlives renders: it reads the selector of the last one committed.
  const latest = useRef({ selector, isEqual });
  useEffect(() => {
    latest.current = { selector, isEqual };
  });
  useEffect(() => {
    let seen = latest.current.selector(store.getState());
    return store.subscribe(() => {
      const next = latest.current.selector(store.getState());
      if (latest.current.isEqual(seen, next)) return;
      seen = next;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    });
  }, [store]);
  return useSelector(selector, isEqual);
}
