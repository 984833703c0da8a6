import type { ComponentType } from 'react';

import lazyComponent from '../Components/LazyComponent';
import LoadingIndicator from '../Components/LoadingIndicator';

/**
 * A root screen whose code loads apart from start-up: the signed-in app and the no-company screen
 * (AppNavigation.tsx), fetched once the login form is on screen. A spinner fills the screen while
 * its code arrives, and the error view with "Reintentar" when it does not.
 */
export default function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  return lazyComponent(load, <LoadingIndicator animating />);
}
