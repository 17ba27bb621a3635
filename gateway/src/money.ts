/**
 * Exact amounts. Every amount of the funds module is a whole number of units of 1/10000
 * (a safe integer), parsed from and formatted to decimal text without floating point.
 */

/** Units in one whole (one yuan, one Tongbao, one point of contribution value). */
export const UNITS_PER_WHOLE = 10000;
export const UNIT_DECIMALS = 4;

/** A whole number of 1/10000s. */
export type Units = number;

/** Safe-integer limit on any single amount or balance (about 900 billion). */
export const MAX_UNITS = Number.MAX_SAFE_INTEGER;

/**
 * Parses "12", "12.5", "0.0001", "-3.25" or the number 12.5 into units; null when it is not an
 * amount or has more than `maxDecimals` decimals (default 4). Numbers are read through their
 * shortest decimal text, so 0.1 is exactly 1000 units.
 */
export function parseAmount(value: unknown, maxDecimals = UNIT_DECIMALS): Units | null {
  const raw = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof raw !== 'string') return null;
  const match = /^(-?)(\d{1,15})(?:\.(\d+))?$/.exec(raw.trim());
  if (!match) return null;
  const decimals = match[3] ?? '';
  if (decimals.length > Math.min(maxDecimals, UNIT_DECIMALS)) return null;
  const whole = Number(match[2]);
  const fraction = Number(decimals.padEnd(UNIT_DECIMALS, '0'));
  const units = whole * UNITS_PER_WHOLE + fraction;
  if (!Number.isSafeInteger(units)) return null;
  return match[1] === '-' && units !== 0 ? -units : units;
}

/**
 * "12.50" for 125000 units: at least `minDecimals` decimals (default 2), more when the amount
 * needs them, so nothing is ever rounded away.
 */
export function formatAmount(units: Units, minDecimals = 2): string {
  if (!Number.isSafeInteger(units)) throw new Error(`not a whole number of units: ${units}`);
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  const whole = Math.floor(abs / UNITS_PER_WHOLE);
  let fraction = String(abs % UNITS_PER_WHOLE).padStart(UNIT_DECIMALS, '0');
  while (fraction.length > minDecimals && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/** Units of a whole number of cents, and back (cents must be whole). */
export const unitsFromCents = (cents: number): Units => cents * 100;
export function centsFromUnits(units: Units): number {
  if (units % 100 !== 0) throw new Error(`${units} units is not a whole number of cents`);
  return units / 100;
}

/** Units of a whole count (pieces of Tongbao, points). */
export const unitsOf = (wholes: number): Units => wholes * UNITS_PER_WHOLE;
