/*
 * Sets a screen size and the isPad flag, calls holdPhonesUpright, and looks at whether the mocked
 * lockAsync was asked for portrait. The rest of the orientation module stays real, so
 * OrientationLock keeps its own values. Screen size, flag and recorded calls are shared between
 * the tests, so they are put back after each one.
 */
import { Dimensions, Platform } from 'react-native';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import Log from '../Services/Log';
import { holdPhonesUpright } from './Orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const jestScreen = Dimensions.get('screen');
afterEach(() => {
  Dimensions.set({ window: jestScreen, screen: jestScreen });
  Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => false });
  // Clears the recorded calls but keeps the resolving implementation; a call left over from a
  // phone case would fail the next "free" case.
  jest.mocked(lockAsync).mockClear();
});

describe('orientation at start-up', () => {
  it.each([
    ['a phone', 390, 844, false, 'upright'],
    ['a phone launched on its side', 844, 390, false, 'upright'],
    ['a tablet in landscape', 1180, 820, false, 'free'],
    ['a small tablet', 600, 960, false, 'free'],
    ['an iPad', 1024, 1366, true, 'free'],
    // iPadOS multitasking refuses a locked app; elsewhere the size is all there is to go by.
    ['an iPad with a phone-sized screen', 375, 667, true, Platform.OS === 'ios' ? 'free' : 'upright'],
  ])('leaves %s (%i × %i, isPad %s) %s', (_, width, height, isPad, held) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => isPad });
    holdPhonesUpright();
    if (held === 'upright') expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    else expect(lockAsync).not.toHaveBeenCalled();
  });

  it('carries on, and says so in the log, when the platform refuses the lock', async () => {
    const logged: string[] = [];
    Log.setSink((level, message) => logged.push(`${level}: ${message}`));
    try {
      jest.mocked(lockAsync).mockRejectedValueOnce(new Error('refused'));
      expect(() => holdPhonesUpright({ width: 390, height: 844 })).not.toThrow();
      // The refusal comes as a rejected promise, after the call has already returned. Awaiting
      // here lets its handler write the warning before the log is read.
      await Promise.resolve();
      expect(logged).toEqual(['warn: Could not hold the screen upright']);
    } finally {
      Log.setSink(null);
    }
  });
});
