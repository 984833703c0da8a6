/*
 * Runs the campaign detail page and the product page inside the whole app, with the store filled
 * by dispatched actions instead of a backend. The usual path is to load the slice, navigate to the
 * page, press something and settle, then read the screen, the current route or the mocked platform
 * calls. Clipboard, sharing, links and dialogs are mocked, so each test chooses whether the
 * platform accepts, refuses or fails. The slice must be filled before navigating, because the
 * detail screen opens its tabs at once only when the slice already holds the route's campaign.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, Share } from 'react-native';

import type { VariationRecord } from '../Navigation/Routes';
import Log from '../Services/Log';
import CampaingDetailActions, { type CampaingDetailRecord } from '../State/CampaingDetail';
import { renderApp, screenButton, screenButtons, type App } from './testSupport';

// The factory replaces the whole module with one bare mock, which returns undefined until a test
// gives it a result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
/**
 * Only the type changes here: it is the same function, now with `mockResolvedValue` and the like
 * visible to TypeScript.
 */
const setStringAsync = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

/**
 * The values are picked to show formatting: thousands to group, a tax rate that needs rounding, an
 * empty and a null highlight among filled ones, and a description mixing tags with named, decimal
 * and hexadecimal references.
 */
const CAMPAING: CampaingDetailRecord = {
  OfferId: 7,
  Name: 'Cena para dos',
  StartUTC: '2020-01-05T10:00:00',
  EndUTC: '2020-02-29T23:00:00',
  MainImageUrl: 'https://fotos.example/cena.jpg',
  Amount: 25,
  RealValue: 1234.5,
  TotalTaxes: 0.115,
  OrderCount: 1234,
  VoucherCount: 56,
  ServiceChargeTotalAmount: 3.5,
  ShortURL: 'https://tal.li/cena',
  HighLight1: 'Vino de la casa',
  HighLight2: '',
  HighLight3: 'Postre incluido',
  HighLight4: null,
  TextDescription: '<p>Cena rom&aacute;ntica &#233;pica &#xF1; &amp; m&aacute;s</p>',
};

/**
 * `RealPrice` comes once as text and once as a number, since records may carry either.
 */
const PRODUCTS: VariationRecord[] = [
  { OfferProductId: 31, Name: 'Cena con vino', Price: 1234.5, RealPrice: '2000' },
  { OfferProductId: 32, Name: 'Cena sin vino', Price: 20, RealPrice: 30 },
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // React Native's own mocks of Linking are shared by every test: spying on them reuses them.
  jest.clearAllMocks();
  // Links that fail to open are noted in the development log; the dialogs are what is tested.
  Log.setSink(null);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so a clipboard result set in one test
  // would otherwise still answer in the next.
  setStringAsync.mockReset();
});

/** The campaign pressed in the list, and its answers when given. */
async function load(app: App, campaing: CampaingDetailRecord | null, products?: VariationRecord[]) {
  // The slice is restored from storage: a restore must not land over what the test puts in it.
  await act(() => app.store.restored);
  // The request goes first because it records 7 as the campaign asked for, and the answers then
  // complete it. Without a campaign the slice stays in its fetching state, which the loading and
  // failure tests start from.
  act(() => {
    app.store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    if (campaing) app.store.dispatch(CampaingDetailActions.campaingDetailSuccess(campaing));
    if (products) app.store.dispatch(CampaingDetailActions.campaingVariationsSuccess(products));
  });
}

/**
 * Leaving the argument out gives `CAMPAING`, but an explicit null is kept, because default values
 * replace only undefined. `openDetail(null)` therefore opens a page that is still loading.
 */
async function openDetail(campaing: CampaingDetailRecord | null = CAMPAING, products?: VariationRecord[]) {
  const app = renderApp();
  await load(app, campaing, products);
  await app.openTab('Campaings', {
    screen: 'CampaingDetailScreen',
    params: { campaingId: 7, screen: 'CampaingInformation' },
  });
  return app;
}

/**
 * Handlers such as copying or opening a link continue after a promise; settling lets them finish
 * before the test checks the result.
 */
async function press(app: App, element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await app.settle();
}

describe('campaign detail', () => {
  it('shows the dates, name, figures, link, highlights and the description as plain text', async () => {
    const app = await openDetail();
    expect(app.current()).toBe('CampaingDetails');
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Detalle' });
    for (const text of [
      'desde 5 de ene. de 2020',
      'hasta 29 de feb. de 2020',
      'Cena para dos',
      '$25.00',
      '$1,234.50',
      // 25 × 0.115 = 2.875, without a currency sign.
      '2.88',
      '1,234',
      '56',
      '$3.50',
      'https://tal.li/cena',
      ' Detalles ',
      'Vino de la casa',
      'Postre incluido',
      ' Descripción ',
      // References decoded, tags left as text.
      '<p>Cena romántica épica ñ & más</p>',
    ]) {
      // `getByText` throws on no match and on several, so each text has to appear exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const label of ['Oferta', 'Precio Regular', 'Impuestos', 'Vendidos', 'Redimidos', 'Cargos por servicio']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Two highlights are empty: only the two with text are paragraphs between the headings.
    expect(screen.queryByText(' Productos')).toBeNull();
  });

  // Zero, blank, missing and non-numeric values all read as "n/a" and not as an amount. Numeric
  // texts are converted: a rate of '0.16' on the offer of 25 gives 4.00, and a charge of '12'
  // gives $12.00.
  it.each([
    ['zero', 0, 0, 'n/a', 'n/a'],
    ['absent', undefined, undefined, 'n/a', 'n/a'],
    ['empty', '', null, 'n/a', 'n/a'],
    ['not a number', 'IVA', 'mucho', 'n/a', 'n/a'],
    ['numeric texts', '0.16', '12', '4.00', '$12.00'],
  ])('taxes and service charge %s', async (_case, TotalTaxes, ServiceChargeTotalAmount, taxes, charge) => {
    await openDetail({ ...CAMPAING, TotalTaxes, ServiceChargeTotalAmount });
    expect(screen.getByLabelText(`Impuestos: ${taxes}`)).toBeTruthy();
    expect(screen.getByLabelText(`Cargos por servicio: ${charge}`)).toBeTruthy();
  });

  it('shows a record with missing fields without breaking', async () => {
    // Only the id is present. The "n/a" pair is taxes and service charge, as in the absent case
    // above; the offer and the regular price fall back to $0.00, and the two counts to 0.
    await openDetail({ OfferId: 7 });
    expect(screen.getByText('desde ')).toBeTruthy();
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.getAllByText('n/a')).toHaveLength(2);
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText(' Descripción ')).toBeTruthy();
    // Nothing to open, share or copy.
    expect(screenButton('Copiar')).toBeDisabled();
    expect(screenButton('Compartir')).toBeDisabled();
  });

  it('shows the spinner while loading, then the campaign, then its products when they arrive', async () => {
    // With null the request is still unanswered, so each later stage can be dispatched and checked
    // on its own.
    const app = await openDetail(null);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Cena para dos')).toBeNull();

    act(() => {
      app.store.dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING));
    });
    // Checked without settling: the spinner must already be gone once the answer has been handled.
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText('Cena para dos')).toBeTruthy();
    // Products arrive by a separate action, so their heading must stay away until that one lands.
    expect(screen.queryByText(' Productos')).toBeNull();

    act(() => {
      app.store.dispatch(CampaingDetailActions.campaingVariationsSuccess(PRODUCTS));
    });
    expect(screen.getByText(' Productos')).toBeTruthy();
    // Reading the labels as a list checks the order of the rows too, not just their presence.
    expect(screenButtons(/^Cena (con|sin) vino$/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Cena con vino',
      'Cena sin vino',
    ]);
  });

  it('opens the pressed product with its record', async () => {
    const app = await openDetail(CAMPAING, PRODUCTS);
    await press(app, screenButton('Cena sin vino'));
    expect(app.current()).toBe('CampaingVariation');
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Producto' });
    // The route carries the whole record as well as its `OfferProductId`, here 32, and the product
    // page draws from that record.
    expect(app.ref.getCurrentRoute()?.params).toEqual({ variation: PRODUCTS[1], productId: 32 });
    expect(screen.getByText('$ 20')).toBeTruthy();
  });

  it('shows the error view after a failed load, and its retry asks for the same campaign again', async () => {
    const app = await openDetail(null);
    act(() => {
      app.store.dispatch(CampaingDetailActions.campaingDetailFailure('error'));
    });
    expect(screen.getByText('Hubo un error buscando el detalle de la oferta')).toBeTruthy();
    // Taken after the failure, so exactly one more request can be put down to the retry.
    const requests = app.dispatched.filter((type) => type === 'CAMPAING_DETAIL_REQUEST').length;

    await press(app, screen.getByRole('button', { name: 'Intentar otra vez' }));
    expect(app.dispatched.filter((type) => type === 'CAMPAING_DETAIL_REQUEST')).toHaveLength(requests + 1);
    // A new request keeps the id, raises `fetching` and clears the error, which is what swaps the
    // error view for the spinner.
    expect(app.store.getState().campaingDetail).toMatchObject({ data: 7, fetching: true, error: null });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });
});

describe('sharing the short link', () => {
  // Only a promise that resolves to true counts as copied. A false result and a rejection both
  // leave the button in place, ready for another try.
  it.each([
    ['a copy that succeeds', () => setStringAsync.mockResolvedValue(true), true],
    ['a copy the platform refuses', () => setStringAsync.mockResolvedValue(false), false],
    ['a copy that fails', () => setStringAsync.mockRejectedValue(new Error('sin permiso')), false],
  ])('%s', async (_case, arrange, copied) => {
    arrange();
    const app = await openDetail();
    await press(app, screenButton('Copiar'));
    expect(setStringAsync).toHaveBeenCalledWith('https://tal.li/cena');
    expect(screen.queryByText('Copiado') !== null).toBe(copied);
    // "Copiado" replaces the button instead of joining it, so exactly one of the two is on screen.
    expect(screenButtons('Copiar')).toHaveLength(copied ? 0 : 1);
  });

  it('keeps "Copiado" while the page stays open, and offers the copy again once it is reopened', async () => {
    setStringAsync.mockResolvedValue(true);
    // The products are needed because the test leaves the page through one of their rows.
    const app = await openDetail(CAMPAING, PRODUCTS);
    await press(app, screenButton('Copiar'));
    // The product page and back: the detail page stayed underneath.
    await press(app, screenButton('Cena con vino'));
    act(() => app.ref.goBack());
    await app.settle();
    expect(screen.getByText('Copiado')).toBeTruthy();

    // Going to the list first makes the next opening a fresh one, so the "Copiado" mark must not
    // survive it.
    await app.openTab('Campaings', { screen: 'Campaings' });
    await app.openTab('Campaings', {
      screen: 'CampaingDetailScreen',
      params: { campaingId: 7, screen: 'CampaingInformation' },
    });
    expect(screen.queryByText('Copiado')).toBeNull();
    expect(screenButton('Copiar')).toBeTruthy();
  });

  it('opens the share sheet with the link, and ignores a share sheet that fails', async () => {
    // The rejection stands for a share sheet that cannot be shown; the page has to swallow it
    // without a dialog.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no disponible'));
    const alert = jest.spyOn(Alert, 'alert');
    const app = await openDetail();
    await press(app, screenButton('Compartir'));
    // The link goes in both fields because React Native's `Share` uses `url` on iOS only, while
    // `message` works on Android as well. The tint is checked just for being a text, so changing
    // the colour does not break this test.
    expect(share).toHaveBeenCalledWith(
      {
        message: 'https://tal.li/cena',
        url: 'https://tal.li/cena',
        title: 'Compré esta oferta en Tallivo y sé que te gustará',
      },
      { dialogTitle: 'Comparte esta oferta', tintColor: expect.any(String) },
    );
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Cena para dos')).toBeTruthy();
  });

  // Each row holds a function and not a promise, so the rejected promise comes into being only
  // when the page asks and is there to handle it. A null message means the link is expected to
  // open.
  it.each([
    ['an app can open it', () => Promise.resolve(true), null],
    ['no app can open it', () => Promise.resolve(false), 'No tiene aplicaciones disponibles para abrir este link'],
    ['asking fails', () => Promise.reject(new Error('sin esquema')), 'No se pudo para abrir este link'],
  ])('opens the link when %s', async (_case, canOpen, message) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = await openDetail();
    await press(app, screen.getByRole('link'));
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://tal.li/cena');
    if (message === null) {
      expect(open).toHaveBeenCalledWith('https://tal.li/cena');
      expect(alert).not.toHaveBeenCalled();
    } else {
      // Whether the platform says no or the question itself fails, `openURL` must not be tried,
      // and each case has its own message.
      expect(open).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Lo sentimos', message, undefined, { cancelable: false });
    }
  });

  it('says so when opening the link fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Here the platform first agrees and then fails to open the link, which ends in the same
    // message as a failed question.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('falló'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = await openDetail();
    await press(app, screen.getByRole('link'));
    expect(alert).toHaveBeenCalledWith('Lo sentimos', 'No se pudo para abrir este link', undefined, {
      cancelable: false,
    });
  });
});

describe('product', () => {
  const PRODUCT: VariationRecord = {
    OfferProductId: 31,
    Name: 'Cena con vino',
    Description: 'Entrada, plato fuerte y una botella',
    Price: 1234.5,
    RealPrice: '2000',
    OrderLimit: 10,
    AmountAvailable: 4,
    AmountSold: 6,
    ValidOn: '2020-03-15T00:00:00',
    TaxApplies: true,
  };

  // Without a variation the product page is reached with undefined params. The nested `params`
  // name one navigator level each: the tab, the campaign, its information tab, then the product
  // page.
  async function openProduct(variation?: VariationRecord) {
    const app = renderApp();
    // The slice gets the unmodified `PRODUCT` in every case, so changed values seen on the page
    // can only come from the route's record.
    await load(app, CAMPAING, [PRODUCT]);
    await app.openTab('Campaings', {
      screen: 'CampaingDetailScreen',
      params: {
        campaingId: 7,
        screen: 'CampaingInformation',
        params: { screen: 'CampaingVariation', params: variation ? { variation } : undefined },
      },
    });
    expect(app.current()).toBe('CampaingVariation');
    return app;
  }

  /** Each fact row as a screen reader reads it, label and value as one. */
  const facts = (...labels: string[]) =>
    labels.map((label) => screen.queryByLabelText(new RegExp(`^${label}: `))?.props.accessibilityLabel);

  it('shows the campaign over the product’s name, description and facts', async () => {
    await openProduct(PRODUCT);
    expect(screen.getByText('desde 5 de ene. de 2020')).toBeTruthy();
    expect(screen.getByText('Cena para dos')).toBeTruthy();
    expect(screen.getByText('Título del producto')).toBeTruthy();
    expect(screen.getByText('Cena con vino')).toBeTruthy();
    expect(screen.getByText('Descripción del producto')).toBeTruthy();
    expect(screen.getByText('Entrada, plato fuerte y una botella')).toBeTruthy();
    // `facts` gives undefined for a row it cannot find, so this comparison fails on a missing row
    // as well as on a wrong value.
    expect(
      facts(
        'Oferta',
        'Precio',
        'Límite de Ventas',
        'Cantidad Disponible',
        'Cantidad Vendidas',
        'Solo Válido en',
        'Aplica impuestos',
      ),
    ).toEqual([
      'Oferta: $ 1234.5',
      'Precio: $ 2000',
      'Límite de Ventas: 10',
      'Cantidad Disponible: 4',
      'Cantidad Vendidas: 6',
      'Solo Válido en: 15 de mar. de 2020',
      'Aplica impuestos: Sí',
    ]);
    // The product page writes the number as it came, whereas the detail page shows the same 1234.5
    // as $1,234.50.
    expect(screen.getByText('$ 1234.5')).toBeTruthy();
  });

  it('shows no limit for both the limit and the stock of a product without one', async () => {
    // An `OrderLimit` of 0 means unlimited and overrides the stock too: the 99 available is
    // replaced by "Sin límite".
    await openProduct({ ...PRODUCT, OrderLimit: 0, AmountAvailable: 99, TaxApplies: false });
    expect(facts('Límite de Ventas', 'Cantidad Disponible', 'Aplica impuestos')).toEqual([
      'Límite de Ventas: Sin límite',
      'Cantidad Disponible: Sin límite',
      'Aplica impuestos: No',
    ]);
    expect(screen.queryByText('99')).toBeNull();
  });

  // A date in year 1 counts as no date, with or without a time, and so do null, undefined, an
  // empty text and a text that is not a date.
  it.each(['0001-01-01T00:00:00', '0001-01-01', null, undefined, '', 'pronto'])(
    'has no "Solo Válido en" row for a valid-on of %p',
    async (ValidOn) => {
      await openProduct({ ...PRODUCT, ValidOn });
      expect(facts('Solo Válido en')).toEqual([undefined]);
      // Shows that the other facts were drawn, so the missing row is not merely the result of an
      // empty page.
      expect(screen.getByText('Cantidad Vendidas')).toBeTruthy();
    },
  );

  it('is empty without a product', async () => {
    // The slice holds both the campaign and a product here, yet the page falls back to neither:
    // without a record in the route even the campaign's name is left out.
    await openProduct();
    expect(screen.queryByText('Título del producto')).toBeNull();
    expect(screen.queryByText('Cena para dos')).toBeNull();
  });
});
