/*
 * Checks the banner's whole reaction to a connectivity answer, as plain data with nothing drawn or
 * timed. Each row sets the new connection state, whether the banner was open and whether motion is
 * reduced, and spells out every field of the expected result, so a change to one field shows up
 * even when the others still agree.
 */
import { bannerText, reactToCheck, type BannerReaction } from './NetworkBanner';

describe('the connectivity banner answers each check', () => {
  // The three booleans are connected, wasOpen and reducedMotion, in the order reactToCheck takes
  // them. Heights and times are written as numbers and not taken from the constants, so changing a
  // constant fails here too.
  it.each<[string, boolean, boolean, boolean, BannerReaction]>([
    [
      'a lost connection grows it red from nothing to 40 in 500 ms',
      false,
      false,
      false,
      {
        color: 'error',
        move: { from: 0, to: 40, delay: 0, duration: 500 },
        open: true,
        closesAfter: null,
        announce: 'Sin conexión de internet',
      },
    ],
    [
      'a second lost connection while open restarts the growth from nothing',
      false,
      true,
      false,
      {
        color: 'error',
        move: { from: 0, to: 40, delay: 0, duration: 500 },
        open: true,
        closesAfter: null,
        announce: 'Sin conexión de internet',
      },
    ],
    [
      'a recovery while open turns it green, holds 1 s and shrinks from where it stands over 1 s',
      true,
      true,
      false,
      {
        color: 'success',
        move: { from: null, to: 0, delay: 1000, duration: 1000 },
        open: true,
        closesAfter: 2000,
        announce: 'Conectado',
      },
    ],
    [
      'a recovery while closed stays unseen and unheard',
      true,
      false,
      false,
      {
        color: 'success',
        move: { from: null, to: 0, delay: 1000, duration: 1000 },
        open: false,
        closesAfter: null,
        announce: null,
      },
    ],
    [
      'without motion a lost connection opens at once',
      false,
      false,
      true,
      {
        color: 'error',
        move: { from: 0, to: 40, delay: 0, duration: 0 },
        open: true,
        closesAfter: null,
        announce: 'Sin conexión de internet',
      },
    ],
    [
      'without motion a recovery still holds "Conectado" 1 s, then closes at once',
      true,
      true,
      true,
      {
        color: 'success',
        move: { from: null, to: 0, delay: 1000, duration: 0 },
        open: true,
        closesAfter: 1000,
        announce: 'Conectado',
      },
    ],
  ])('%s', (_case, connected, wasOpen, reducedMotion, reaction) => {
    // closesAfter is the hold plus the closing time: 1000 + 1000 = 2000 with motion, 1000 + 0 =
    // 1000 without. It stays null for a recovery while closed, although the move is still given.
    expect(reactToCheck(connected, wasOpen, reducedMotion)).toEqual(reaction);
  });

  it.each([
    [true, 'Conectado'],
    [false, 'Sin conexión de internet'],
  ])('connected %s reads "%s"', (connected, text) => {
    expect(bannerText(connected)).toBe(text);
  });
});
