/*
 * Pins down how raw audience reports become chart data: the reading of counts first, then shares,
 * order, rounding, texts and colours. Many cases are table rows holding a title, a report and the
 * expected values, compared through a small projection that keeps the fields under test. The
 * report builders take unknown values, so numeric texts and junk can stand where a count belongs.
 * Colour tests pass their own random source where they need a repeatable result.
 */
import {
  ageSlices,
  countOf,
  countryShares,
  genderSlices,
  oneDecimal,
  platformRings,
  softColorGenerator,
  spokenShares,
  trafficBars,
  wholeCount,
} from './AnalyticsShares';

const metric = (DimensionValue: unknown, MetricValue: unknown) => ({ DimensionValue, MetricValue });
/**
 * Three different values, so an expected colour shows which palette entry was picked.
 */
const PALETTE = { female: 'tan', male: 'blue', other: 'grey' };

describe('reading a count', () => {
  // Each row gives the input, the result of countOf and the result of wholeCount. '30.9' is where
  // the two part: 30.9 against 30. '30 visits' reads as 0 because the whole text must be a
  // numeral, and true reads as 0 because just numbers and strings are considered.
  it.each<[unknown, number, number]>([
    [30, 30, 30],
    ['30', 30, 30],
    [' 30 ', 30, 30],
    ['30.9', 30.9, 30],
    ['1e2', 100, 100],
    [0, 0, 0],
    [-5, 0, 0],
    ['-5', 0, 0],
    ['', 0, 0],
    ['  ', 0, 0],
    ['30 visits', 0, 0],
    ['0x1A', 0, 0],
    ['Infinity', 0, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    [true, 0, 0],
    [{}, 0, 0],
  ])('%p reads as %p, whole %p', (value, count, whole) => {
    // toBe tells 0 from -0, so a negative input has to come back as plain 0.
    expect(countOf(value)).toBe(count);
    expect(wholeCount(value)).toBe(whole);
  });
});

describe('the traffic channel bars', () => {
  // Different reports, one expected result: the total is 40, so 30 gives 75 % and 10 gives 25 %.
  // The unreadable 'n/a' counts as 0 but keeps its bar.
  it.each<[string, unknown]>([
    ['30, 10 and 0 as 75 %, 25 % and 0 %', [metric('Directo', 30), metric('Búsqueda', 10), metric('Email', 0)]],
    ['the same from numeric texts', [metric('Directo', '30'), metric('Búsqueda', '10'), metric('Email', '0')]],
    ['sorted largest first', [metric('Email', 0), metric('Búsqueda', 10), metric('Directo', 30)]],
    ['junk counted as nothing', [metric('Directo', 30), metric('Búsqueda', '10'), metric('Email', 'n/a')]],
  ])('%s', (_case, report) => {
    expect(trafficBars(report).map((bar) => bar.text)).toEqual(['75% Directo', '25% Búsqueda', '0% Email']);
  });

  // Equal shares hold their order because the array sort is stable. Null and 'x' are dropped
  // before the total is taken, which leaves A with 4 of 4.
  it.each<[string, unknown, string[]]>([
    ['every count zero: 0 % each, in the report order', [metric('B', 0), metric('A', '0')], ['0% B', '0% A']],
    ['equal shares keep the report order', [metric('B', 1), metric('A', 1)], ['50% B', '50% A']],
    ['a third rounds to a whole percent', [metric('A', 2), metric('B', 1)], ['67% A', '33% B']],
    ['elements that are not records are left out', [null, 'x', metric('A', 4)], ['100% A']],
    ['no list at all has no bars', undefined, []],
    ['a record in place of the list has no bars', { A: 1 }, []],
  ])('%s', (_case, report, texts) => {
    expect(trafficBars(report).map((bar) => bar.text)).toEqual(texts);
  });

  it('keeps the exact share for the bar length', () => {
    // The text says 67 % and 33 %, while percent stays unrounded at 200 / 3 and 100 / 3.
    expect(trafficBars([metric('A', 2), metric('B', 1)]).map((bar) => bar.percent)).toEqual([200 / 3, 100 / 3]);
  });
});

describe('the platform rings', () => {
  const progress = (report: unknown) => platformRings(report).map((ring) => [ring.platform, ring.progress]);

  // Expected numbers stand in the order mobile, tablet, desktop, whatever the report's order. The
  // smarttv row has no ring but raises the total to 100, so mobile gets 50 / 100. Of two mobile
  // rows the first supplies the count and both enter the total: 1 / 4 is 0.25.
  it.each<[string, unknown, number[]]>([
    ['an empty report: three empty rings', [], [0, 0, 0]],
    ['a missing report: three empty rings', undefined, [0, 0, 0]],
    ['every count zero', [metric('mobile', 0), metric('desktop', '0')], [0, 0, 0]],
    [
      'counts and numeric texts alike',
      [metric('desktop', '25'), metric('mobile', 68), metric('tablet', '7')],
      [0.68, 0.07, 0.25],
    ],
    ['another platform counts in the total', [metric('mobile', 50), metric('smarttv', 50)], [0.5, 0, 0]],
    ['the first element of a platform counts', [metric('mobile', 1), metric('mobile', 3)], [0.25, 0, 0]],
  ])('%s', (_case, report, expected) => {
    expect(progress(report)).toEqual([
      ['mobile', expected[0]],
      ['tablet', expected[1]],
      ['desktop', expected[2]],
    ]);
  });
});

describe('the countries and their cities', () => {
  const place = (City: unknown, User: unknown) => ({ City, User });

  it('lists 60 % before 40 %, whatever the report order, with the cities as received', () => {
    // The users add up to 100, so each count equals its percentage. Spain comes first here and
    // must end up second; Puebla with 10 must stay ahead of Mexico City with 40, since cities are
    // not sorted.
    const report = [
      { Country: 'Spain', GaLocations: [place('Madrid', 30), place('Barcelona', '10')] },
      { Country: 'Mexico', GaLocations: [place('Puebla', '10'), place('Mexico City', 40), place('Oaxaca', 10)] },
    ];
    // A city's share text ends in a space and a country's does not; the comparison is exact about
    // both.
    expect(countryShares(report)).toEqual([
      {
        label: 'Mexico',
        percent: 60,
        shareText: '60.0%',
        cities: [
          { label: 'Puebla', percent: 10, shareText: '10.0% ' },
          { label: 'Mexico City', percent: 40, shareText: '40.0% ' },
          { label: 'Oaxaca', percent: 10, shareText: '10.0% ' },
        ],
      },
      {
        label: 'Spain',
        percent: 40,
        shareText: '40.0%',
        cities: [
          { label: 'Madrid', percent: 30, shareText: '30.0% ' },
          { label: 'Barcelona', percent: 10, shareText: '10.0% ' },
        ],
      },
    ]);
  });

  // A country's share is summed from unrounded city shares: two thirds show as 66.7 %, not as the
  // 66.6 % that two printed 33.3 % would give. Country A without places has share 0 and so moves
  // behind B.
  it.each<[string, unknown, [string, string, string[]][]]>([
    [
      'thirds to one decimal, and their sum',
      [
        { Country: 'A', GaLocations: [place('a1', 1), place('a2', 1)] },
        { Country: 'B', GaLocations: [place('b', 1)] },
      ],
      [
        ['A', '66.7%', ['33.3% ', '33.3% ']],
        ['B', '33.3%', ['33.3% ']],
      ],
    ],
    [
      'no users anywhere: every share 0.0 %',
      [{ Country: 'A', GaLocations: [place('a', '0')] }],
      [['A', '0.0%', ['0.0% ']]],
    ],
    [
      'a country without a list of places has no cities and no share',
      [{ Country: 'A' }, { Country: 'B', GaLocations: [place('b', 2)] }],
      [
        ['B', '100.0%', ['100.0% ']],
        ['A', '0.0%', []],
      ],
    ],
    ['no list at all has no countries', null, []],
  ])('%s', (_case, report, expected) => {
    expect(
      countryShares(report).map((country) => [
        country.label,
        country.shareText,
        country.cities.map((city) => city.shareText),
      ]),
    ).toEqual(expected);
  });
});

describe('one decimal', () => {
  // 0.15 is shifted to 1.5, rounded to 2 and shifted back to 0.2. 99.95 becomes 999.5, then 1000,
  // and so carries over to 100.0.
  it.each<[number, string]>([
    [60, '60.0'],
    [0.15, '0.2'],
    [0.05, '0.1'],
    [99.95, '100.0'],
    [100 / 3, '33.3'],
    [0, '0.0'],
  ])('%p shows as %p', (percent, text) => {
    expect(oneDecimal(percent)).toBe(text);
  });
});

describe('the soft colours', () => {
  // Dividing by 0x1000000 is exact, so the generator gets 0x123456 back. Setting the top bit of
  // each channel then turns 12, 34 and 56 into 92, b4 and d6.
  it.each<[number, string]>([
    [0, '#808080'],
    [0x123456 / 0x1000000, '#92b4d6'],
    [0xffffff / 0x1000000, '#ffffff'],
    // A source that reaches its upper end does not spill into a seventh digit.
    [1, '#808080'],
  ])('from %p: %p', (random, color) => {
    expect(softColorGenerator(() => random)).toBe(color);
  });

  it('keeps every channel between 128 and 255', () => {
    // Uses the default Math.random; a first digit from 8 to f in each pair means the channel is at
    // least 128.
    for (let i = 0; i < 500; i += 1) expect(softColorGenerator()).toMatch(/^#(?:[89a-f][0-9a-f]){3}$/);
  });
});

describe('the age slices', () => {
  it('keeps the report order and rounds each share, leaving out a group below half a percent', () => {
    // The total is 1000: 600 gives 60, 395 gives 39.5 and rounds to 40, while 4 and 1 give 0.4 and
    // 0.1, round to 0 and lose their slices.
    const report = [metric('25-34', '600'), metric('18-24', 395), metric('65+', '4'), metric('35-44', 1)];
    expect(ageSlices(report, () => 0).map(({ label, value }) => [label, value])).toEqual([
      ['25-34', 60],
      ['18-24', 40],
    ]);
  });

  // With 199 and 1 the shares are 99.5 and 0.5, which round to 100 and 1, so the slices may add up
  // to more than 100. '1.9' counts as 1, making the total 4 and the shares 25 and 75.
  it.each<[string, unknown, [string, number][]]>([
    [
      'exactly half a percent still shows as 1 %',
      [metric('a', 199), metric('b', 1)],
      [
        ['a', 100],
        ['b', 1],
      ],
    ],
    [
      'whole values only: a fraction of a count is dropped',
      [metric('a', '1.9'), metric('b', 3)],
      [
        ['a', 25],
        ['b', 75],
      ],
    ],
    ['every count zero: no slices', [metric('a', 0), metric('b', 'x')], []],
    ['no report: no slices', undefined, []],
  ])('%s', (_case, report, expected) => {
    expect(ageSlices(report, () => 0).map(({ label, value }) => [label, value])).toEqual(expected);
  });

  it('gives each slice a colour of its own, drawn anew on every call', () => {
    const report = [metric('a', 1), metric('b', 1)];
    // One queue serves both calls, and each slice takes one number from it. A second draw for a
    // slice, or a colour reused from the first call, would break the expected pairs.
    const draws = [0.1, 0.2, 0.3, 0.4];
    const random = () => draws.shift() ?? 0;
    const first = ageSlices(report, random).map((slice) => slice.color);
    const second = ageSlices(report, random).map((slice) => slice.color);
    expect(first).toEqual([softColorGenerator(() => 0.1), softColorGenerator(() => 0.2)]);
    expect(second).toEqual([softColorGenerator(() => 0.3), softColorGenerator(() => 0.4)]);
  });
});

describe('the gender slices', () => {
  const slices = (report: unknown) =>
    genderSlices(report, PALETTE).map(({ label, name, value, color }) => [label, name, value, color]);

  // Unlike the age slices, these shares stay unrounded, as in 100 / 3. The unknown value holds 1
  // of 4 users and gets an empty label but the name Otro; the row with count 0 is filtered out.
  it.each<[string, unknown, unknown[][]]>([
    ['female only: one whole slice', [metric('female', '12')], [['Femenino', 'Femenino', 100, 'tan']]],
    [
      'exact shares, in the report order',
      [metric('male', 1), metric('female', '2')],
      [
        ['Masculino', 'Masculino', 100 / 3, 'blue'],
        ['Femenino', 'Femenino', 200 / 3, 'tan'],
      ],
    ],
    [
      'a value the app does not name: no label, the spare colour',
      [metric('female', 3), metric('unknown', 1), metric('constructor', 0)],
      [
        ['Femenino', 'Femenino', 75, 'tan'],
        ['', 'Otro', 25, 'grey'],
      ],
    ],
    [
      'a gender with no visitors has no slice',
      [metric('female', 5), metric('male', '0')],
      [['Femenino', 'Femenino', 100, 'tan']],
    ],
    ['nobody at all: no slices', [metric('female', 0)], []],
  ])('%s', (_case, report, expected) => {
    expect(slices(report)).toEqual(expected);
  });
});

describe('what a screen reader says', () => {
  // Zero decimals prints the rounded number as it is, 75; one decimal goes through oneDecimal,
  // which keeps the trailing zero.
  it.each<[number, string]>([
    [0, 'Directo 75 %, Búsqueda 25 %'],
    [1, 'Directo 75.0 %, Búsqueda 25.0 %'],
  ])('with %p decimals: %p', (decimals, spoken) => {
    expect(
      spokenShares(
        [
          { name: 'Directo', percent: 75 },
          { name: 'Búsqueda', percent: 25 },
        ],
        decimals,
      ),
    ).toBe(spoken);
  });
});
