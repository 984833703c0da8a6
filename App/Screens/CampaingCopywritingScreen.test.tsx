/*
 * Exercises the fine print tab through the whole app: real navigation and store, with the answers
 * dispatched by hand. Each test first puts the slice in a known state, then opens the tab and
 * looks at the screen and at the actions recorded in `app.dispatched`. The order matters, because
 * the screen decides whether to fetch from what the slice holds at the moment it opens. The last
 * group follows links inside the legal terms to the platform's `Linking` and `Alert`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import CampaingDetailActions, { type CampaingDetailRecord } from '../State/CampaingDetail';
import { renderApp, type App } from './testSupport';

/**
 * Both texts carry what the formatting tests look for: a character reference, a list and a bold
 * run.
 */
const CAMPAING: CampaingDetailRecord = {
  OfferId: 7,
  Name: 'Cena para dos',
  HowToRedeem: '<p>Presenta tu cup&oacute;n</p><ul><li>Reserva antes</li><li>Una visita por cupón</li></ul>',
  FinePrint: '<p>No acumulable con <b>otras promociones</b>.</p>',
};

// Storage is emptied so that a slice stored by one test is not restored into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requests = (app: App) => app.dispatched.filter((type) => type === 'CAMPAING_DETAIL_REQUEST').length;

/** Puts the slice in the state given by `arrange`, then opens the "Reglas" tab of the campaign. */
async function openFinePrint(arrange: (app: App) => void) {
  const app = renderApp();
  // The slice is restored from storage: a restore must not land over what the test puts in it.
  await act(() => app.store.restored);
  // Runs before the tab is opened, so the screen mounts with the arranged state already in the
  // store.
  act(() => arrange(app));
  // Requests dispatched by `arrange` are subtracted: one there and one on opening give 2 - 1 = 1.
  const before = requests(app);
  await app.openTab('Campaings', {
    screen: 'CampaingDetailScreen',
    params: { campaingId: 7, screen: 'CampaingCopywriting' },
  });
  expect(app.current()).toBe('CampaingCopywritingScreen');
  return { app, requestedOnOpening: requests(app) - before };
}

/**
 * Besides marking the slice as fetching, this records 7 in `data`, which is the id the screen uses
 * when it has to ask again.
 */
const detailRequest = (app: App) => app.store.dispatch(CampaingDetailActions.campaingDetailRequest(7));

describe('fine print', () => {
  it('shows how to redeem and the legal terms as formatted text, asking for nothing', async () => {
    const { app, requestedOnOpening } = await openFinePrint((app) => {
      detailRequest(app);
      app.store.dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING));
    });
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Letra pequeña' });
    // The payload is already held, so opening the tab has nothing to fetch.
    expect(requestedOnOpening).toBe(0);
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings).toEqual([' Reglas para redimir', ' Legal']);
    // The markup is rendered, not shown: references decoded, tags gone, list items apart.
    expect(screen.getByText('Presenta tu cupón')).toBeTruthy();
    expect(screen.getByText('Reserva antes')).toBeTruthy();
    expect(screen.getByText('Una visita por cupón')).toBeTruthy();
    expect(screen.getByText('otras promociones')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText(/<p>/)).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it.each([
    [
      'a detail answer without a record',
      (app: App) => app.store.dispatch(CampaingDetailActions.campaingDetailSuccess(null as never)),
    ],
    ['a failed detail request', (app: App) => app.store.dispatch(CampaingDetailActions.campaingDetailFailure('error'))],
  ])('asks for the campaign again on opening after %s, and shows it once it arrives', async (_case, outcome) => {
    // Both outcomes end the request without a payload while `data` keeps 7: exactly the state in
    // which the screen fetches on opening.
    const { app, requestedOnOpening } = await openFinePrint((app) => {
      detailRequest(app);
      outcome(app);
    });
    expect(requestedOnOpening).toBe(1);
    // The new request also clears the earlier error; otherwise the error view would stand where
    // the spinner is expected.
    expect(app.store.getState().campaingDetail).toMatchObject({ data: 7, fetching: true });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText(' Legal')).toBeNull();

    act(() => {
      app.store.dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING));
    });
    await app.settle();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText(' Legal')).toBeTruthy();
    expect(screen.getByText('Presenta tu cupón')).toBeTruthy();
  });

  it('does not ask again for a campaign already on its way', async () => {
    // No payload is held here either, but `fetching` is true, and that alone keeps the screen from
    // asking.
    const { requestedOnOpening } = await openFinePrint(detailRequest);
    expect(requestedOnOpening).toBe(0);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });

  it('shows the error view after a failed load, and its retry asks for the same campaign again', async () => {
    const { app } = await openFinePrint(detailRequest);
    act(() => {
      app.store.dispatch(CampaingDetailActions.campaingDetailFailure('error'));
    });
    expect(screen.getByText('Hubo un error buscando detalle de la oferta')).toBeTruthy();
    // Counted after the failure, so the difference below belongs to the retry alone.
    const before = requests(app);

    fireEvent.press(screen.getByRole('button', { name: 'Intentar otra vez' }));
    await app.settle();
    expect(requests(app)).toBe(before + 1);
    expect(app.store.getState().campaingDetail).toMatchObject({ data: 7, fetching: true, error: null });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });

  it.each([
    ['a page', 'https://tal.li/bases', 'https://tal.li/bases'],
    ['a script', 'javascript:alert(document.cookie)', null],
    ['a script in mixed case behind a space', ' JaVaScRiPt:alert(1)', null],
    ['a local file', 'file:///data/data/app/secretos.db', null],
  ])('a link in the terms to %s opens only when it is a web address', async (_case, href, opened) => {
    // Spying on a function that is already a mock reuses it along with its recorded calls, so
    // calls left by an earlier row would spoil the `not.toHaveBeenCalled` checks.
    jest.clearAllMocks();
    // The platform claims it can open every address, so a link that stays closed was turned down
    // by the app's own check of the address.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { app } = await openFinePrint((app) => {
      detailRequest(app);
      app.store.dispatch(
        CampaingDetailActions.campaingDetailSuccess({
          ...CAMPAING,
          FinePrint: `<p>Consulta las <a href="${href}">bases de la promoción</a>.</p>`,
        }),
      );
    });
    fireEvent.press(screen.getByText('bases de la promoción'));
    await app.settle();
    // A null in the table means the link must be refused with a dialog and must not reach
    // `openURL`.
    if (opened) {
      expect(open).toHaveBeenCalledWith(opened);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Lo sentimos', 'Este link no es válido', undefined, { cancelable: false });
    }
  });
});
