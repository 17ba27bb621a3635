import { code } from '../../services/read';

export const VIP_LEVELS = 6;
export const TEAM_LEVELS = 5;

/**
 * The badge level a gateway field names, matched by its text form so that 3 and "3" pick the
 * same badge; `undefined` for 0, anything above `levels`, or anything that is not a level.
 */
export function badgeLevel(value: unknown, levels: number): number | undefined {
  const shown = code(value);
  for (let level = 1; level <= levels; level += 1) {
    // eslint-disable-next-line no-restricted-syntax -- the loop's own number
    if (shown === String(level)) return level;
  }
  return undefined;
}

/** A flag that is on when it reads 1, as a number or as text. */
export const flagOn = (value: unknown): boolean => code(value) === '1';
