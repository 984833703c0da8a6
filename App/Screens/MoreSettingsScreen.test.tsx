/*
 * Opens the "Más" menu inside the rendered app and checks what it shows and where its entries
 * lead. `openMenu` renders the app, waits for the store to be restored, dispatches a profile if
 * the case has one, and then goes to the menu. From there a test reads the screen, presses an
 * entry and looks at the current route or the dispatched actions. Calls that would reach the
 * platform, such as the alert, the browser and the layout animation, are watched through spies
 * that `afterEach` removes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, LayoutAnimation, Linking, StyleSheet, type AlertButton } from 'react-native';

import { IONICONS, platformGlyph } from '../Components/Icon';
import ProfileActions from '../State/Profile';
import { renderApp } from './testSupport';

/**
 * The base record that `openMenu` spreads beneath a case's overrides. An override of `undefined`
 * still replaces the value here, which is how the cases below take a name away.
 */
const PROFILE = { UserId: 4, EmailAddress: 'ana@aurora.mx', FirstName: 'Ana', LastName: 'Ruiz' };
/** The header leads with where it goes; who is signed in follows. */
const PROFILE_HEADER = /^Mi Perfil/;
/** The rows that leave the app for an address, and the ones that stay in it. */
const LINKS = ['FAQ', 'Términos y Condiciones', 'Política de privacidad', 'Contáctanos'];
const BUTTONS = ['Información de la aplicación', 'Cerrar sesión'];

// Storage is emptied before the app is rendered, so the state it restores holds nothing that an
// earlier test saved.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
// Restoring the spies also drops their recorded calls. `signOutDialog` reads the first recorded
// call, which could otherwise belong to an earlier test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the menu with or without a signed-in profile. */
async function openMenu(profile?: object) {
  // Restoring ends before the profile is dispatched, so the restored state cannot land on top of
  // it. Passing `{}` still signs in with the base profile; leaving the argument out is what keeps
  // the header away.
  const app = renderApp();
  await act(() => app.store.restored);
  if (profile) act(() => void app.store.dispatch(ProfileActions.profileSuccess({ ...PROFILE, ...profile })));
  await app.openInMore();
  return app;
}

/** The sign-out dialog's buttons, as the platform alert received them. */
function signOutDialog() {
  // The spy has to be in place before the press, since the alert is raised by the button's
  // handler.
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  expect(alert).toHaveBeenCalledWith(
    'Cerrar sesión',
    '¿Está seguro que desea salir de su sesión?',
    expect.any(Array),
    undefined,
  );
  // The third argument of the first call is the button list.
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  expect(buttons.map((button) => button.text)).toEqual(['Cerrar Sesión', 'No']);
  // iOS draws a `cancel` button first whatever its place in the list, Android keeps the order.
  expect(buttons.map((button) => button.style)).not.toContain('cancel');
  // Callers take the buttons by position: the first confirms, the second is "No". The check on the
  // texts above is what makes that order dependable.
  return buttons;
}

/** The words a reader sees in an element: its texts, leaving out glyphs, which are hidden. */
function visibleText(node: ReturnType<typeof screen.getByRole> | string): string {
  // Strings are the leaves of the rendered tree, and any other node is the joined text of its
  // children. A row holding a hidden glyph and the text "FAQ" gives '' + 'FAQ', so the outline
  // gets "FAQ".
  if (typeof node === 'string') return node;
  // Tested before going into the children, so a hidden element drops its whole subtree.
  if (node.props['aria-hidden']) return '';
  return node.children.map(visibleText).join('');
}

/**
 * The menu from top to bottom: the profile header, each row by its title, "═" for a full-width
 * divider and "─" for a row's inset one.
 */
function menuOutline(): string[] {
  // The header has none of the test IDs queried below, so it is looked up by its name and put in
  // front.
  const header = screen.queryByRole('button', { name: PROFILE_HEADER }) ? ['Mi Perfil'] : [];
  // The pattern is anchored at both ends, and matches come back in the order they are rendered,
  // which gives the outline its order.
  const parts = screen.getAllByTestId(/^menu-(divider|row|row-divider)$/).map((part) => {
    // `getByRole` throws unless exactly one element matches, so this also checks that a row holds
    // a single button or link.
    if (part.props.testID === 'menu-row') return visibleText(within(part).getByRole(/^(button|link)$/));
    return part.props.testID === 'menu-divider' ? '═' : '─';
  });
  return [...header, ...parts];
}

/**
 * The outline without a header; the signed-in case puts "Mi Perfil" in front. It has 13 entries:
 * six titles, two full-width dividers and five inset ones, as the app information row goes
 * without.
 */
const MENU = [
  '═',
  'FAQ',
  '─',
  'Términos y Condiciones',
  '─',
  'Política de privacidad',
  '─',
  'Contáctanos',
  '─',
  // The last link goes without an inset divider: the full-width one follows.
  'Información de la aplicación',
  '═',
  'Cerrar sesión',
  '─',
];

describe('more menu', () => {
  it('without a profile starts with the links, and still signs out', async () => {
    const app = await openMenu();
    expect(app.current()).toBe('MoreSettingsScreen');
    expect(screen.queryByRole('button', { name: PROFILE_HEADER })).toBeNull();
    for (const title of LINKS) expect(screen.getByRole('link', { name: title })).toBeTruthy();
    for (const title of BUTTONS) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    const [confirm] = signOutDialog();
    // The handler is called directly, because the platform's dialog is not part of the rendered
    // tree. `act` lets the resulting updates reach the screen before the test goes on.
    act(() => confirm.onPress?.());
    await app.settle();
    expect(app.current()).toBe('LoginScreen');
    // The whole list is compared, so no signed-in screen may remain beneath the login form.
    expect(app.rootRoutes()).toEqual(['LoginScreen']);
    expect(app.dispatched).toContain('LOGOUT');
  });

  it.each([
    ['without a profile starts with the divider', undefined, MENU],
    ['with a profile starts with its header', PROFILE, ['Mi Perfil', ...MENU]],
  ])('%s, then the links, then sign-out, each with its dividers', async (_case, profile, outline) => {
    await openMenu(profile);
    expect(menuOutline()).toEqual(outline);
  });

  it('eases the header in and out, set up before the change is drawn', async () => {
    const app = await openMenu();
    // Holds one entry per `configureNext` call, telling whether the header was on screen at that
    // moment. Checking afterwards could not tell whether the call came before or after the
    // drawing.
    const headerShownAtSetup: boolean[] = [];
    const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {
      headerShownAtSetup.push(screen.queryByRole('button', { name: PROFILE_HEADER }) !== null);
    });

    act(() => void app.store.dispatch(ProfileActions.profileSuccess(PROFILE)));
    expect(screen.getByRole('button', { name: PROFILE_HEADER })).toBeTruthy();
    // Set up once the header is drawn, the animation would ease the next change instead.
    expect(headerShownAtSetup).not.toContain(true);
    // An empty list would pass the check above as well; this one proves that the animation was set
    // up.
    expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

    // Emptied in place, because the mock's closure goes on pushing into this same array. The
    // expectations then turn round: while the profile is being cleared, the header must still be
    // on screen at setup.
    headerShownAtSetup.length = 0;
    configure.mockClear();
    act(() => void app.store.dispatch(ProfileActions.clearProfile()));
    expect(screen.queryByRole('button', { name: PROFILE_HEADER })).toBeNull();
    expect(headerShownAtSetup.length).toBeGreaterThan(0);
    expect(headerShownAtSetup).not.toContain(false);
    expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  });

  it('"No" leaves the user signed in on the menu', async () => {
    const app = await openMenu(PROFILE);
    const [, cancel] = signOutDialog();
    // "No" has no handler in the menu's button list, hence the optional call. What counts is that
    // the route stays and no `LOGOUT` is dispatched.
    act(() => cancel.onPress?.());
    await app.settle();
    expect(app.current()).toBe('MoreSettingsScreen');
    expect(app.dispatched).not.toContain('LOGOUT');
  });

  it.each([
    ['without a picture shows the contact icon', undefined],
    ['with a picture shows it as a circle', 'https://fotos.example/ana.jpg'],
  ])('a profile %s and opens the profile screen', async (_case, ThumbnailUrl) => {
    const app = await openMenu({ ThumbnailUrl });
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText('ana@aurora.mx')).toBeTruthy();
    const picture = screen.queryByLabelText('Foto de perfil');
    const header = screen.getByRole('button', { name: PROFILE_HEADER });
    // The size is the `iconSize` the header hands to `Avatar`. A search by props can match both a
    // component and what it renders, so one icon may count more than once; the checks below ask
    // for none or for at least one.
    const contactIcon = within(header).UNSAFE_queryAllByProps({ name: IONICONS[platformGlyph('contact')], size: 60 });
    if (ThumbnailUrl) {
      expect(picture?.props.source).toEqual({ uri: ThumbnailUrl });
      // Styles may come as nested arrays, so they are merged before being read. A width of 80 asks
      // for a height of 80 and a radius of 40.
      const { width, height, borderRadius } = StyleSheet.flatten(picture!.props.style);
      // Round: a square with corners of half its side.
      expect(width).toBeGreaterThan(0);
      expect({ height, borderRadius }).toEqual({ height: width, borderRadius: Number(width) / 2 });
      expect(contactIcon).toHaveLength(0);
    } else {
      expect(picture).toBeNull();
      expect(contactIcon.length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByRole('button', { name: PROFILE_HEADER }));
    await app.settle();
    expect(app.current()).toBe('Profile');
  });

  // With `LastName` undefined the screen builds "Ana " and trims it to "Ana". Empty parts are left
  // out before joining, so a missing name leaves no stray comma before the e-mail.
  it.each([
    ['the full name and the e-mail', {}, 'Mi Perfil: Ana Ruiz, ana@aurora.mx'],
    ['a first name alone and the e-mail', { LastName: undefined }, 'Mi Perfil: Ana, ana@aurora.mx'],
    ['the e-mail alone', { FirstName: undefined, LastName: undefined }, 'Mi Perfil: ana@aurora.mx'],
    [
      'where it leads, with nothing to name',
      { FirstName: undefined, LastName: undefined, EmailAddress: '' },
      'Mi Perfil',
    ],
  ])('the header tells a screen reader %s', async (_case, profile, name) => {
    await openMenu(profile);
    // The pattern matches just the start of the label, so the full text is compared here.
    expect(screen.getByRole('button', { name: PROFILE_HEADER }).props.accessibilityLabel).toBe(name);
  });

  it('hands each link to the system browser and opens the app information', async () => {
    // The mock answers in place of the system, so no browser is opened and the caller gets a
    // resolved promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await openMenu();
    const links: [string, RegExp][] = [
      ['Términos y Condiciones', /\/terminos-y-condiciones$/],
      ['Política de privacidad', /\/politica-privacidad$/],
    ];
    for (const [title, address] of links) {
      fireEvent.press(screen.getByRole('link', { name: title }));
      // Only the end of the address is matched, which leaves the host to the configuration.
      expect(open).toHaveBeenLastCalledWith(expect.stringMatching(address));
    }
    fireEvent.press(screen.getByRole('link', { name: 'FAQ' }));
    fireEvent.press(screen.getByRole('link', { name: 'Contáctanos' }));
    // Two calls from the loop and two from the presses above: these last two links are checked by
    // count, not by address.
    expect(open).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByRole('button', { name: 'Información de la aplicación' }));
    await app.settle();
    expect(app.current()).toBe('AppInfo');
  });
});
