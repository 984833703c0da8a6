import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from './testSupport';

// What the device information reports: a phone's installed version, or null in a browser.
let mockInstalledVersion: string | null = null;
// A getter, so the variable is read at each access and not once when the mock is built.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
}));

// The version of the app configuration the build was made from.
jest.mock('expo-constants', () => {
  // Keeps the rest of the real module and replaces just the version, since other code may read the
  // configuration too.
  const { default: actual } = jest.requireActual('expo-constants');
  return { __esModule: true, default: { ...actual, expoConfig: { ...actual.expoConfig, version: '1.4.0' } } };
});

afterEach(() => {
  jest.useRealTimers();
  mockInstalledVersion = null;
});

async function openAppInfo(now: string) {
  jest.useFakeTimers({ now: new Date(now) });
  await AsyncStorage.clear();
  const app = renderApp();
  await app.openInMore('AppInfo');
  return app;
}

describe('app information', () => {
  it.each([
    ['the installed version on a phone', '2.3.1', 'Version 2.3.1'],
    ['the built configuration in a browser, which reports none', null, 'Version 1.4.0'],
  ])('shows the name and %s', async (_case, installed, shown) => {
    mockInstalledVersion = installed;
    await openAppInfo('2031-06-15T12:00:00');
    expect(screen.getByText('Kesto Business')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Kesto')).toBeTruthy();
  });

  // The times carry no zone, so Date reads them as local time. One minute past midnight gives 2028
  // even where the year in UTC is still 2027.
  it.each([
    ['2031-06-15T12:00:00', '© 2031 Kesto Business · Kesto Labs'],
    // Just past midnight on New Year's Day by the device's own clock.
    ['2028-01-01T00:01:00', '© 2028 Kesto Business · Kesto Labs'],
  ])('on %s reads the year from the clock: %s', async (now, line) => {
    await openAppInfo(now);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('goes back to the menu on a press anywhere', async () => {
    const app = await openAppInfo('2031-06-15T12:00:00');
    expect(app.current()).toBe('AppInfo');
    fireEvent.press(screen.getByText('Kesto Business'));
    await app.settle();
    expect(app.current()).toBe('MoreSettingsScreen');
    expect(screen.getByRole('button', { name: 'Información de la aplicación' })).toBeTruthy();
  });
});
