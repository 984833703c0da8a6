/*
 * Takes each way out of a session through the rendered app, with a fake API behind the real flow,
 * and checks what is left afterwards. Every test signs in through the form, takes one road, lets
 * the app settle and then looks at its own concern: the navigator and session, the user's records
 * in store and storage, or the user named in analytics and crash reports. Device storage, the
 * session store, the expiry subscription and the log sink outlive a single test, so each is
 * cleared or released around it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { makeRootFlow } from '../Flows';
import { answer, fakeApi } from '../Flows/testSupport';
import { renderApp, signInThroughTheForm, tabButton, type App } from '../Screens/testSupport';
import CrashReporter from '../Services/CrashReporter';
import Log from '../Services/Log';
import { notifySessionExpired, onSessionExpired } from '../Services/SessionEvents';
import SessionStore from '../Services/SessionStore';
import CampaingDetailActions from '../State/CampaingDetail';
import CampaingVouchersActions from '../State/CampaingVouchers';
import { INITIAL_STATE as LOGIN_INITIAL } from '../State/Login';
import { rootReducer, USER_SLICES } from '../State/RootState';
import VoucherActions from '../State/Voucher';
import VoucherDetailActions from '../State/VoucherDetail';
import { INITIAL_STATE as PROFILE_INITIAL } from '../State/Profile';
import { INITIAL_STATE as COMPANIES_INITIAL } from '../State/UserCompanies';
import { signOut } from './Moves';

/** The three ways out of a session, each from where the user stands when taking it. */
const roads: [string, boolean, (app: App) => Promise<void>][] = [
  [
    'the menu\'s "Cerrar sesión"',
    true,
    async (app) => {
      // The spy records the buttons handed to the alert, so the test can press one without a
      // dialog on screen.
      const alert = jest.spyOn(Alert, 'alert');
      fireEvent.press(tabButton('Más'));
      await app.settle();
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
      // The third argument of `Alert.alert` is its button list, and the first button there is the
      // one that confirms.
      const confirm = (alert.mock.calls[0][2] as AlertButton[])[0];
      act(() => confirm.onPress?.());
    },
  ],
  [
    'the no-company screen\'s "Volver a login"',
    false,
    async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Volver a login' }));
    },
  ],
  [
    'a session the backend ended',
    true,
    async () => {
      // This only announces the expiry; the sign-out itself comes from the `onSessionExpired`
      // subscription each test makes.
      act(() => notifySessionExpired());
    },
  ],
];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // Also removes the alert spy, so the first recorded call in the next test is that test's own.
  jest.restoreAllMocks();
});

describe('signing out', () => {
  it.each(roads)(
    'by %s leaves a login screen alone in the navigator and no session behind',
    async (_road, hasCompanies, takeTheRoad) => {
      // The API closure reads this variable at each call, so assigning it later changes what the
      // second sign-in receives.
      let companies = hasCompanies ? [{ CompanyId: 7, Name: 'Café Aurora' }] : [];
      const api = fakeApi({ getUserCompanies: jest.fn(async () => answer(companies)) });
      const app = renderApp({ flow: makeRootFlow(api) });
      // The root container makes this same subscription; the harness renders the map alone.
      const stopListening = onSessionExpired(() => signOut(app.store.dispatch));
      try {
        await app.store.restored;
        await signInThroughTheForm(app);
        // A single route means the login screen was replaced and not covered.
        expect(app.rootRoutes()).toEqual([hasCompanies ? 'LaunchScreen' : 'NoCompaniesScreen']);

        await takeTheRoad(app);
        await app.settle();
        expect(app.rootRoutes()).toEqual(['LoginScreen']);
        expect(app.dispatched).toContain('LOGOUT');
        const { login, profile, userCompanies } = app.store.getState();
        expect({ login, profile, userCompanies }).toEqual({
          login: LOGIN_INITIAL,
          profile: PROFILE_INITIAL,
          userCompanies: COMPANIES_INITIAL,
        });
        expect(await SessionStore.getToken()).toBeNull();
        expect(await SessionStore.getCompanyId()).toBeNull();

        // Signing in again leads to the tabs with nothing beneath them to go back to.
        companies = [{ CompanyId: 7, Name: 'Café Aurora' }];
        // All three roads now have a company, so even the one that began on the no-company screen
        // must end in the tabs.
        await signInThroughTheForm(app);
        expect(app.rootRoutes()).toEqual(['LaunchScreen']);
        expect(app.ref.canGoBack()).toBe(false);
      } finally {
        // Runs on failure too; a subscription left behind would answer the next test's expiry by
        // dispatching to this test's store.
        stopListening();
      }
    },
  );

  it.each(roads)(
    'by %s forgets every record of the user, in the store and on the device',
    async (_road, hasCompanies, takeTheRoad) => {
      // The two names serve as markers: finding either in the store or on the device shows that a
      // record of this user is still held.
      const CUSTOMER = 'Lucía Méndez';
      const CAMPAING = 'Cena de aniversario';
      const offer = { OfferId: 4821, OfferDisplayStatus: 3, Name: CAMPAING, Price: 25 };
      const api = fakeApi({
        getUserCompanies: jest.fn(async () => answer(hasCompanies ? [{ CompanyId: 7, Name: 'Café Aurora' }] : [])),
        getCampaings: jest.fn(async () => answer([offer], { page: 1, total: 1 })),
        getCampaing: jest.fn(async () => answer({ ...offer, HasMultipleProducts: false })),
        getCampaingImages: jest.fn(async () => answer([])),
        getCampaingVouchers: jest.fn(async () => answer([{ VoucherId: 5, UserFullName: CUSTOMER }], { total: 1 })),
        getVoucher: jest.fn(async () => answer({ VoucherId: 5, UserFullName: CUSTOMER })),
        validateVoucher: jest.fn(async () => answer({ VoucherId: 6, UserFullName: CUSTOMER })),
      });
      const app = renderApp({ flow: makeRootFlow(api) });
      const stopListening = onSessionExpired(() => signOut(app.store.dispatch));
      try {
        await app.store.restored;
        await signInThroughTheForm(app);
        // The requests are dispatched directly, which fills the detail and voucher slices without
        // walking through their screens.
        act(() => {
          app.store.dispatch(CampaingDetailActions.campaingDetailRequest(4821));
          app.store.dispatch(CampaingVouchersActions.campaingVoucherRequest(4821, 1));
          app.store.dispatch(VoucherDetailActions.voucherRequest(5));
          app.store.dispatch(VoucherActions.voucherValidateRequest('4821937-205-118', 'MANUAL'));
        });
        await app.settle();
        // Joins every stored key and value into one string, so a marker is found wherever it was
        // written.
        const stored = async () => JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
        // Proves the records were there before the sign-out; without this, their absence
        // afterwards would show nothing. The road without companies skips the check.
        if (hasCompanies) {
          const held = app.store.getState();
          expect(held.voucher.payload).toMatchObject({ UserFullName: CUSTOMER });
          expect(held.campaingVouchers.payload).toMatchObject([{ UserFullName: CUSTOMER }]);
          expect(await stored()).toContain(CAMPAING);
          // The customers are held in memory alone, signed in or not.
          expect(await stored()).not.toContain(CUSTOMER);
        }

        await takeTheRoad(app);
        await app.settle();
        await app.settle();
        const state = app.store.getState();
        // An undefined state and an action no slice is expected to handle make the reducer return
        // its defaults.
        const initial = rootReducer(undefined, { type: '@@init' });
        // Pairing the value with its slice name makes a failure say which slice kept its data.
        for (const slice of USER_SLICES) expect([slice, state[slice]]).toEqual([slice, initial[slice]]);
        expect(await stored()).not.toContain(CUSTOMER);
        expect(await stored()).not.toContain(CAMPAING);
        // The persisted entry itself must be gone, not just emptied of the names.
        expect(await AsyncStorage.getItem('persist:primary')).toBeNull();
      } finally {
        stopListening();
      }
    },
  );

  it.each(roads)(
    'by %s leaves the analytics and the crash reports nobody’s',
    async (_road, hasCompanies, takeTheRoad) => {
      const reports: { kind: string; params: Record<string, unknown> }[] = [];
      Log.setSink((_level, message, details) => {
        // Keeps the matched prefix as the kind, such as "[events] user_id", and drops any message
        // that doesn't start with one of these forms.
        const kind = /^\[(events|crashes)\] (user_id|non_fatal)/.exec(message)?.[0];
        if (kind) reports.push({ kind, params: details[0] as Record<string, unknown> });
      });
      const api = fakeApi({
        getUserCompanies: jest.fn(async () => answer(hasCompanies ? [{ CompanyId: 7, Name: 'Café Aurora' }] : [])),
      });
      const app = renderApp({ flow: makeRootFlow(api) });
      const stopListening = onSessionExpired(() => signOut(app.store.dispatch));
      try {
        await app.store.restored;
        await signInThroughTheForm(app);
        // One error before the sign-out and one after it show which user a crash report carries at
        // each moment.
        CrashReporter.recordError('antes');
        await takeTheRoad(app);
        await app.settle();
        CrashReporter.recordError('después');
        // The list is exact and ordered: analytics gets the user, the first crash carries 41,
        // analytics is reset to null, and the second crash carries null. A further matching
        // message would fail it.
        expect(reports).toEqual([
          { kind: '[events] user_id', params: { userId: 'ana@cafe-aurora.mx' } },
          { kind: '[crashes] non_fatal', params: expect.objectContaining({ message: 'antes', userId: '41' }) },
          { kind: '[events] user_id', params: { userId: null } },
          { kind: '[crashes] non_fatal', params: expect.objectContaining({ message: 'después', userId: null }) },
        ]);
      } finally {
        stopListening();
        // The sink belongs to the shared log, so it would otherwise go on filling this test's
        // array.
        Log.setSink(null);
      }
    },
  );
});
