import type { Db } from '../../db';

/**
 * Cumulative paid spending (in cents) each VIP level needs, as the Member table shows it:
 * v1 100, v2 1000, v3 10000, v4 50000, v5 100000, v6 200000, v7 500000 RMB.
 */
export const VIP_THRESHOLDS_CENTS: readonly number[] = [
  100, 1000, 10000, 50000, 100000, 200000, 500000,
].map((yuan) => yuan * 100);

/** The VIP level of a cumulative spending: the highest whose threshold it reaches; 0 below v1. */
export function vipLevelOfSpending(cents: number): number {
  let level = 0;
  VIP_THRESHOLDS_CENTS.forEach((threshold, index) => {
    if (cents >= threshold) level = index + 1;
  });
  return level;
}

/** Goods paid for so far (freight not counted), in cents. */
export function paidSpendingCents(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { n: number | null }>(
      'SELECT SUM(all_price_cents) AS n FROM orders WHERE user_id = ? AND paid_at IS NOT NULL',
    )
    .get(userId);
  return row?.n ?? 0;
}

export const vipLevelOf = (db: Db, userId: number) =>
  vipLevelOfSpending(paidSpendingCents(db, userId));
