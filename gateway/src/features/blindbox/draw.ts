import crypto from 'node:crypto';

import type { Db } from '../../db';
import { conflict } from '../../envelope';

/** The prize tiers with their published odds, in thousandths: 83.5 / 13.5 / 2.5 / 0.5 %. */
export const PRIZE_TIERS = [
  { grade: '0', name: '普通款', perMille: 835 },
  { grade: '1', name: '精品款', perMille: 135 },
  { grade: '2', name: '史诗款', perMille: 25 },
  { grade: '3', name: '传说款', perMille: 5 },
] as const;

export type PrizeGrade = (typeof PRIZE_TIERS)[number]['grade'];
export const PRIZE_GRADES: readonly PrizeGrade[] = PRIZE_TIERS.map((tier) => tier.grade);
const ODDS_TOTAL = PRIZE_TIERS.reduce((sum, tier) => sum + tier.perMille, 0);

/** A uniform whole number in [0, max); `crypto.randomInt` unless a test gives its own. */
export type RandomInt = (max: number) => number;

const secureRandom: RandomInt = (max) => crypto.randomInt(max);

/** The tier a roll in [0, 1000) falls into. */
export function tierOfRoll(roll: number): PrizeGrade {
  let bound = 0;
  for (const tier of PRIZE_TIERS) {
    bound += tier.perMille;
    if (roll < bound) return tier.grade;
  }
  throw new Error(`roll ${roll} is outside [0, ${ODDS_TOTAL})`);
}

/** The goods won, as a pool entry of the box joined with its catalogue product. */
export interface Prize {
  poolId: number;
  boxId: number;
  goodsId: number;
  goodsGrade: PrizeGrade;
  goodsName: string;
  goodsImage: string;
  priceCents: number;
}

/** The pool goods of one tier of a box, in pool order. */
export function poolOf(db: Db, boxId: number, grade: PrizeGrade): Prize[] {
  return db
    .prepare<[number, string], Prize>(
      `SELECT p.id AS poolId, p.box_id AS boxId, g.id AS goodsId, p.goods_grade AS goodsGrade,
              g.name AS goodsName, g.main_image AS goodsImage, g.new_price_cents AS priceCents
       FROM blind_box_pool p JOIN goods g ON g.id = p.goods_id
       WHERE p.box_id = ? AND p.goods_grade = ? ORDER BY p.sort, p.id`,
    )
    .all(boxId, grade);
}

/**
 * Draws the goods an opened box gives: the tier at the published odds, then one goods item of
 * that tier from the box's pool, each uniformly with `random`. Reads only; the caller lands
 * the prize in the warehouse inside its own transaction (`tx` is that transaction's database).
 */
export function drawPrize(tx: Db, boxId: number, random: RandomInt = secureRandom): Prize {
  const grade = tierOfRoll(random(ODDS_TOTAL));
  const pool = poolOf(tx, boxId, grade);
  if (pool.length === 0) throw conflict('该盲盒奖池暂无商品');
  return pool[random(pool.length)];
}
