/*
 * Replays timed key presses through nextKey and collects the codes it completes, so each row
 * describes a whole typing session and not a single step. The burst returned for one key must be
 * passed in with the next, as nextKey keeps no state of its own.
 */
import { EMPTY_BURST, nextKey } from './KeyBurst';

/** Types `keys` with the given pauses (ms) and gives the codes completed. */
function typed(keys: string[], gapMs: number | number[]): string[] {
  let burst = EMPTY_BURST;
  // Only the differences between time stamps matter, so any starting time would do.
  let at = 1000;
  const codes: string[] = [];
  keys.forEach((key, index) => {
    // In an array, each gap is the pause before the key at the same index, so it needs one entry
    // per key.
    at += Array.isArray(gapMs) ? gapMs[index] : gapMs;
    const next = nextKey(burst, key, at);
    burst = next.burst;
    if (next.code !== null) codes.push(next.code);
  });
  return codes;
}

const scanner = (code: string) => [...code, 'Enter'];

describe('a hardware scanner told from a person typing', () => {
  it.each([
    ['a code and Enter 5 ms apart is a read', scanner('4821937-205-118'), 5, ['4821937-205-118']],
    ['the same keys 150 ms apart are not', scanner('4821937-205-118'), 150, []],
    ['a pause before Enter is not', scanner('4821937205118'), [5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 400], []],
    [
      'a hand-typed start does not join the burst after it',
      [...'12', ...scanner('4821937205118')],
      [150, 150, 400, ...Array(13).fill(5)],
      ['4821937205118'],
    ],
    ['a letter breaks the burst', scanner('48219a37205118'), 5, []],
    ['three keys are a stray press, not a code', scanner('123'), 5, []],
    [
      'two scans in a row are two reads',
      [...scanner('4821937205118'), ...scanner('6150284377902')],
      5,
      ['4821937205118', '6150284377902'],
    ],
  ])('%s', (_, keys, gap, codes) => {
    // In the hand-typed row the 400 ms pause exceeds the 50 ms limit, so "12" is discarded and the
    // thirteen 5 ms gaps cover the remaining twelve digits and Enter.
    expect(typed(keys, gap)).toEqual(codes);
  });
});
