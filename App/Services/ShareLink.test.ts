/*
 * Drives the browser's `shareLink` through its outcomes by swapping the global `navigator` and the
 * clipboard's answer. Each row sets both before the call, and `afterEach` puts them back so that
 * no row inherits another's.
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink } from './ShareLink.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const CONTENT = { url: 'https://tal.li/cena', title: 'Oferta', dialogTitle: 'Comparte esta oferta' };
const copy = jest.mocked(Clipboard.setStringAsync);

// The page's navigator, with a share sheet or without one.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Without a function the navigator is an empty object, which sends `shareLink` straight to the
 * clipboard. It must be configurable, or the next row could not redefine it.
 */
function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

/**
 * `shareLink` tells the two rejections apart by `name` alone: "AbortError" counts as shared, any
 * other falls back to copying.
 */
const abort = () => Object.assign(new Error('cerrado'), { name: 'AbortError' });
const refuse = () => Object.assign(new Error('sin gesto'), { name: 'NotAllowedError' });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  copy.mockReset();
});

describe('sharing a link in a browser', () => {
  // The columns after the case name are the share function, the clipboard's answer (an Error means
  // it rejects), the expected outcome and whether copying is attempted.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, boolean | Error, string, boolean]>([
    ['a share sheet that shares', async () => undefined, true, 'shared', false],
    ['a share sheet the user closes', () => Promise.reject(abort()), true, 'shared', false],
    ['a share sheet the page may not open', () => Promise.reject(refuse()), true, 'copied', true],
    ['no share sheet', undefined, true, 'copied', true],
    ['no share sheet and a refused clipboard', undefined, false, 'failed', true],
    ['no share sheet and a clipboard that throws', undefined, new Error('sin permiso'), 'failed', true],
  ])('with %s', async (_case, share, copied, outcome, triedCopy) => {
    withShare(share);
    if (copied instanceof Error) copy.mockRejectedValue(copied);
    else copy.mockResolvedValue(copied);
    expect(await shareLink(CONTENT)).toBe(outcome);
    if (triedCopy) expect(copy).toHaveBeenCalledWith('https://tal.li/cena');
    else expect(copy).not.toHaveBeenCalled();
  });
});
