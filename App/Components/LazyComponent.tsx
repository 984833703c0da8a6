import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Module<P> = { default: ComponentType<P> };

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Fetches the code of every component that loads on demand, so that showing one later is
 * immediate. Called once the first route is on screen; a failed fetch is tried again on showing.
 */
export function preloadLazyComponents(): Promise<unknown> {
  return Promise.all(preloads.map((preload) => preload().catch(() => undefined)));
}

/**
 * A component whose code loads the first time it is drawn, keeping it out of the start-up
 * bundle; `fallback` shows while the code arrives.
 *
 * Code that has already arrived is handed over synchronously: a component that suspends, even
 * for a moment, has its content held back by React for a while after its fallback showed.
 */
export default function lazyComponent<P extends object>(
  load: () => Promise<Module<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: Module<P> | null = null;
  let loading: Promise<Module<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  preloads.push(fetchCode);

  const Component = lazy(() => {
    const ready = loaded;
    return ready
      ? ({ then: (resolve: (module: Module<P>) => void) => resolve(ready) } as Promise<Module<P>>)
      : fetchCode();
  });
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
