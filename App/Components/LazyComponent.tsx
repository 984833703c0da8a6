import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import ErrorBoundary from './ErrorBoundary';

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
 * bundle; `fallback` shows while the code arrives. When the code cannot be fetched (or the
 * component fails to draw), an error view with "Reintentar" stands in its place alone, so the
 * rest of the app stays usable; retrying fetches the code again.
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

  // React.lazy keeps a failed load's error for good, so drawing it again only throws it again:
  // "Reintentar" swaps in a fresh one, which fetches the code anew (Metro's web runtime forgets a
  // failed chunk and adds a new <script> for it, so the server is really asked again). Not as soon
  // as a load fails: React draws a failed tree once more before giving up, and that drawing would
  // fetch again unasked.
  const attempt = () =>
    lazy(() => {
      const ready = loaded;
      return ready
        ? ({ then: (resolve: (module: Module<P>) => void) => resolve(ready) } as Promise<Module<P>>)
        : fetchCode();
    });
  let current = attempt();
  const retry = () => {
    if (!loaded) current = attempt();
  };

  // Reads `current` each time it mounts: the boundary's retry mounts it afresh.
  function Code(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  function LazyComponent(props: P) {
    return (
      <ErrorBoundary onRetry={retry}>
        <Suspense fallback={fallback}>
          <Code {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyComponent;
}
