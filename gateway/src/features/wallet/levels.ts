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

/** Team size (everyone invited, directly or further down) each team level needs. */
export const TEAM_THRESHOLDS: readonly number[] = [1, 5, 20, 50, 100];

export interface TeamFigures {
  direct: number;
  size: number;
}

/** The user's direct referrals and the size of the whole referral tree below the user. */
export function teamFiguresOf(db: Db, userId: number): TeamFigures {
  const direct =
    db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE referrer_id = ?')
      .get(userId)?.n ?? 0;
  const size =
    db
      .prepare<[number], { n: number }>(
        `WITH RECURSIVE team(id) AS (
           SELECT id FROM users WHERE referrer_id = ?
           UNION SELECT u.id FROM users u JOIN team t ON u.referrer_id = t.id
         ) SELECT COUNT(*) AS n FROM team`,
      )
      .get(userId)?.n ?? 0;
  return { direct, size };
}

/** The team level (1 to 5; 0 without a team) from the team figures. */
export function teamLevelOfFigures(figures: TeamFigures): number {
  let level = 0;
  TEAM_THRESHOLDS.forEach((threshold, index) => {
    if (figures.size >= threshold) level = index + 1;
  });
  return level;
}

export const teamLevelOf = (db: Db, userId: number) =>
  teamLevelOfFigures(teamFiguresOf(db, userId));
