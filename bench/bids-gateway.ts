// The sandbox side of the bid benchmark: a gateway on a loopback port with a throw-away
// database, bidders with Tongbao and sign-in tokens, and one fresh auction per round.
// Prints one JSON line for the driver (bench/bids.mjs), then serves until it is killed.
import { createSession } from '../gateway/src/auth';
import { credit } from '../gateway/src/funds';
import { unitsOf } from '../gateway/src/money';
import { startGateway } from '../gateway/src/server';

const bidders = Number(process.env.BENCH_BIDDERS ?? 20);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

async function main() {
  const gateway = await startGateway({ env: {}, port: 0, host: '127.0.0.1', dbPath: ':memory:' });
  const { db } = gateway.ctx;
  const now = gateway.ctx.now();
  const scope = { db, now: () => now };
  const newUser = (n: number) =>
    Number(
      db
        .prepare(
          `INSERT INTO users (phone, password_hash, user_name, invite_code, created_at)
           VALUES (?, 'x', ?, ?, ?)`,
        )
        .run(`1370000${String(n).padStart(4, '0')}`, `压测${n}`, `BENCH${n}`, now).lastInsertRowid,
    );
  const tokens = Array.from({ length: bidders }, (_, n) => {
    const userId = newUser(n);
    credit(scope, {
      to: userId,
      kind: 'tongbao',
      amount: unitsOf(1_000_000),
      typeDesc: '压测',
      source: 'seed',
    });
    return createSession(db, userId, now, 72).token;
  });
  // One auction per round, each on goods of the seller's own: starting at 1, raised by 1.
  const sellerId = newUser(9999);
  const goods = db
    .prepare('SELECT id, name, main_image, new_price_cents FROM goods ORDER BY id LIMIT ?')
    .all(rounds) as {
    id: number;
    name: string;
    main_image: string;
    new_price_cents: number;
  }[];
  const listings = goods.map((item) => {
    const entry = Number(
      db
        .prepare(
          `INSERT INTO godown (user_id, type, goods_id, goods_name, goods_image, price_cents, state, created_at, updated_at)
           VALUES (?, '1', ?, ?, ?, ?, 'listed', ?, ?)`,
        )
        .run(sellerId, item.id, item.name, item.main_image, item.new_price_cents, now, now)
        .lastInsertRowid,
    );
    return Number(
      db
        .prepare(
          `INSERT INTO auctions (seller_id, godown_id, goods_id, auction_type, money_type, starting_units,
             markup_units, status, end_at, delay_period, created_at)
           VALUES (?, ?, ?, '0', '1', ?, ?, '0', ?, 3, ?)`,
        )
        .run(sellerId, entry, item.id, unitsOf(1), unitsOf(1), now + 24 * 3600 * 1000, now)
        .lastInsertRowid,
    );
  });
  process.stdout.write(`${JSON.stringify({ url: gateway.url, tokens, listings })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
