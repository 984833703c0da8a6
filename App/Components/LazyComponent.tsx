import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import ErrorBoundary from './ErrorBoundary';

type Module<P> = { default: ComponentType<P> };

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Fetches the code of every component that loads on demand and is known by now, so that showing
 * one later is immediate. Called once the first route is on screen, and again once the signed-in
 * app is, for the parts whose code came in with it; a failed fetch is tried again on showing.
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

// A late part whose code did not arrive is fetched again after this long, twice as long each
// time after that, and never less often than once a minute.
const LATE_RETRY_MS = 2000;
const LATE_RETRY_MAX_MS = 60_000;

/**
 * A part of the app that the first route does not wait for: its code is fetched once it has
 * been drawn (its effects run after the route's own), and nothing stands in its place until the
 * code arrives. It is no screen, so a fetch that fails shows no error view: it is tried again a
 * little later, quietly.
 */
export function lateComponent<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;

  function LateComponent(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (wait: number) => {
        load().then(
          (module) => {
            loaded = module.default;
            if (mounted) setLoaded(() => module.default);
          },
          () => {
            if (mounted) timer = setTimeout(() => attempt(Math.min(wait * 2, LATE_RETRY_MAX_MS)), wait);
          },
        );
      };
      attempt(LATE_RETRY_MS);
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return LateComponent;
}
