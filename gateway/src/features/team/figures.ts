import type { Db } from '../../db';
import { fundsOf, heldOf } from '../../funds';
import type { Units } from '../../money';
import { paidSpendingCents, vipLevelOf } from '../wallet/levels';

/**
 * Team levels by the size of the whole referral tree below the user (everyone invited,
 * directly or further down): the least team size each level needs, T1 to T5.
 */
export const TEAM_THRESHOLDS: readonly number[] = [1, 5, 20, 50, 100];

/** A user's team, counted from the referral links made at registration. */
export interface TeamFigures {
  /** Direct referrals. */
  direct: number;
  /** Direct referrals with a VIP level. */
  vip: number;
  /** Everyone below the user, at any depth. */
  size: number;
  /** The user's own paid order totals, in cents. */
  ownCents: number;
  /** The paid order totals of everyone below the user, in cents. */
  teamCents: number;
  /** Contribution value held by everyone below the user. */
  teamContribution: Units;
  /** Tongbao held by everyone below the user, available and pledged. */
  teamTongbao: Units;
}

/** The direct referrals of a user, oldest first. */
export function directReferralIds(db: Db, userId: number): number[] {
  return db
    .prepare<[number], { id: number }>('SELECT id FROM users WHERE referrer_id = ? ORDER BY id')
    .all(userId)
    .map((row) => row.id);
}

/** Everyone below a user in the referral tree, at any depth. */
export function teamMemberIds(db: Db, userId: number): number[] {
  return db
    .prepare<[number, number], { id: number }>(
      // UNION (not UNION ALL) visits each user once, so a broken link cannot loop.
      `WITH RECURSIVE team(id) AS (
         SELECT id FROM users WHERE referrer_id = ?
         UNION SELECT u.id FROM users u JOIN team t ON u.referrer_id = t.id
       ) SELECT id FROM team WHERE id <> ? ORDER BY id`,
    )
    .all(userId, userId)
    .map((row) => row.id);
}

export function teamFiguresOf(db: Db, userId: number): TeamFigures {
  const direct = directReferralIds(db, userId);
  const members = teamMemberIds(db, userId);
  const figures: TeamFigures = {
    direct: direct.length,
    vip: direct.filter((id) => vipLevelOf(db, id) > 0).length,
    size: members.length,
    ownCents: paidSpendingCents(db, userId),
    teamCents: 0,
    teamContribution: 0,
    teamTongbao: 0,
  };
  for (const id of members) {
    const funds = fundsOf(db, id);
    figures.teamCents += paidSpendingCents(db, id);
    figures.teamContribution += funds.contribution;
    figures.teamTongbao += funds.tongbao + heldOf(db, id, 'tongbao', 'pledge');
  }
  return figures;
}

/** The team level (1 to 5; 0 without a team) by `TEAM_THRESHOLDS`. */
export function teamLevelOfFigures(figures: Pick<TeamFigures, 'size'>): number {
  let level = 0;
  TEAM_THRESHOLDS.forEach((threshold, index) => {
    if (figures.size >= threshold) level = index + 1;
  });
  return level;
}

export const teamLevelOf = (db: Db, userId: number) =>
  teamLevelOfFigures({ size: teamMemberIds(db, userId).length });
