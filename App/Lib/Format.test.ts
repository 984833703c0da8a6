import { count, decimal, money, price, type NumberInput } from './Format';

type Case = [NumberInput, string];

describe('money, "$0,0.00"', () => {
  it.each<Case>([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-5, '-$5.00'],
    [1234567.891, '$1,234,567.89'],
    [0.125, '$0.13'],
    // Stored as 1.00499…: rounded on the digits written, not on the binary value.
    [1.005, '$1.01'],
    [-1.005, '-$1.01'],
    // Rounds to nothing: no "-$0.00".
    [-0.004, '$0.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
  ])('%p → %p', (value, expected) => {
    expect(money(value)).toBe(expected);
  });
});

describe('count, "0,0"', () => {
  it.each<Case>([
    [1234, '1,234'],
    [1234.6, '1,235'],
    [1234.4, '1,234'],
    [2.5, '3'],
    // Half away from zero on both sides of it.
    [-2.5, '-3'],
    [-0.4, '0'],
    [0, '0'],
    [9876543, '9,876,543'],
  ])('%p → %p', (value, expected) => {
    expect(count(value)).toBe(expected);
  });
});

describe('price, "$ 0,0[.]00"', () => {
  it.each<Case>([
    [25, '$ 25'],
    [1234.5, '$ 1,234.50'],
    [1234.567, '$ 1,234.57'],
    [1234, '$ 1,234'],
    [0, '$ 0'],
    // The cents go when they round away, to the whole amount or to nothing.
    [0.004, '$ 0'],
    [24.999, '$ 25'],
    [0.01, '$ 0.01'],
    // The sign stands before the symbol, as money has it.
    [-5, '-$ 5'],
    [-1234.5, '-$ 1,234.50'],
    [-0.004, '$ 0'],
  ])('%p → %p', (value, expected) => {
    expect(price(value)).toBe(expected);
  });
});

describe('decimal, "0,0.00"', () => {
  it.each<Case>([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-1234.5, '-1,234.50'],
    [2.675, '2.68'],
    [1000000, '1,000,000.00'],
  ])('%p → %p', (value, expected) => {
    expect(decimal(value)).toBe(expected);
  });
});

const formats = { money, count, price, decimal };

describe.each(Object.entries(formats))('%s with what the backend sends', (_name, format) => {
  it.each<[NumberInput, NumberInput]>([
    ['1234.5', 1234.5],
    [' 12 ', 12],
    ['-5', -5],
    ['+7.25', 7.25],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('reads the text %p as %p', (text, number) => {
    expect(format(text)).toBe(format(number));
  });

  it.each<NumberInput>([
    null,
    undefined,
    '',
    '   ',
    'abc',
    '12abc',
    '1,234.5',
    '0x1A',
    'Infinity',
    NaN,
    Infinity,
    -Infinity,
  ])('reads %p as zero', (value) => {
    expect(format(value)).toBe(format(0));
  });

  it('takes no other kind of value for a number', () => {
    expect(format(true as unknown as NumberInput)).toBe(format(0));
    expect(format({ valueOf: () => 5 } as unknown as NumberInput)).toBe(format(0));
  });
});
