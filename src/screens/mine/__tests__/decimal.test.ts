/*
 * Pins down decimal arithmetic on amounts that arrive as text. The first table moves the decimal
 * point by a power of ten and expects text without superfluous zeros; the second compares two
 * texts by value. The last test uses the parsed form directly.
 */
import { compareDecimal, exceeds, formatDecimal, parseDecimal, shiftText } from '../parts/decimal';

describe('exact decimal shifts', () => {
  // Text that is no plain decimal, such as "1e3" or "1,000", yields "0" and does not throw. The
  // row 1.005 expects 100.5, where floating point gives 100.49999999999999.
  it.each([
    { input: '300', exponent: -3, result: '0.3' },
    { input: '1500', exponent: -3, result: '1.5' },
    { input: '2000', exponent: -3, result: '2' },
    { input: '1', exponent: -3, result: '0.001' },
    { input: '0.07', exponent: 2, result: '7' },
    { input: '0.29', exponent: 2, result: '29' },
    { input: '1.005', exponent: 2, result: '100.5' },
    { input: '3', exponent: 2, result: '300' },
    { input: '0.1', exponent: -3, result: '0.0001' },
    { input: '12.', exponent: 2, result: '1200' },
    { input: '.5', exponent: 2, result: '50' },
    { input: '0', exponent: -3, result: '0' },
    { input: '-0', exponent: 2, result: '0' },
    { input: '-250', exponent: -3, result: '-0.25' },
    {
      input: '123456789012345678901234567890',
      exponent: -3,
      result: '123456789012345678901234567.89',
    },
    { input: '', exponent: -3, result: '0' },
    { input: 'abc', exponent: 2, result: '0' },
    { input: '1e3', exponent: 2, result: '0' },
    { input: '1,000', exponent: -3, result: '0' },
    { input: '.', exponent: 2, result: '0' },
    { input: ' 40 ', exponent: -3, result: '0.04' },
  ])('$input × 10^$exponent = $result', ({ input, exponent, result }) => {
    expect(shiftText(input, exponent)).toBe(result);
  });
});

describe('comparing amounts as numbers', () => {
  // An empty or unreadable side makes the answer false. "10" over "9.99" would fail if the texts
  // were compared character by character.
  it.each([
    { a: '2500', b: '2000', over: true },
    { a: '2000', b: '2000', over: false },
    { a: '2000.00', b: '2000', over: false },
    { a: '300', b: '2000', over: false },
    { a: '10', b: '9.99', over: true },
    { a: '0.0001', b: '0', over: true },
    { a: '5', b: '', over: false },
    { a: '', b: '5', over: false },
    { a: 'x', b: '5', over: false },
  ])('$a over $b: $over', ({ a, b, over }) => {
    expect(exceeds(a, b)).toBe(over);
  });

  it('orders mixed scales', () => {
    // The assertion holds because each literal below parses.
    const d = (s: string) => parseDecimal(s)!;
    expect(compareDecimal(d('0.10'), d('0.1'))).toBe(0);
    expect(compareDecimal(d('-1'), d('0.5'))).toBe(-1);
    expect(formatDecimal(d('007.500'))).toBe('7.5');
  });
});
