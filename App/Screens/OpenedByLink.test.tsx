/*
 * Runs deep links through login, navigation and data fetching, with just the network's `fetch`
 * replaced. `signInWith` plants the waiting link, builds the app's flow on a client from
 * `backend`, and signs in through the form. The fake `fetch` looks up its answer by path and logs
 * the path in `asked`, so tests can check both the screen reached and what was requested for it.
 * Links that arrive later are delivered through the listener the app registers with `pendingLink`,
 * which a test captures before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeRootFlow } from '../Flows';
import { pendingLink } from '../Navigation/PendingLink';
import { create } from '../Services/Api';
import { renderApp, signInThroughTheForm, tabButton } from './testSupport';

/**
 * The phones' deep links through the whole app, on the real backend client: a `kesto://` link
 * waiting as the user signs in opens its screen, fetching what that screen needs.
 */
type Answer = { status?: number; body: unknown };

const CAMPAIGN = { OfferId: 3101, Name: 'Cena para dos', HasMultipleProducts: true, StartUTC: null, EndUTC: null };
/**
 * Keyed by the path after the API root, without its query, so different pages or searches of one
 * path get the same answer. A path that is not listed gets `MISSING`, and an answer without a
 * `status` counts as 200.
 */
const ANSWERS: Record<string, Answer> = {
  'account/token': { body: { success: true, result: { AccessToken: 'tok' } } },
  'account/profile': {
    body: { success: true, result: { UserId: 41, EmailAddress: 'ana@kesto.mx', FirstName: 'Ana' } },
  },
  'users/41/advertisers': { body: { success: true, result: [{ CompanyId: 7, Name: 'Bistró La Ceiba' }] } },
  offers: { body: { success: true, result: [], page: 1, total: 0 } },
  'offers/3101': { body: { success: true, result: CAMPAIGN } },
  'offers/3101/variations': {
    body: { success: true, result: [{ OfferProductId: 31, Name: 'Cena con vino', Price: 900 }] },
  },
  'offers/3101/images': { body: { success: true, result: [] } },
  'vouchers/search': {
    body: { success: true, result: [{ VoucherId: 5000, VoucherNumber: '4821937-205-118' }], page: 1, total: 1 },
  },
};
const MISSING: Answer = { status: 404, body: { success: false, errors: ['No encontrado'] } };

/** The answers of a second company the user acts for, where they differ from the first's. */
const SECOND_COMPANY: Record<string, Answer> = {
  'users/41/advertisers': {
    body: {
      success: true,
      result: [
        { CompanyId: 7, Name: 'Bistró La Ceiba' },
        { CompanyId: 8, Name: 'Spa Agua de Luna' },
      ],
    },
  },
};

/**
 * With `spa` the user acts for two companies, and the answer to a campaign request then depends on
 * the company named in its header.
 */
function backend({ spa = false } = {}) {
  const asked: string[] = [];
  const fetch = jest.fn(async (address: string, init?: { headers?: Record<string, string> }) => {
    // `offers/3101/images?page=1` is looked up as `offers/3101/images`.
    const path = address.replace('http://backend.test/api/', '').split('?')[0];
    // Logged before the answer is chosen, so requests that end in a 404 are counted too. The test
    // that changes company relies on this.
    asked.push(path);
    // The spa has none of the bistro's campaigns.
    const ofSpa = init?.headers?.['X-Advertiser-ID'] === '8';
    // The later spread wins, so the list of two companies replaces the list of one and the other
    // answers stay.
    const answers = spa ? { ...ANSWERS, ...SECOND_COMPANY } : ANSWERS;
    // The slash in `offers/` matters: the spa gets a 404 for a single campaign and what lies under
    // it, while the list at `offers` still answers, empty.
    const { status = 200, body } = ofSpa && path.startsWith('offers/') ? MISSING : (answers[path] ?? MISSING);
    // Carries just the parts of a response given here, hence the cast. `ok` follows the status:
    // true for 200, false for 404.
    return { ok: status < 400, status, text: async () => JSON.stringify(body) } as unknown as Response;
  });
  return {
    api: create('http://backend.test/api', 'key', { fetch: fetch as unknown as typeof globalThis.fetch }),
    asked,
  };
}

/** Signs in with `link` waiting, as a link that opened the app or arrived at the login form. */
async function signInWith(link: string | null, { spa = false } = {}) {
  // Set before the app is rendered, so the link is there whenever the app first asks. It is handed
  // out once; later calls go to the real `take`.
  jest.spyOn(pendingLink, 'take').mockReturnValueOnce(link);
  const server = backend({ spa });
  const app = renderApp({ flow: makeRootFlow(server.api) });
  // The form is filled in after the stored state is back, so restoring cannot interfere with the
  // sign-in.
  await app.store.restored;
  await signInThroughTheForm(app, 'ana@kesto.mx', 'kesto1234');
  await app.settle();
  return { app, asked: server.asked };
}

/**
 * Route names in the campaigns tab, from the bottom of its stack to the top. The result is
 * undefined while that tab has no navigation state, as when it has not been opened yet.
 */
const campaignStack = (app: ReturnType<typeof renderApp>) =>
  app.ref
    .getRootState()
    ?.routes.find((route) => route.name === 'Campaings')
    ?.state?.routes.map((route) => route.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
// Puts back the real `pendingLink` methods, along with any planted link that was not taken.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a link waiting at sign-in', () => {
  it('opens a campaign’s vouchers, fetching the campaign first, with the list beneath', async () => {
    const { app, asked } = await signInWith('kesto://campanas/3101/vouchers');
    expect(app.current()).toBe('Vouchers');
    expect(asked).toEqual(expect.arrayContaining(['offers/3101', 'vouchers/search']));
    expect(app.store.getState().campaingDetail.payload).toMatchObject({ OfferId: 3101 });
    expect(screen.getByText('4821937-205-118')).toBeTruthy();
    // This reads one level of the navigation state. `Vouchers` is the current route but is not at
    // this level, so the list ends at the detail screen.
    expect(campaignStack(app)).toEqual(['Campaings', 'CampaingDetailScreen']);
  });

  it('opens a product once the campaign’s products arrive', async () => {
    const { app } = await signInWith('kesto://campanas/3101/producto/31');
    expect(app.current()).toBe('CampaingVariation');
    expect(screen.getByText('Cena con vino')).toBeTruthy();
  });

  // The fixtures make each record missing: no answer is listed for campaign 9999, the variations
  // of 3101 hold product 31 but not 77, and without `spa` the user acts for company 7 alone.
  it.each([
    ['an unknown address', 'kesto://ofertas', 'Página no encontrada', 'NotFound'],
    ['a campaign of another company', 'kesto://campanas/9999', 'Campaña no encontrada', 'CampaingDetailScreen'],
    [
      'a product the campaign does not have',
      'kesto://campanas/3101/producto/77',
      'Producto no encontrado',
      'CampaingVariation',
    ],
    ['a company the user does not act for', 'kesto://mas/companias/8', 'Compañía no encontrada', 'CompanyDetail'],
  ])('%s ends on a not-found view whose button leads to the dashboard', async (_case, link, title, route) => {
    const { app } = await signInWith(link);
    expect(app.current()).toBe(route);
    expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ir al dashboard' }));
    await app.settle();
    expect(app.current()).toBe('DashboardScreen');
    expect(screen.queryByText(title)).toBeNull();
    // Nothing of the missing record waits behind its tab.
    expect(campaignStack(app) ?? ['Campaings']).toEqual(['Campaings']);
  });

  it('opens a company by its number, named in the header', async () => {
    const { app } = await signInWith('kesto://mas/companias/7');
    expect(app.current()).toBe('CompanyDetail');
    // The link carries just the number 7; the name comes from the user's list of companies.
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Bistró La Ceiba' });
  });

  it('never opens the redeem screen without a voucher: the typed-code screen does instead', async () => {
    const { app } = await signInWith('kesto://redimir/cupon');
    expect(app.current()).toBe('RedemptionManual');
  });

  it('a campaign left open when the user moves to another company is asked for under that one', async () => {
    let deliver: ((url: string) => void) | undefined;
    // Replaced before signing in, because the listener can be captured only when the app registers
    // it. The returned function stands for the unsubscribe call and does nothing.
    jest.spyOn(pendingLink, 'listen').mockImplementation((listener) => {
      deliver = listener;
      return () => undefined;
    });
    const { app, asked } = await signInWith('kesto://campanas/3101/vouchers', { spa: true });
    expect(screen.getByText('4821937-205-118')).toBeTruthy();
    // Taken as a baseline, so the check below does not depend on how many requests opening the
    // campaign took.
    const before = asked.filter((path) => path === 'offers/3101').length;

    // A link takes the user to the scan screen, with the campaign still open under its tab, and
    // the user moves to the other company there.
    act(() => deliver?.('kesto://redimir'));
    await app.settle();
    expect(app.current()).toBe('RedemptionQR');
    expect(campaignStack(app)).toEqual(['Campaings', 'CampaingDetailScreen']);
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar comercio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Spa Agua de Luna' }));
    await app.settle();
    // Exactly one more request for the same path, made before the campaigns tab is shown again. It
    // now goes out for company 8, whose answer is a 404, which is why the tab then shows the
    // not-found view.
    expect(asked.filter((path) => path === 'offers/3101')).toHaveLength(before + 1);
    fireEvent.press(tabButton('Campañas'));
    await app.settle();
    expect(screen.getByText('Campaña no encontrada')).toBeTruthy();
    // Checks that the first company's voucher is gone, and not merely that the message was added.
    expect(screen.queryByText('4821937-205-118')).toBeNull();
  });

  it('without a link, starts on the dashboard', async () => {
    const { app } = await signInWith(null);
    expect(app.current()).toBe('DashboardScreen');
  });
});

it('a link that arrives while signed in opens its screen at once', async () => {
  let deliver: ((url: string) => void) | undefined;
  jest.spyOn(pendingLink, 'listen').mockImplementation((listener) => {
    deliver = listener;
    return () => undefined;
  });
  const { app } = await signInWith(null);
  // The optional call below would silently do nothing if the app had not registered a listener, so
  // that is checked first.
  expect(deliver).toBeDefined();
  act(() => deliver?.('kesto://mas/perfil'));
  await app.settle();
  expect(app.current()).toBe('Profile');
});
