/** A phone draws its own focus indicator for a keyboard or switch control: nothing to add. */
export function showFocusRings(): void {}
