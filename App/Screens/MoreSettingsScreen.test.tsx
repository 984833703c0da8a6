import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import ProfileActions from '../State/Profile';
import { renderApp } from './testSupport';

const PROFILE = { UserId: 4, EmailAddress: 'ana@aurora.mx', FirstName: 'Ana', LastName: 'Ruiz' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the menu with or without a signed-in profile. */
async function openMenu(profile?: object) {
  const app = renderApp();
  if (profile) act(() => void app.store.dispatch(ProfileActions.profileSuccess({ ...PROFILE, ...profile })));
  await app.openInMore();
  return app;
}

/** The sign-out dialog's buttons, as the platform alert received them. */
function signOutDialog() {
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  expect(alert).toHaveBeenCalledWith(
    'Cerrar sesión',
    '¿Está seguro que desea salir de su sesión?',
    expect.any(Array),
    undefined,
  );
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  expect(buttons.map((button) => button.text)).toEqual(['Cerrar Sesión', 'No']);
  return buttons;
}

describe('more menu', () => {
  it('without a profile starts with the links, and still signs out', async () => {
    const app = await openMenu();
    expect(app.current()).toBe('MoreSettingsScreen');
    expect(screen.queryByRole('button', { name: 'Mi Perfil' })).toBeNull();
    for (const title of [
      'FAQ',
      'Términos y Condiciones',
      'Política de privacidad',
      'Contáctanos',
      'Información de la aplicación',
    ]) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    const [confirm] = signOutDialog();
    act(() => confirm.onPress?.());
    await app.settle();
    expect(app.current()).toBe('LoginScreen');
    expect(app.rootRoutes()).toEqual(['LoginScreen']);
    expect(app.dispatched).toContain('LOGOUT');
  });

  it('"No" leaves the user signed in on the menu', async () => {
    const app = await openMenu(PROFILE);
    const [, cancel] = signOutDialog();
    act(() => cancel.onPress?.());
    await app.settle();
    expect(app.current()).toBe('MoreSettingsScreen');
    expect(app.dispatched).not.toContain('LOGOUT');
  });

  it.each([
    ['without a picture shows the contact icon', undefined],
    ['with a picture shows it 80 across', 'https://fotos.example/ana.jpg'],
  ])('a profile %s and opens the profile screen', async (_case, ThumbnailUrl) => {
    const app = await openMenu({ ThumbnailUrl });
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText('ana@aurora.mx')).toBeTruthy();
    const picture = screen.queryByLabelText('Foto de perfil');
    if (ThumbnailUrl) expect(picture).toHaveStyle({ width: 80, height: 80, borderRadius: 40 });
    else expect(picture).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mi Perfil' }));
    await app.settle();
    expect(app.current()).toBe('Profile');
  });

  it('hands each link to the system browser and opens the app information', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await openMenu();
    const links: [string, RegExp][] = [
      ['Términos y Condiciones', /\/terminos-y-condiciones$/],
      ['Política de privacidad', /\/politica-privacidad$/],
    ];
    for (const [title, address] of links) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(open).toHaveBeenLastCalledWith(expect.stringMatching(address));
    }
    fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contáctanos' }));
    expect(open).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByRole('button', { name: 'Información de la aplicación' }));
    await app.settle();
    expect(app.current()).toBe('AppInfo');
  });
});
