import type { ComponentType } from 'react';

import lazyComponent from '../Components/LazyComponent';
import LoadingIndicator from '../Components/LoadingIndicator';

/**
 * A screen whose code loads the first time it is opened, so heavy screens (camera, charts, long
 * texts) stay out of the start-up bundle. A spinner fills the screen while its code arrives, and
 * the error view with "Reintentar" when it does not.
 */
export default function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  return lazyComponent(load, <LoadingIndicator animating />);
}
