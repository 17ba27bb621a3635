/*
 * Fills the database with market data to try out: boxes and goods for the demo users, then sellers
 * with open listings. Prizes are picked from the blind-box pools by counting, not by chance, so
 * the same pools give the same goods. The blind boxes and their pools must be there first. Rows
 * are written directly, without the market's handlers, so this code itself has to keep listed
 * goods and their auctions in step.
 */
import { DUMMY_HASH } from '../../auth';
import { MINUTE_MS } from '../../clock';
import { unitsOf } from '../../money';
import type { GatewayContext } from '../../operation';
import { poolOf, PRIZE_GRADES } from '../blindbox/draw';
import { GODOWN_TYPE, insertGodownEntry, type BoxRow } from '../blindbox/tables';
import { DELAY_PERIOD_MINUTES, GODOWN_MARKET_STATE, LISTING_HOURS } from './tables';

/** Sellers of the seeded listings. They cannot sign in: their password is unknown to anyone. */
export const MARKET_SELLERS = [
  { phone: '13800000091', userName: '寄售小铺', inviteCode: 'VADUM1' },
  { phone: '13800000092', userName: '好物寄卖', inviteCode: 'VADUM2' },
] as const;

/** The seeded listings: both currencies, both methods; the first ends minutes after the start. */
const LISTINGS = [
  { seller: 0, type: '0', money: '1', starting: '10', markup: '1', endsInMinutes: 5 },
  {
    seller: 1,
    type: '0',
    money: '0',
    starting: '20',
    markup: '2',
    endsInMinutes: LISTING_HOURS * 60,
  },
  {
    seller: 0,
    type: '0',
    money: '1',
    starting: '50',
    markup: '5',
    endsInMinutes: LISTING_HOURS * 60,
  },
  {
    seller: 1,
    type: '1',
    money: '1',
    starting: '30',
    markup: '0',
    endsInMinutes: LISTING_HOURS * 60,
  },
  {
    seller: 0,
    type: '1',
    money: '0',
    starting: '45',
    markup: '0',
    endsInMinutes: LISTING_HOURS * 60,
  },
] as const;

const amountUnits = (wholes: string) => unitsOf(Number(wholes));

/**
 * Each demo user gets two boxes to open and two goods to consign (their Tongbao come from the
 * wallet's seed); two sellers of their own put goods on the market.
 */
export function seedMarket(ctx: GatewayContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const boxes = db
    .prepare<[], BoxRow>("SELECT * FROM blind_boxes WHERE type = '1' ORDER BY sort, id")
    .all();
  // Without boxes the remainder by `boxes.length` would be NaN and pick nothing, so nothing at all
  // is seeded.
  if (boxes.length === 0) return;
  // Remainders choose the box, one of the first two grades, and the prize. With 3 boxes and a pool
  // of 4, n = 11 takes box index 2, grade index 1 and prize index 3. The chosen pool must not be
  // empty, or `addGoods` fails on an undefined prize.
  const goodsOf = (n: number) => {
    const box = boxes[n % boxes.length];
    const pool = poolOf(db, box.id, PRIZE_GRADES[n % 2]);
    return pool[n % pool.length];
  };
  const addGoods = (userId: number, n: number, state?: string) => {
    const prize = goodsOf(n);
    const entryId = insertGodownEntry(
      db,
      {
        user_id: userId,
        type: GODOWN_TYPE.goods,
        goods_id: prize.goodsId,
        goods_grade: prize.goodsGrade,
        goods_name: prize.goodsName,
        goods_image: prize.goodsImage,
        price_cents: prize.priceCents,
      },
      now,
    );
    // `insertGodownEntry` stores each entry as held, so another state needs this second write.
    if (state) db.prepare('UPDATE godown SET state = ? WHERE id = ?').run(state, entryId);
    return { entryId, goodsId: prize.goodsId };
  };

  const demoUsers = db
    .prepare<[string, string], { id: number }>(
      'SELECT id FROM users WHERE phone IN (?, ?) ORDER BY id',
    )
    .all(ctx.settings.demoPhone, ctx.settings.demo2Phone);
  // `index * 2 + k` gives 0 and 1 for the first user, 2 and 3 for the second, so their boxes
  // differ when there are at least four.
  demoUsers.forEach(({ id: userId }, index) => {
    for (let k = 0; k < 2; k += 1) {
      const box = boxes[(index * 2 + k) % boxes.length];
      // The order code must be unique among boxes; user 7 gets VBM00070 and VBM00071. The two
      // entries are dated 60 and 120 minutes back.
      insertGodownEntry(
        db,
        {
          user_id: userId,
          type: GODOWN_TYPE.box,
          order_code: `VBM${String(userId).padStart(4, '0')}${k}`,
          box_id: box.id,
          goods_name: box.name,
          goods_image: box.image,
          price_cents: box.new_price_cents,
        },
        now - (k + 1) * 60 * MINUTE_MS,
      );
      addGoods(userId, index * 2 + k);
    }
  });

  // Keeps the order of `MARKET_SELLERS`, because `seller` in a listing is an index into this
  // array.
  const sellers = MARKET_SELLERS.map((seller) =>
    Number(
      db
        .prepare(
          `INSERT INTO users (phone, password_hash, user_name, invite_code, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(seller.phone, DUMMY_HASH, seller.userName, seller.inviteCode, now).lastInsertRowid,
    ),
  );
  LISTINGS.forEach((listing, n) => {
    const sellerId = sellers[listing.seller];
    // Starting at 10 uses other numbers than the demo users' 0 to 3. The entry is marked as listed
    // to match the auction inserted next.
    const { entryId, goodsId } = addGoods(sellerId, 10 + n, GODOWN_MARKET_STATE.listed);
    // Names the same columns as the insert in `releaseConsignment`; a new required column has to
    // be added in both places.
    db.prepare(
      `INSERT INTO auctions (seller_id, godown_id, goods_id, auction_type, money_type,
         starting_units, markup_units, status, end_at, delay_period, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, '0', ?, ?, ?)`,
    ).run(
      sellerId,
      entryId,
      goodsId,
      listing.type,
      listing.money,
      amountUnits(listing.starting),
      amountUnits(listing.markup),
      now + listing.endsInMinutes * MINUTE_MS,
      DELAY_PERIOD_MINUTES,
      now,
    );
  });
}
