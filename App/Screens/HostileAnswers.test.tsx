/*
 * Each test signs in through the real login form against a fetch that answers from a table, then
 * checks the text, the route or the store after one answer has the wrong shape. `signedIn` builds
 * that table and fetch with `backend`, mounts the app on them and hands back both. The fetch reads
 * the table at request time, so a test can correct an entry in `server.bodies` and press retry
 * within the same session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { makeRootFlow } from '../Flows';
import { create } from '../Services/Api';
import { renderApp, signInThroughTheForm } from './testSupport';

/**
 * The whole app on the real backend client, answered by a table of bodies per path: what a
 * backend answering badly looks like to the user, from the wire to the screen.
 */
type Bodies = Record<string, unknown>;

/**
 * The 41 in the profile is the 41 in the advertisers path: changing one alone would leave the
 * companies request without an entry here.
 */
const HAPPY: Bodies = {
  'account/token': { success: true, result: { AccessToken: 'tok' } },
  'account/profile': { success: true, result: { UserId: 41, EmailAddress: 'ana@kesto.mx', FirstName: 'Ana' } },
  'users/41/advertisers': { success: true, result: [{ CompanyId: '7', Name: 'Bistró La Ceiba' }] },
  offers: { success: true, result: [], page: 1, total: 0 },
  'stats/merchant': { success: true, result: { MerchantShare: [], TotalMerchantShare: 0, TotalOrderCount: 0 } },
  'offers/active/pageviews': { success: true, result: [{ MetricValue: 3 }] },
  'offers/active/vouchers/redeemed': { success: true, result: { ActiveOffers: 1, RedeemedVouchers: 0 } },
};

function backend(overrides: Bodies) {
  // A copy for each call, so replacing an entry in one test leaves `HAPPY` as it was. The copy is
  // shallow: replace whole bodies, never edit one in place.
  const bodies: Bodies = { ...HAPPY, ...overrides };
  const asked: string[] = [];
  const fetch = jest.fn(async (address: string) => {
    const path = address.replace('http://backend.test/api/', '').split('?')[0];
    asked.push(path);
    // `in` rather than a truth test, so an override of null is still served as null; only a path
    // without an entry gets the refusal.
    const body = path in bodies ? bodies[path] : { success: false, errors: ['No encontrado'] };
    // Even a refusal travels as a 200, which leaves the body's `success` flag to tell the two
    // apart.
    return { ok: true, status: 200, text: async () => JSON.stringify(body) } as unknown as Response;
  });
  const api = create('http://backend.test/api', 'key', { fetch: fetch as unknown as typeof globalThis.fetch });
  return { api, bodies, asked };
}

async function signedIn(overrides: Bodies) {
  const server = backend(overrides);
  const app = renderApp({ flow: makeRootFlow(server.api) });
  // The persisted state has to be back before the form is used.
  await app.store.restored;
  await signInThroughTheForm(app, 'ana@kesto.mx', 'kesto1234');
  return { app, server };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a backend answering with the wrong shapes', () => {
  it('a companies answer holding a record ends on the no-company failure, whose retry leads on', async () => {
    const { app, server } = await signedIn({
      'users/41/advertisers': { success: true, result: { CompanyId: '7', Name: 'Bistró La Ceiba' } },
    });
    expect(app.rootRoutes()).toEqual(['NoCompaniesScreen']);
    expect(screen.getByText('No se pudieron cargar tus compañías.')).toBeTruthy();

    // The running fetch looks up this same object, so the retry below gets the list.
    server.bodies['users/41/advertisers'] = HAPPY['users/41/advertisers'];
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await app.settle();
    expect(app.rootRoutes()).toEqual(['LaunchScreen']);
  });

  it('a campaign list holding a record shows the failure view, stores nothing, and its retry draws the list', async () => {
    const { app, server } = await signedIn({ offers: { success: true, result: { OfferId: 1, Name: 'Cena' } } });
    await app.openTab('Campaings');
    expect(screen.getByText('Hubo un error buscando las ofertas')).toBeTruthy();
    // The payload stays an empty array, not the record that was received.
    expect(app.store.getState().campaings).toMatchObject({ fetching: false, payload: [] });
    await app.settle();
    // With no entry stored, null stringifies to "null", so the check holds then too.
    expect(JSON.stringify(await AsyncStorage.getItem('persist:primary'))).not.toContain('Cena');

    // The null and the bare string must not keep the valid record beside them from being drawn.
    server.bodies.offers = {
      success: true,
      result: [null, 'Cena', { OfferId: 2, OfferDisplayStatus: 3, Name: 'Masaje de piedras', Price: 25 }],
      page: 1,
      total: 1,
    };
    fireEvent.press(screen.getByRole('button', { name: 'Intentar otra vez' }));
    await app.settle();
    expect(screen.getByText('Masaje de piedras')).toBeTruthy();
  });

  it('a campaign whose name and figures are records is drawn without them', async () => {
    const { app } = await signedIn({
      offers: {
        success: true,
        result: [
          { OfferId: 1, OfferDisplayStatus: 3, Name: { es: 'Cena' }, Price: { amount: 5 }, StartUTC: [1] },
          { OfferId: 2, OfferDisplayStatus: 3, Name: 'Masaje de piedras', Price: 25 },
        ],
        page: 1,
        total: 2,
      },
    });
    await app.openTab('Campaings');
    expect(screen.getByText('Masaje de piedras')).toBeTruthy();
    // `toEqual` treats an undefined property as absent, so the mistyped fields may be missing or
    // undefined, but may not hold their records.
    expect(app.store.getState().campaings.payload[0]).toEqual({ OfferId: 1, OfferDisplayStatus: 3 });
  });

  it('a validation answered with a list says it could not validate, and offers to try again', async () => {
    // `HAPPY` has no entry for this path, so a test that validates must bring its own.
    const { app } = await signedIn({ 'vouchers/validate': { success: true, result: [{ VoucherId: 5 }] } });
    await app.openTab('Redemption', { screen: 'RedemptionManual' });
    fireEvent.changeText(screen.getByLabelText('Número de cupón'), '4821937205118');
    fireEvent.press(screen.getByRole('button', { name: 'Validar' }));
    await app.settle();
    expect(
      screen.getByText(
        'Lo sentimos hubo un error de conexión y no se pudo validar el cupón, por favor inténtalo de nuevo.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });
});
