/**
 * Exact decimal amounts for the conversion screens. An amount is an integer count of units of
 * 10^-scale held in a BigInt, so 300 ÷ 1000 is 0.3 and 0.07 × 100 is 7, with no floating point.
 */
export interface Decimal {
  units: bigint;
  scale: number;
}

// Digits with an optional sign and point: "12", "-0.5", ".5", "12." — no exponents, no grouping.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const MAX_DIGITS = 60;

const TEN = BigInt(10);
const ZERO = BigInt(0);

const pow10 = (n: number) => TEN ** BigInt(n);

/** The amount a text names, or `undefined` when it is not a plain decimal number. */
export function parseDecimal(input: string): Decimal | undefined {
  const trimmed = input.trim();
  const match = DECIMAL_TEXT.exec(trimmed);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  if (whole.length + fraction.length > MAX_DIGITS) return undefined;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -magnitude : magnitude, scale: fraction.length };
}

/** The amount times 10^exponent (exponent may be negative). */
export function shift(value: Decimal, exponent: number): Decimal {
  const scale = value.scale - exponent;
  if (scale >= 0) return { units: value.units, scale };
  return { units: value.units * pow10(-scale), scale: 0 };
}

/** Plain decimal text without trailing zeros: 0.3, 7, 1.5, -0.25. */
export function formatDecimal(value: Decimal): string {
  let { units, scale } = value;
  while (scale > 0 && units % TEN === ZERO) {
    units /= TEN;
    scale -= 1;
  }
  const negative = units < ZERO;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** -1, 0 or 1 as `a` is less than, equal to or greater than `b`. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const left = a.units * pow10(scale - a.scale);
  const right = b.units * pow10(scale - b.scale);
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** The text of `input` × 10^exponent; "0" for an empty amount or text that is not a number. */
export function shiftText(input: string, exponent: number): string {
  const parsed = parseDecimal(input);
  return parsed ? formatDecimal(shift(parsed, exponent)) : '0';
}

/** True when both texts are numbers and the first is the greater. */
export function exceeds(input: string, limit: string): boolean {
  const a = parseDecimal(input);
  const b = parseDecimal(limit);
  return a !== undefined && b !== undefined && compareDecimal(a, b) > 0;
}
