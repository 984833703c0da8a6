import Storage from './Storage';
import { getItemNow } from './StorageNow';

/** Set once the first-run tour has been finished or skipped: the tour is not shown at launch again. */
export const ONBOARDING_STORAGE_IDENTIFIER = 'HIDE_ONBOARDING_SLIDER';

const parse = (stored: string | null): unknown => (stored === null ? null : JSON.parse(stored));

/**
 * What the first-run tour's flag holds, parsed as JSON (null when it was never written). Rejects
 * when the flag cannot be read or is not JSON: the tour is shown then, which writes it afresh.
 */
export async function readOnboardingSetting(): Promise<unknown> {
  return parse(await Storage.getItem(ONBOARDING_STORAGE_IDENTIFIER));
}

/** The outcome of reading the flag, as `readOnboardingSetting` settles. */
export type OnboardingSetting = { read: true; value: unknown } | { read: false };

/**
 * The same read where the store answers at once (a browser's), so the first frame can already
 * show the tour or the app; `undefined` where the answer has to be awaited.
 */
export function onboardingSettingNow(): OnboardingSetting | undefined {
  try {
    const stored = getItemNow(ONBOARDING_STORAGE_IDENTIFIER);
    return stored === undefined ? undefined : { read: true, value: parse(stored) };
  } catch {
    return { read: false };
  }
}

/**
 * Records that the first-run tour is over. Not awaited: the app is shown at once, and a failed
 * write only brings the tour back on the next launch.
 */
export function rememberOnboardingFinished(): void {
  Storage.setItem(ONBOARDING_STORAGE_IDENTIFIER, JSON.stringify(true)).catch(() => undefined);
}
