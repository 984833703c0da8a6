import { lazy, Suspense, type ComponentType } from 'react';

import LoadingIndicator from '../Components/LoadingIndicator';

/**
 * A screen whose code loads the first time it is shown, so heavy screens (camera, charts, long
 * texts) stay out of the start-up bundle. A spinner fills the screen while its code arrives.
 */
export default function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator animating />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
