/**
 * Amounts as the bid dialog keeps them: texts, added exactly in decimal so that "0.1" + "0.2"
 * gives "0.3". A text that is not a number counts as 0, as an empty field does.
 */
interface Decimal {
  units: bigint;
  scale: number;
}

const AMOUNT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

function parse(value: string): Decimal {
  const match = AMOUNT.exec(value);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return { units: 0n, scale: 0 };
  const fraction = match[3] ?? '';
  const units = BigInt(`${match[2] || '0'}${fraction}`);
  return { units: match[1] === '-' ? -units : units, scale: fraction.length };
}

function format({ units, scale }: Decimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = scale > 0 ? `.${digits.slice(digits.length - scale)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** `a` + `b` as text, with as many decimals as the longer of the two. */
export function addAmounts(a: string, b: string): string {
  const x = parse(a);
  const y = parse(b);
  const scale = Math.max(x.scale, y.scale);
  const widen = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale);
  return format({ units: widen(x) + widen(y), scale });
}

/** Below zero when `a` < `b`, zero when equal, above zero when `a` > `b`. */
export function compareAmounts(a: string, b: string): number {
  const difference = parse(addAmounts(a, negate(b)));
  return difference.units === 0n ? 0 : difference.units < 0n ? -1 : 1;
}

/** `value`, or `least` when `value` is below it. */
export const atLeast = (value: string, least: string) =>
  compareAmounts(value, least) < 0 ? least : value;

function negate(value: string): string {
  const { units, scale } = parse(value);
  return format({ units: -units, scale });
}
