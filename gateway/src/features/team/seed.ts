/*
 * Seeds the demo referral tree: user rows first linked to their referrers, then each member's paid
 * orders and fund credits. All times are counted back from the gateway clock, and a member's
 * orders and credits hang on the id its insert returns. Members are created in list order, since
 * each referrer is looked up by phone in the database.
 */
import { hashPasswordSync } from '../../auth';
import { credit } from '../../funds';
import { unitsOf } from '../../money';
import type { GatewayContext } from '../../operation';
import { avatarFile } from '../../pictures';
import { findUserByPhone, newInviteCode } from '../../routes/account';
import { insertOrder, ORDER_STATUS, type OrderItemInput } from '../../routes/orders';
import { PAY_CHANNEL } from '../../routes/payment';

const DAY_MS = 24 * 60 * 60 * 1000;

interface SeedMember {
  phone: string;
  userName: string;
  /** Phone number of the referrer, or "demo1" / "demo2" for the demo users. */
  referrer: string;
  /**
   * Number given to `avatarFile`; absent or 0 leaves the picture empty.
   */
  avatar?: number;
  /** Paid goods orders: one goods id per order. */
  paidGoods?: number[];
  /**
   * Given before conversion: `unitsOf` turns this and `tongbao` into the units that `credit`
   * takes.
   */
  contribution?: number;
  tongbao?: number;
}

/**
 * A referral tree three levels deep under the first demo user, beside the second demo user
 * (her own direct referral):
 *
 *   Vadu体验官 ─┬─ 小Vadu ── 周小蓓 ── 吴一帆
 *              ├─ 陈晓明 ─┬─ 林雨桐 ── 郑浩然
 *              │          └─ 黄思远
 *              └─ 刘佳怡
 */
export const TEAM_MEMBERS: readonly SeedMember[] = [
  {
    phone: '13600001001',
    userName: '陈晓明',
    referrer: 'demo1',
    avatar: 2,
    paidGoods: [3, 8],
    contribution: 1200,
    tongbao: 30,
  },
  { phone: '13600001002', userName: '刘佳怡', referrer: 'demo1', tongbao: 5 },
  {
    phone: '13600001003',
    userName: '林雨桐',
    referrer: '13600001001',
    paidGoods: [12],
    contribution: 300,
  },
  { phone: '13600001004', userName: '黄思远', referrer: '13600001001' },
  { phone: '13600001005', userName: '郑浩然', referrer: '13600001003', tongbao: 2 },
  {
    phone: '13600001006',
    userName: '周小蓓',
    referrer: 'demo2',
    avatar: 1,
    paidGoods: [20],
    contribution: 800,
  },
  { phone: '13600001007', userName: '吴一帆', referrer: '13600001006' },
];

/**
 * One piece of the goods' first standard by `sort`, or undefined when the goods or its standards
 * are missing. The column aliases must match the fields of `OrderItemInput`, because the type
 * parameter is not checked against the query.
 */
function firstStandard(ctx: GatewayContext, goodsId: number): OrderItemInput | undefined {
  return ctx.db
    .prepare<[number], OrderItemInput>(
      `SELECT s.goods_id AS goodsId, s.id AS standardId, g.name AS goodsName,
              g.main_image AS goodsImage, s.name AS standards, s.price_cents AS priceCents,
              1 AS goodsNum
       FROM goods_standards s JOIN goods g ON g.id = s.goods_id WHERE g.id = ?
       ORDER BY s.sort LIMIT 1`,
    )
    .get(goodsId);
}

/** Seeds the tree. The members sign in with the first demo user's password. */
export function seedTeam(ctx: GatewayContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const demo = {
    demo1: findUserByPhone(db, ctx.settings.demoPhone),
    demo2: findUserByPhone(db, ctx.settings.demo2Phone),
  };
  // Without the first demo user nothing is seeded, not even the second demo user's branch.
  if (!demo.demo1) return;
  // Hashed once, outside the loop, so all members share one stored hash.
  const passwordHash = hashPasswordSync(ctx.settings.demoPassword);
  const insert = db.prepare(
    `INSERT INTO users (phone, password_hash, user_name, head_image, invite_code, referrer_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // A referrer must stand before its referrals in `TEAM_MEMBERS`; otherwise the lookup finds
  // nobody and the referral is left out.
  TEAM_MEMBERS.forEach((member, k) => {
    const referrer =
      member.referrer === 'demo1' || member.referrer === 'demo2'
        ? demo[member.referrer]
        : findUserByPhone(db, member.referrer);
    // Skips just this member, along with its orders and credits, so an existing phone is not
    // credited twice. A missing referrer also drops everyone further down that branch.
    if (!referrer || findUserByPhone(db, member.phone)) return;
    // The first member (k = 0) joined 20 days ago and the seventh (k = 6) 14 days ago, so
    // referrers always join before their referrals.
    const joined = now - (20 - k) * DAY_MS;
    const id = Number(
      insert.run(
        member.phone,
        passwordHash,
        member.userName,
        member.avatar ? avatarFile(member.avatar) : '',
        newInviteCode(db),
        referrer.id,
        joined,
      ).lastInsertRowid,
    );
    (member.paidGoods ?? []).forEach((goodsId, n) => {
      const item = firstStandard(ctx, goodsId);
      if (!item) return;
      // Orders follow one day apart: the first member's two fall 19 and 18 days ago. A member's
      // list must stay shorter than its days since joining, or orders would reach the present or
      // the future.
      const created = joined + (n + 1) * DAY_MS;
      insertOrder(db, id, [item], created, {
        status: ORDER_STATUS.completed,
        payChannel: PAY_CHANNEL.balance,
        paidAt: created + 5 * 60 * 1000,
      });
    });
    // Hands `credit` a clock fixed at the joining time in place of the gateway's current one.
    const scope = { db, now: () => joined };
    if (member.contribution) {
      credit(scope, {
        to: id,
        kind: 'contribution',
        amount: unitsOf(member.contribution),
        typeDesc: '消费奖励',
        source: 'seed',
      });
    }
    if (member.tongbao) {
      credit(scope, {
        to: id,
        kind: 'tongbao',
        amount: unitsOf(member.tongbao),
        typeDesc: '通宝发放',
        source: 'seed',
      });
    }
  });
}
