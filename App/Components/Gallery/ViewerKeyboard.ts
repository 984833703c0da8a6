import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PageStep } from '../../Lib/ViewerGeometry';

// A phone's keyboard, where one is attached, moves focus between controls, which the paging
// controls already answer; the browser's own ways with keys live in the `.web` twin.

/** The arrow keys of a browser page: phones page with a swipe, a control or the screen reader. */
export function useViewerKeys(_listening: boolean, _onPage: (step: PageStep) => void): void {}

/**
 * On a phone a disabled control keeps the screen reader's focus and says it is disabled: nothing
 * to hand over.
 */
export function useFocusHandOver(_own: RefObject<View | null>, _other: RefObject<View | null>): void {}
