/*
 * Walks through the feature tour as opened from the profile, once to its end and once skipped
 * halfway. Each press is followed by a settle, so the next slide or screen is in place before it
 * is read. Storage is emptied before each test, which lets the first case show that finishing the
 * tour writes no first-run flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, screenButton, type App } from './testSupport';

const TITLES = ['¡BIENVENIDO!', 'REDIME', 'MULTIPLES NEGOCIOS', 'ORGANÍZATE', 'VISUALIZA', 'ENTÉRATE'];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

async function press(app: App, name: string) {
  fireEvent.press(screenButton(name));
  await app.settle();
}

async function openTourFromProfile(app: App) {
  await press(app, 'Mostrar beneficios');
  expect(app.current()).toBe('AppTour');
}

describe('app tour', () => {
  it('opened from the profile shows all six slides from the first, and "Terminar" leads back', async () => {
    const app = renderApp();
    await app.openInMore('Profile');
    await openTourFromProfile(app);
    for (const [page, title] of TITLES.entries()) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByLabelText(`Página ${page + 1} de 6`)).toBeTruthy();
      // Pressed on pages 0 to 4, five times for six slides; the last slide is left with "Terminar"
      // instead.
      if (page < TITLES.length - 1) await press(app, 'Siguiente');
    }
    await press(app, 'Terminar');
    expect(app.current()).toBe('Profile');
    // Asked for, the tour leaves the first-run flag alone.
    expect(await AsyncStorage.getItem('HIDE_ONBOARDING_SLIDER')).toBeNull();
  });

  it('starts again at the first slide when opened again, and "Saltar" leads back too', async () => {
    const app = renderApp();
    await app.openInMore('Profile');
    await openTourFromProfile(app);
    // Two presses reach the third slide, so finding the first one after reopening shows that the
    // position is not kept.
    await press(app, 'Siguiente');
    await press(app, 'Siguiente');
    await press(app, 'Saltar');
    expect(app.current()).toBe('Profile');
    await openTourFromProfile(app);
    expect(screen.getByRole('header', { name: '¡BIENVENIDO!' })).toBeTruthy();
    expect(screen.getByLabelText('Página 1 de 6')).toBeTruthy();
  });
});
