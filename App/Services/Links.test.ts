/*
 * Runs `openLink` and `openLinkOrExplain` over shared tables of addresses and watches what reaches
 * `Linking` and `Dialog`. `PAGES` must pass through both functions and `REFUSED` through neither.
 * The mail and call rows differ between the two suites, because only `openLink` allows those
 * schemes. The spies are set up anew before each test, so a "not called" check speaks for a single
 * address.
 */
import { Linking } from 'react-native';

import Dialog from './Dialog';
import { openLink, openLinkOrExplain } from './Links';
import Log from './Log';

/**
 * The text of the refusal alone. `openLinkOrExplain` has two other apologies, for a failed opening
 * and for no app available, so matching this one proves the address was turned down by the check
 * itself.
 */
const INVALID = 'Este link no es válido';

let open: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking is a mock already: spying on it again keeps its earlier calls.
  jest.clearAllMocks();
  // Has to return a promise: `openLink` chains `.catch` on the result, and an undefined result
  // would throw there.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Answers yes, so a good page goes on to `openURL` instead of ending in the apology for no
  // available app.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  alert = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Pages: whatever the backend sends, these are all it may have opened.
const PAGES = ['https://tal.li/cena', 'http://tal.li/cena?de=app#arriba', 'HTTPS://Tal.li/Cena', 'https://[::1]:8080/'];

// What a backend answer or a page's markup could hold that must never reach the system.
const REFUSED: [string, unknown][] = [
  ['a script', 'javascript:alert(1)'],
  ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
  ['a script behind a space', ' javascript:alert(1)'],
  ['a script behind a control character', '\u0001javascript:alert(1)'],
  ['a script with a tab inside its scheme', 'java\tscript:alert(1)'],
  ['a script with a line break inside its scheme', 'java\nscript:alert(1)'],
  ['a page behind a space', ' https://tal.li/cena'],
  ['a page with a line break after it', 'https://tal.li/cena\n'],
  ['a page with backslashes for slashes', 'https:\\\\tal.li\\cena'],
  ['a local file', 'file:///etc/passwd'],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
  ['inline data', 'data:text/html,<script>alert(1)</script>'],
  ["another app's scheme", 'kesto://campaing/7'],
  ['a page without its slashes', 'https:tal.li/cena'],
  ['a page with one slash', 'https:/tal.li/cena'],
  ['a page without a host', 'https://'],
  ['a page with an empty host', 'https:///cena'],
  ['a page with only a user', 'https://ana@/cena'],
  ['a page without a scheme', '//tal.li/cena'],
  ['a relative path', '/campaings/7'],
  ['a host alone', 'tal.li/cena'],
  ['plain text', 'ver la oferta'],
  ['an empty text', ''],
  ['no address', null],
  ['an absent address', undefined],
  ['a number', 42],
  ['a record', { href: 'https://tal.li/cena' }],
];

describe('an address from the backend', () => {
  it.each(PAGES)('%s is opened', async (address) => {
    await openLinkOrExplain(address);
    expect(open).toHaveBeenCalledWith(address);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ...REFUSED,
    // The app writes its own mails and calls; a backend address may not start one.
    ['a mail', 'mailto:ana@aurora.mx'],
    ['a call', 'tel:+525512345678'],
  ])('holding %s gets the apology and never reaches the system', async (_case, address) => {
    await openLinkOrExplain(address);
    // The refusal comes before the first question to the system, so even `canOpenURL` must not see
    // the address.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Lo sentimos', INVALID, undefined, { cancelable: false });
  });
});

describe("one of the app's own links", () => {
  it.each([
    ...PAGES,
    'mailto:soporte@tallivo.com?subject=Por%20favor%20conceder%20acceso',
    'MAILTO:soporte@tallivo.com',
    'tel:+525512345678',
  ])('%s is handed to the system', (address) => {
    // Nothing to await: `openLink` calls `openURL` before it returns.
    openLink(address);
    expect(open).toHaveBeenCalledWith(address);
    expect(alert).not.toHaveBeenCalled();
  });

  // The first two added rows have an allowed scheme but nothing after the colon. The third fails
  // on the raw space in its subject, while the accepted mail above writes its spaces as %20.
  it.each<[string, unknown]>([
    ...REFUSED,
    ['a mail without an address', 'mailto:'],
    ['a call without a number', 'tel:'],
    ['a mail with a space in it', 'mailto:ana@aurora.mx?subject=Hola amigos'],
  ])('holding %s gets the apology and never reaches the system', (_case, address) => {
    openLink(address);
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Lo sentimos', INVALID, undefined, { cancelable: false });
  });
});
