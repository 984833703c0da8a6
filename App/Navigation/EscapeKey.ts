/**
 * A phone's sheet closes with its header's back, Android's back button or a swipe: the platform
 * handles them. A browser's Escape is in the `.web` twin.
 */
export function useEscapeGoesBack(_navigation: { goBack(): void }): void {}
