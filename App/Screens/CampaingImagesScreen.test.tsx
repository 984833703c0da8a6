/*
 * Drives the campaign gallery through the rendered app rather than the screen alone: each test
 * fills the detail slice by dispatching actions, opens the tab, then reads the result by
 * accessibility names and visible text. The slice has to be filled before the tab opens, because
 * the screen decides only at its opening whether it must ask for the campaign. Counts of
 * dispatched requests show whether it asked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import CampaingDetailActions, { type CampaingItemRecord } from '../State/CampaingDetail';
import { renderApp, type App } from './testSupport';

/**
 * The same 7 that the requests and the route params carry, so the slice and the address name one
 * campaign.
 */
const CAMPAING = { OfferId: 7, Name: 'Cena para dos' };
// One of each kind the backend sends, in the order it sends them.
const IMAGES: CampaingItemRecord[] = [
  { Url: 'https://fotos.example/logo.png', ImageType: 2 },
  { Url: 'https://fotos.example/mesa.jpg', ImageType: 3 },
  { Url: 'https://fotos.example/mini.jpg', ImageType: 5 },
  { Url: 'https://fotos.example/cupon.jpg', ImageType: 10 },
];

// Both image calls are replaced so no picture is fetched: prefetch resolves at once, and getSize
// answers synchronously with 800 by 600 whatever the address.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.spyOn(Image, 'getSize').mockImplementation((_url, success) => success(800, 600));
});
// Restoring the spies also keeps prefetch calls of one test out of the next, which the check that
// nothing was prefetched relies on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The slice as the test wants it, then the gallery tab of the campaign. */
async function openGallery(fill: (dispatch: App['store']['dispatch']) => void) {
  const app = renderApp();
  // The slice is restored from storage: a restore must not land over what the test puts in it.
  await act(() => app.store.restored);
  // Before the tab is opened: the screen's opening must see this state, not the empty slice.
  act(() => fill(app.store.dispatch));
  await app.openTab('Campaings', {
    screen: 'CampaingDetailScreen',
    params: { campaingId: 7, screen: 'CampaingImages' },
  });
  return app;
}

/**
 * Replays a finished load in its own order. The request comes first because it is what puts 7 in
 * the slice's data; the pictures come in an action apart from the campaign's record.
 */
const loaded =
  (images: CampaingItemRecord[] = IMAGES) =>
  (dispatch: App['store']['dispatch']) => {
    dispatch(CampaingDetailActions.campaingDetailRequest(7));
    dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING));
    dispatch(CampaingDetailActions.campaingImagesSuccess(images));
  };

// A thumbnail is named by its kind (with its place among several of that kind), or by its place.
const THUMBNAIL =
  /^((Logo de Oferta|Galeria de imagenes|Imagen pequeña o thumbnail|Imagen de cupón)(, \d+ de \d+)?|Imagen \d+ de \d+)$/;
/**
 * Matching by name leaves out other buttons, such as the retry and the viewer's close. With no
 * match it gives an empty list instead of throwing, so tests can also assert that there are none.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: THUMBNAIL });
const names = () => thumbnails().map((cell) => cell.props.accessibilityLabel);
/**
 * The viewer's "3 / 4" text, or undefined when it isn't drawn, which is how the tests tell that
 * the viewer is closed.
 */
const counter = () => screen.queryByText(/^\d+ \/ \d+$/)?.props.children;
/**
 * Counts over the app's whole run, so the requests a test dispatches itself are included.
 */
const requests = (app: App) => app.dispatched.filter((type) => type === 'CAMPAING_DETAIL_REQUEST').length;

/**
 * Moves one finger from x 300 to 150 at a constant height, a purely horizontal drag of 150 to the
 * left. On release touches is empty, as the finger has lifted, while changedTouches still tells
 * where it was.
 */
function swipeLeft() {
  const pictures = screen.getByTestId('image-viewer-pictures');
  const at = (pageX: number) => ({
    nativeEvent: { touches: [{ pageX, pageY: 300 }], changedTouches: [{ pageX, pageY: 300 }], pageX, pageY: 300 },
  });
  fireEvent(pictures, 'responderGrant', at(300));
  fireEvent(pictures, 'responderStart', at(300));
  fireEvent(pictures, 'responderMove', at(150));
  fireEvent(pictures, 'responderRelease', { nativeEvent: { ...at(150).nativeEvent, touches: [] } });
}

describe('campaign gallery', () => {
  it('shows every picture of the campaign, of every kind, in order, and opens the viewer at the pressed one', async () => {
    const app = await openGallery(loaded());
    expect(app.current()).toBe('CampaingImagesScreen');
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Galeria' });
    const cells = thumbnails();
    expect(cells).toHaveLength(4);
    expect(cells.map((cell) => cell.findByType(Image).props.source)).toEqual(IMAGES.map(({ Url }) => ({ uri: Url })));
    // Two to a row, 80 high, the picture cropped to fill the cell.
    expect(cells[0]).toHaveStyle({ width: 195, height: 80 });
    expect(cells[0].findByType(Image).props.resizeMode).toBe('cover');

    fireEvent.press(cells[2]);
    await app.settle();
    // The counter starts at one, so the cell at index 2 reads as the third of four.
    expect(counter()).toBe('3 / 4');
    expect(Image.prefetch).toHaveBeenCalledWith(IMAGES[2].Url);
  });

  // In the second case the two pictures of type 3 are numbered among themselves, 1 and 2 of 2,
  // though they stand first and third in the grid. The screen drops a type that isn't a number, so
  // '3' doesn't make them three and is named by its place, 5 of 6. The lone coupon needs no
  // number.
  it.each<[string, CampaingItemRecord[], string[]]>([
    [
      'by its kind, one of each',
      IMAGES,
      ['Logo de Oferta', 'Galeria de imagenes', 'Imagen pequeña o thumbnail', 'Imagen de cupón'],
    ],
    [
      'by its place among several of its kind, or in the grid when its kind is unknown, missing or not a number',
      [
        { Url: 'https://fotos.example/a.jpg', ImageType: 3 },
        { Url: 'https://fotos.example/b.jpg', ImageType: 1 },
        { Url: 'https://fotos.example/c.jpg', ImageType: 3 },
        { Url: 'https://fotos.example/d.jpg' },
        { Url: 'https://fotos.example/e.jpg', ImageType: '3' },
        { Url: 'https://fotos.example/f.jpg', ImageType: 10 },
      ],
      [
        'Galeria de imagenes, 1 de 2',
        'Imagen 2 de 6',
        'Galeria de imagenes, 2 de 2',
        'Imagen 4 de 6',
        'Imagen 5 de 6',
        'Imagen de cupón',
      ],
    ],
  ])('names each thumbnail %s', async (_case, images, expected) => {
    await openGallery(loaded(images));
    expect(names()).toEqual(expected);
  });

  it('shows an empty grid for a campaign without pictures, and no viewer', async () => {
    await openGallery(loaded([]));
    expect(thumbnails()).toEqual([]);
    expect(counter()).toBeUndefined();
  });

  it('shows a placeholder for a picture without an address, and opens it as unavailable', async () => {
    const app = await openGallery(loaded([{ ImageType: 3 }, IMAGES[1]]));
    const cells = thumbnails();
    // The screen turns the missing Url into an empty string, and the cell must not pass that on as
    // an image address.
    expect(cells[0].findByType(Image).props.source).not.toHaveProperty('uri');
    fireEvent.press(cells[0]);
    await app.settle();
    expect(screen.getByRole('image', { name: 'Imagen 1 de 2, no disponible' })).toBeTruthy();
    // Not even for the second picture, which does have an address.
    expect(Image.prefetch).not.toHaveBeenCalled();
  });

  // The last column is how many requests the opening adds. Only the failed slice adds one: it has
  // no payload, isn't fetching and still remembers 7.
  it.each([
    ['without a campaign held asks for the one requested last', 'failed', 1],
    ['with the campaign on its way asks for nothing', 'loading', 0],
    ['with the campaign held asks for nothing', 'held', 0],
  ] as const)('opened %s', async (_case, slice, expected) => {
    const app = await openGallery((dispatch) => {
      dispatch(CampaingDetailActions.campaingDetailRequest(7));
      if (slice === 'failed') dispatch(CampaingDetailActions.campaingDetailFailure('error'));
      if (slice === 'held') dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING));
    });
    // The one request the test made, and the screen's.
    expect(requests(app)).toBe(1 + expected);
    // After a failure fetching is true again because of the screen's own request; in the loading
    // case it's still the test's.
    expect(app.store.getState().campaingDetail).toMatchObject({ data: 7, fetching: slice !== 'held' });
  });

  it('shows the error view when the campaign fails to load, and its retry asks for it again', async () => {
    const app = await openGallery((dispatch) => dispatch(CampaingDetailActions.campaingDetailRequest(7)));
    // The failure must land after the opening. Held at the opening, it would make the screen ask
    // again by itself, and that request clears the error before it can be seen.
    act(() => {
      app.store.dispatch(CampaingDetailActions.campaingDetailFailure('error'));
    });
    expect(screen.getByText('Hubo un error buscando las imagenes de la oferta')).toBeTruthy();
    expect(thumbnails()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Intentar otra vez' }));
    await app.settle();
    // One request from the test and one from the retry.
    expect(requests(app)).toBe(2);
    expect(app.store.getState().campaingDetail).toMatchObject({ data: 7, fetching: true, error: null });
    expect(screen.queryByText('Hubo un error buscando las imagenes de la oferta')).toBeNull();
  });

  it('keeps the viewer on the picture in view while the rest of the campaign arrives', async () => {
    const app = await openGallery(loaded());
    fireEvent.press(thumbnails()[0]);
    await app.settle();
    swipeLeft();
    await app.settle();
    expect(counter()).toBe('2 / 4');
    // A change elsewhere in the slice redraws the screen, but the images array is the same one, so
    // the grid gets the same list and the viewer keeps its place.
    act(() => {
      app.store.dispatch(CampaingDetailActions.campaingVariationsSuccess([{ OfferProductId: 31 }]));
    });
    await app.settle();
    expect(counter()).toBe('2 / 4');
  });

  it('stays closed, once closed by its button, when the pictures arrive again', async () => {
    const app = await openGallery(loaded());
    fireEvent.press(thumbnails()[3]);
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(counter()).toBeUndefined();
    act(() => {
      // A copy, so the array is new though its pictures are equal: the screen builds a new list
      // for the grid, which must not bring the viewer back.
      app.store.dispatch(CampaingDetailActions.campaingImagesSuccess([...IMAGES]));
    });
    await app.settle();
    expect(counter()).toBeUndefined();
  });
});
