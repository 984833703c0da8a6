/*
 * Renders the app and checks that an error line reaches the screen reader once when it appears and
 * once more after a fresh failure, without the reader's focus being moved. The failures are not
 * awaited from a service: each test dispatches the failure action into the store itself. The table
 * of places says how to reach a screen and how to make it fail, and one parametrised test runs the
 * same sequence over every entry. The remaining tests cover the campaign list and a validation
 * error shared by two stacked screens. All of them read the announcement spy, which is cleared
 * after the screen is open so that only later announcements count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { tabsNavigationRef } from '../Navigation/TabsNavigationRef';
import Dialog from '../Services/Dialog';
import CampaingAnalyticsActions from '../State/CampaingAnalytics';
import CampaingDetailActions from '../State/CampaingDetail';
import CampaingsActions from '../State/Campaings';
import LoginActions from '../State/Login';
import UserCompaniesActions from '../State/UserCompanies';
import VoucherActions, { type VoucherRecord } from '../State/Voucher';
import { renderApp, screenButton, type App } from './testSupport';

/**
 * The redemption case dispatches this record twice, as the validated voucher and again inside the
 * failure, so both actions speak of the same voucher.
 */
const SHIPPING: VoucherRecord = {
  VoucherId: 32,
  Name: 'Cena para dos',
  UserFullName: 'Lucía Méndez',
  VoucherNumber: '6150284-377-902',
  IsRedeemable: false,
  IsShipping: true,
  AdvertiserName: 'Bistró La Ceiba',
};

/**
 * Both spies are created anew before each test, because restoring the mocks afterwards detaches
 * the old ones.
 */
let announced: jest.SpyInstance;
let focused: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // Stored data would outlive a test, so it is emptied before any app is rendered and starts
  // restoring.
  await AsyncStorage.clear();
  // The empty implementations keep the native calls from running while their arguments are still
  // recorded.
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first argument of every recorded call, in order, since the spy was last cleared. Two
 * failures with the same words therefore give the same text twice, which is how a repeated
 * announcement is told from a single one.
 */
const said = () => announced.mock.calls.map(([text]) => text);

/**
 * Gives a signed-in starting point with company 7 selected. The stored state is awaited first, so
 * the actions dispatched here land on top of what was restored. A case passes `prepare` to add
 * state of its own before any tab is opened.
 */
async function start(prepare: (app: App) => void = () => undefined) {
  const app = renderApp();
  await act(() => app.store.restored);
  act(() => {
    // The list goes in before the selection, so id 7 is already among the companies when it is
    // chosen.
    app.store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Bistró La Ceiba' }]));
    app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
    prepare(app);
  });
  return app;
}

async function press(app: App, name: string) {
  fireEvent.press(screenButton(name));
  await app.settle();
}

/**
 * Dispatches the actions in order inside one `act`, so the renders and effects they cause are done
 * when it returns and the caller can check the announcements straight away.
 */
function put(app: App, ...actions: Parameters<App['store']['dispatch']>[0][]) {
  act(() => {
    actions.forEach((action) => app.store.dispatch(action));
  });
}

async function back(app: App) {
  act(() => tabsNavigationRef.goBack());
  await app.settle();
}

/**
 * One row of the table. `attempt` runs twice in the same app, so it has to work both on the
 * freshly opened screen and on one that already shows the error.
 */
interface Place {
  /** The screen, reached as the user reaches it. */
  open: () => Promise<App>;
  /** What the user does to try, and the failure that answers it. */
  attempt: (app: App) => Promise<void>;
  /**
   * The exact words expected both in the announcement and on the screen. They may differ from the
   * message dispatched, where a view words the failure itself.
   */
  text: string;
  /** A field the user may type in once the error is up. */
  field?: string;
}

const PLACES: [string, Place][] = [
  [
    'the sign-in error',
    {
      // Does without `start`, since the sign-in form is shown only while there is no finished
      // sign-in to lead elsewhere.
      open: async () => {
        const app = renderApp();
        await act(() => app.store.restored);
        return app;
      },
      // The form draws its error only while no sign-in is being fetched. Pressing the button
      // before each failure makes the second one a new attempt rather than the same line left
      // standing.
      attempt: async (app) => {
        await press(app, 'Entrar');
        put(app, LoginActions.loginFailure('El correo electrónico o la contraseña no son correctos.'));
      },
      text: 'El correo electrónico o la contraseña no son correctos.',
      field: 'Email',
    },
  ],
  [
    "the typed code's format error, answered once the user is back at the code",
    {
      open: async () => {
        const app = await start();
        await app.openTab('Redemption', { screen: 'RedemptionManual' });
        // Nine digits fill the first group of seven and leave two, which is the «4821937-20»
        // quoted in the error below.
        fireEvent.changeText(screen.getByLabelText('Número de cupón'), '482193720');
        return app;
      },
      // Validating leads to another screen, so the test goes back before the failure is
      // dispatched. The answer then finds the code field in front, and that screen has to say it.
      attempt: async (app) => {
        await press(app, 'Validar');
        await back(app);
        put(
          app,
          VoucherActions.voucherValidateFailure(
            'El código «4821937-20» no tiene el formato de un cupón (1234567-123-123).',
          ),
        );
      },
      text: 'El código «4821937-20» no tiene el formato de un cupón (1234567-123-123).',
      field: 'Número de cupón',
    },
  ],
  [
    'a failed validation on the redeem screen',
    {
      open: async () => {
        // The request is dispatched before the tab opens, so the redeem screen starts with a
        // validation already under way.
        const app = await start((given) => given.store.dispatch(VoucherActions.voucherValidateRequest('1', 'MANUAL')));
        await app.openTab('Redemption', { screen: 'RedemptionScreen' });
        return app;
      },
      attempt: async (app) => {
        // The first try is under way as the screen opens; later ones are the user's "Reintentar".
        if (screenButtonsNamed('Reintentar')) await press(app, 'Reintentar');
        put(app, VoucherActions.voucherValidateFailure('El cupón no existe.'));
      },
      text: 'El cupón no existe.',
    },
  ],
  [
    'a failed redemption above "Redimir"',
    {
      open: async () => {
        // A request followed by its success puts a validated voucher in the store, which the
        // redeem screen needs before it can offer "Redimir".
        const app = await start((given) => {
          given.store.dispatch(VoucherActions.voucherValidateRequest(SHIPPING.VoucherNumber as string, 'MANUAL'));
          given.store.dispatch(VoucherActions.voucherValidateSuccess(SHIPPING));
        });
        await app.openTab('Redemption', { screen: 'RedemptionScreen' });
        return app;
      },
      attempt: async (app) => {
        await press(app, 'Redimir');
        put(app, VoucherActions.voucherRedemptionFailure('La fecha de envío no puede ser futura', 'ship', SHIPPING));
      },
      text: 'La fecha de envío no puede ser futura',
      field: 'Número de rastreo',
    },
  ],
  [
    "a campaign's statistics failure view",
    {
      open: async () => {
        // The detail is loaded under id 7, the same id the route parameters carry below.
        const app = await start((given) => {
          given.store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
          given.store.dispatch(CampaingDetailActions.campaingDetailSuccess({ OfferId: 7, Name: 'Cena para dos' }));
        });
        // Opening the tab asks for the reports: that is the first try.
        await app.openTab('Campaings', {
          screen: 'CampaingDetailScreen',
          params: { campaingId: 7, screen: 'CampaingAnalytics' },
        });
        return app;
      },
      attempt: async (app) => {
        if (screenButtonsNamed('Intentar otra vez')) await press(app, 'Intentar otra vez');
        // "Network Error" is never expected in the announcement: the view shows its own sentence
        // for the failure.
        put(app, CampaingAnalyticsActions.campaingAnalyticsFailure('Network Error'));
      },
      text: 'No se pudo adquirir las analíticas de esta campaña',
    },
  ],
];

/**
 * Answers yes or no, not with the buttons. The `queryAll` form returns an empty list instead of
 * throwing, so an attempt can ask for a retry button that the first try does not have yet.
 */
function screenButtonsNamed(name: string) {
  return screen.queryAllByRole('button', { name }).length > 0;
}

describe('an error is said as it appears', () => {
  it.each(PLACES)(
    '%s: once, with its words, not again while the user types, and again after a new try',
    async (_, { open, attempt, text, field }) => {
      const app = await open();
      // Drops whatever was said while the screen opened, so the counts below start from zero.
      announced.mockClear();

      await attempt(app);
      expect(said()).toEqual([text]);
      // A browser has no announcement call: there the alert role reads the line as it appears.
      expect(screen.getByText(text).props.role).toBe('alert');

      // Each change renders the screen again with the error still up. An announcement tied to
      // rendering instead of to the error's appearance would add entries here.
      if (field) {
        fireEvent.changeText(screen.getByLabelText(field), '1');
        fireEvent.changeText(screen.getByLabelText(field), '12');
        await app.settle();
        expect(said()).toEqual([text]);
      }

      // The wording is identical the second time, so comparing texts alone could not tell a new
      // failure from the old one; the list has to grow from one entry to two.
      await attempt(app);
      expect(said()).toEqual([text, text]);
      // Said where the user is: the screen reader's focus is never moved to the error.
      expect(focused).not.toHaveBeenCalled();
    },
  );
});

describe("the campaign list's failure view", () => {
  it('is said once as the list fails', async () => {
    const app = await start();
    await app.openTab('Campaings');
    announced.mockClear();
    // The request and its failure go in together, so the list passes from loading to failed within
    // one step.
    put(app, CampaingsActions.campaingsRequest({ page: 1 }), CampaingsActions.campaingsFailure('Network Error'));
    // Settling before the check gives a late second announcement the chance to show up.
    await app.settle();
    expect(said()).toEqual(['Hubo un error buscando las ofertas']);
    expect(screen.getByText('Hubo un error buscando las ofertas').props.role).toBe('alert');
  });
});

describe('a validation answered while the redeem screen is in front of the typed code', () => {
  it('is said once, by the screen in front; back at the code it is said there, and only once', async () => {
    const app = await start();
    await app.openTab('Redemption', { screen: 'RedemptionManual' });
    // Thirteen digits make a complete code, grouped seven, three and three, so this one can go on
    // to validation.
    fireEvent.changeText(screen.getByLabelText('Número de cupón'), '4821937205118');
    await press(app, 'Validar');
    announced.mockClear();

    put(app, VoucherActions.voucherValidateFailure('El cupón no existe.'));
    // The code screen still lies underneath with the same error in the store, yet a single entry
    // is allowed.
    expect(said()).toEqual(['El cupón no existe.']);

    await back(app);
    expect(screen.getByText('El cupón no existe.')).toBeTruthy();
    // The second entry comes from the code screen, which is in front for the first time since the
    // failure.
    expect(said()).toEqual(['El cupón no existe.', 'El cupón no existe.']);

    // Away to another tab and back: the line it already said is not news.
    await app.openTab('Dashboard');
    await app.openTab('Redemption');
    expect(screen.getByText('El cupón no existe.')).toBeTruthy();
    // Still two entries, although the line is on screen again after the tab change.
    expect(said()).toHaveLength(2);
  });
});
