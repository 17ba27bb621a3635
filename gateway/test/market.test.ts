/*
 * Drives a running gateway over HTTP through its market endpoints, then checks the outcome both in
 * the answers and directly in the gateway's database. One gateway serves the whole run; its state
 * is reset and two users are signed in again before a test starts, so tests share variables but no
 * data. The usual path is to consign goods, place bids, move the gateway's clock past the end, and
 * then compare listings, warehouse entries, holds and ledger rows. Several tests take a snapshot
 * of the funds before the action and assert at the end that the total is conserved.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { feeOf } from '../src/features/market/tables';
import { fundsOf, heldOf, PLATFORM_ACCOUNT } from '../src/funds';
import { formatAmount, parseAmount, unitsOf } from '../src/money';
import type { RunningGateway } from '../src/server';
import { assertConserved, snapshotFunds } from './funds-helpers';
import { DEMO1, DEMO2, refused, signIn, startTestGateway, value } from './helpers';
import {
  advanceClock,
  consign,
  detail,
  heldGoods,
  makeUser,
  MARKET,
  type GodownEntry,
  type Listing,
} from './market-helpers';

let gateway: RunningGateway;
let seller: string;
let bidder: string;
let sellerId: number;
let bidderId: number;
before(async () => {
  gateway = await startTestGateway();
});
after(() => gateway.close());
beforeEach(async () => {
  // The reset has to come first: the tokens and user ids fetched below must belong to the state
  // the test will run on.
  gateway.reset();
  // The bidder is the demo user who holds Tongbao.
  seller = await signIn(gateway, DEMO2);
  bidder = await signIn(gateway, DEMO1);
  sellerId = userIdOf(DEMO2.phone);
  bidderId = userIdOf(DEMO1.phone);
});

/**
 * Reads the id straight from the database. The cast hides a missing row, so a phone that is not
 * seeded throws on `.id` instead of giving undefined. The hook above may use this constant
 * although it is declared later, because hooks run only after the module has loaded.
 */
const userIdOf = (phone: string) =>
  (gateway.ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id;
const tongbao = (userId: number) => fundsOf(gateway.ctx.db, userId).tongbao;
/**
 * For bids that must be accepted; use `bidRefused` where a refusal is expected. The price may be
 * text or a number, since the endpoint is tested with both.
 */
const bid = (token: string, id: number, biddingPrice: string | number) =>
  value(gateway, MARKET.bid, { id, biddingPrice }, token);
const bidRefused = async (token: string, id: number, biddingPrice: string | number) =>
  (await refused(gateway, MARKET.bid, { id, biddingPrice }, { token })).message;
/**
 * The `type` codes as the tests below use them: "0" is the user's own listings on sale, "1" the
 * own ones sold, "3" auctions the user has bid on and "4" listings the user has bought.
 */
const mine = (token: string, type: string) =>
  value<Listing[]>(gateway, MARKET.mine, { type }, token);

describe('warehouse and box opening', () => {
  it('opens a box once: the box leaves, the goods arrive and are answered', async () => {
    // Type "0" pages hold unopened boxes and type "1" pages hold goods. The page size of 20 limits
    // what the length comparison below can show: it works only while the seller holds fewer than
    // 20 goods before opening.
    const page = (type: string) =>
      value<{ records: GodownEntry[] }>(
        gateway,
        MARKET.godown,
        { pageNo: 1, pageSize: 20, myStart: 0, t: { type } },
        seller,
      );
    const [box] = (await page('0')).records;
    const goodsBefore = (await page('1')).records.length;
    const won = await value<GodownEntry>(gateway, MARKET.open, { godownId: box.id }, seller);
    assert.match(won.goodsGrade, /^[0-3]$/);
    assert.ok(!(await page('0')).records.some((entry) => entry.id === box.id));
    const goods = (await page('1')).records;
    assert.equal(goods.length, goodsBefore + 1);
    assert.equal(goods[0].id, won.id, 'the won goods are the newest entry');
    assert.equal(goods[0].goodsId, won.goodsId);

    // A second opening of the same box must be refused with its own message, otherwise one box
    // could yield goods twice.
    assert.equal(
      (await refused(gateway, MARKET.open, { godownId: box.id }, { token: seller })).message,
      '该盲盒已打开',
    );
    const [othersBox] = (
      await value<{ records: GodownEntry[] }>(
        gateway,
        MARKET.godown,
        { pageNo: 1, pageSize: 20, t: { type: '0' } },
        bidder,
      )
    ).records;
    // Neither another user's box nor an entry that is already goods can be opened. Only the
    // refusal is checked here, not its text.
    await refused(gateway, MARKET.open, { godownId: othersBox.id }, { token: seller });
    await refused(gateway, MARKET.open, { godownId: goods[0].id }, { token: seller });
  });
});

describe('consignment', () => {
  it('lists goods for 24 hours and takes them out of the warehouse', async () => {
    // Must be read before consigning. The later check that this entry has left the warehouse
    // expects `consign` to list the first held goods.
    const [goods] = await heldGoods(gateway, seller);
    const listing = await consign(gateway, seller, { startingPrice: '12.5', markupMargin: '0.5' });
    assert.equal(listing.auctionStatus, '0');
    assert.equal(listing.startingPrice, '12.50');
    assert.equal(listing.markupMargin, '0.50');
    assert.equal(listing.currentPrice, '12.50');
    assert.equal(listing.delayPeriod, 3);
    assert.ok(!(await heldGoods(gateway, seller)).some((entry) => entry.id === goods.id));
    const row = gateway.ctx.db
      .prepare('SELECT end_at, created_at FROM auctions WHERE id = ?')
      .get(listing.id) as { end_at: number; created_at: number };
    // Both times come from the same row, so the difference is exactly 86,400,000 ms however long
    // the test itself takes.
    assert.equal(row.end_at - row.created_at, 24 * 60 * 60 * 1000);
    assert.deepEqual(
      (await mine(seller, '0')).map((row) => row.id),
      [listing.id],
    );
    // The same goods cannot be listed twice.
    const again = await refused(
      gateway,
      MARKET.consign,
      {
        auctionType: '0',
        moneyType: '1',
        startingPrice: '1',
        markupMargin: '1',
        godownId: goods.id,
        goodsId: goods.goodsId,
      },
      { token: seller },
    );
    assert.equal(again.message, '该商品已在寄售中');
  });

  // Pairs of a test title and the change that spoils an otherwise valid consignment. The changes
  // are request fields, except `token`, which is not sent in the body but selects who signs the
  // request.
  const refusals: [string, Record<string, unknown>][] = [
    ['unknown method', { auctionType: '2' }],
    ['no method', { auctionType: '' }],
    ['unknown currency', { moneyType: '2' }],
    ['zero price', { startingPrice: '0' }],
    ['three decimals', { startingPrice: '1.234' }],
    ['negative price', { startingPrice: '-5' }],
    ['not a number', { startingPrice: 'abc' }],
    ['auction without an increment', { markupMargin: '0' }],
    ['auction with an increment of three decimals', { markupMargin: '0.001' }],
    ['another user’s goods', { token: 'bidder' }],
    ['goods id of other goods', { goodsId: 999999 }],
  ];
  // The loop runs while the suite is being defined, before any hook, so it may only register
  // tests. Anything that needs the gateway belongs inside the callback.
  for (const [name, change] of refusals) {
    it(`refuses ${name}`, async () => {
      const [goods] = await heldGoods(gateway, seller);
      // `token` is split off so that it does not reach the request body. The remaining fields are
      // spread last below and thereby override the valid defaults.
      const { token, ...fields } = change;
      await refused(
        gateway,
        MARKET.consign,
        {
          auctionType: '0',
          moneyType: '1',
          startingPrice: '10',
          markupMargin: '1',
          godownId: goods.id,
          goodsId: goods.goodsId,
          ...fields,
        },
        { token: token === 'bidder' ? bidder : seller },
      );
      // A refused consignment must have no side effect: the goods are still in the seller's
      // warehouse.
      assert.ok((await heldGoods(gateway, seller)).some((entry) => entry.id === goods.id));
    });
  }

  it('accepts a fixed price with any increment text, which it ignores', async () => {
    // An empty increment is refused for an auction but has no meaning for a fixed price, where it
    // is stored as zero and shown as "0.00".
    const listing = await consign(gateway, seller, {
      auctionType: '1',
      startingPrice: '30',
      markupMargin: '',
    });
    assert.equal(listing.markupMargin, '0.00');
    assert.equal(listing.auctionType, '1');
  });
});

describe('bid rules', () => {
  // The steps build on one another, so their order matters. The accepted 10 raises the minimum
  // from 10.00 to 10 + 1 = 11.00, which is why 10.99 fails and 11 passes; the minimum is then 12,
  // which 20.5 clears. A null message marks a bid that must be accepted.
  it('applies each rule in turn on one auction', async () => {
    const listing = await consign(gateway, seller, { startingPrice: '10', markupMargin: '1' });
    // Holds only 5 Tongbao. Its bid of 11 meets the minimum of that moment, so the refusal can
    // come only from the funds rule.
    const third = makeUser(gateway, 1, 5);
    const steps: [string, string, string | number, string | null][] = [
      ['own listing', seller, '50', '不能竞拍自己寄售的商品'],
      ['first bid under the starting price', bidder, '9.99', '出价不能低于10.00'],
      ['three decimals', bidder, '10.001', '出价金额不正确'],
      ['zero', bidder, '0', '出价金额不正确'],
      ['first bid at the starting price', bidder, '10', null],
      ['under the top bid plus the increment', bidder, '10.99', '出价不能低于11.00'],
      ['short of Tongbao', third.token, '11', '可用通宝不足'],
      ['at the top bid plus the increment, as a number', bidder, 11, null],
      ['above the minimum', bidder, '20.5', null],
    ];
    for (const [name, token, amount, message] of steps) {
      if (message === null) await bid(token, listing.id, amount);
      else assert.equal(await bidRefused(token, listing.id, amount), message, name);
    }
    const shown = await detail(gateway, listing.id);
    assert.equal(shown.currentPrice, '20.50');
    // Refused bids leave no trace: of nine attempts, the three accepted ones (10, 11 and 20.5) are
    // counted. They are shown newest first, and status "1" marks the leader alone, even though the
    // same user placed all three.
    assert.equal(shown.bidPriceNumber, 3);
    assert.deepEqual(
      shown.auctionUserList.map((row) => [row.biddingPrice, row.biddingStatus]),
      [
        ['20.50', '1'],
        ['11.00', '0'],
        ['10.00', '0'],
      ],
    );
  });

  it('holds only the leading bid and releases the one it beat, with ledger rows', async () => {
    const listing = await consign(gateway, seller);
    const other = makeUser(gateway, 2, 100);
    // Inside this test `before` is the snapshot and hides the imported hook of that name. It also
    // keeps the last ledger id, which lets the query below pick out the rows written since.
    const before = snapshotFunds(gateway.ctx.db);
    const startB = tongbao(bidderId);
    await bid(bidder, listing.id, '10');
    assert.equal(heldOf(gateway.ctx.db, bidderId, 'tongbao', 'bid'), unitsOf(10));
    // Being outbid must give back the full 10 in the same step, without waiting for the end of the
    // auction. The bidder's hold drops to zero and the spendable Tongbao returns to its starting
    // figure.
    await bid(other.token, listing.id, '12');
    assert.equal(heldOf(gateway.ctx.db, bidderId, 'tongbao', 'bid'), 0);
    assert.equal(tongbao(bidderId), startB);
    assert.equal(heldOf(gateway.ctx.db, other.userId, 'tongbao', 'bid'), unitsOf(12));
    const rows = gateway.ctx.db
      .prepare('SELECT type_desc, re_flag FROM ledger WHERE account_id = ? AND id > ? ORDER BY id')
      .all(bidderId, before.ledgerId);
    // Read in id order, the freeze comes before the return. Flag 1 goes with value leaving the
    // account and 0 with value coming back.
    assert.deepEqual(rows, [
      { type_desc: '竞拍冻结', re_flag: 1 },
      { type_desc: '竞拍出局退回', re_flag: 0 },
    ]);
    assert.deepEqual(
      (await mine(bidder, '3')).map((row) => row.prompt),
      ['您的出价已出局'],
    );
    assert.deepEqual(
      (await mine(other.token, '3')).map((row) => row.prompt),
      ['您的出价领先'],
    );
    assertConserved(gateway.ctx.db, before);
  });

  it('takes RMB listings from the balance', async () => {
    const listing = await consign(gateway, seller, { moneyType: '0', startingPrice: '20' });
    const rich = makeUser(gateway, 3, 0, 25);
    // This user is given 1000 Tongbao but no balance, which shows that one currency cannot stand
    // in for the other.
    assert.equal(await bidRefused(makeUser(gateway, 4, 1000).token, listing.id, '20'), '余额不足');
    await bid(rich.token, listing.id, '20');
    // The listing is still running, yet the balance is already 25 - 20 = 5: the amount leaves the
    // spendable funds when the bid is placed, not at settlement.
    assert.equal(fundsOf(gateway.ctx.db, rich.userId).balance, unitsOf(5));
  });

  it('refuses bids after the end and on listings no longer on sale', async () => {
    const ended = await consign(gateway, seller);
    // One minute past the 24 hours. An auction that has run out and one that was taken down give
    // bidders the same message.
    await advanceClock(gateway, 24 * 60 + 1);
    assert.equal(await bidRefused(bidder, ended.id, '10'), '该商品已不在寄售中');
    const down = await consign(gateway, seller);
    await value(gateway, MARKET.soldOut, { id: down.id }, seller);
    assert.equal(await bidRefused(bidder, down.id, '10'), '该商品已不在寄售中');
    await refused(gateway, MARKET.bid, { id: 999999, biddingPrice: '10' }, { token: bidder });
  });

  it('extends the end by the delay period for a bid in its last minutes only', async () => {
    const listing = await consign(gateway, seller);
    const endOf = () =>
      (
        gateway.ctx.db.prepare('SELECT end_at FROM auctions WHERE id = ?').get(listing.id) as {
          end_at: number;
        }
      ).end_at;
    const end = endOf();
    await bid(bidder, listing.id, '10');
    assert.equal(endOf(), end, 'a bid long before the end changes nothing');
    // Leaves 2 minutes of the 24 hours, which is inside the 3-minute delay period. The earlier
    // bid, placed a day ahead, was outside it and moved nothing.
    await advanceClock(gateway, 24 * 60 - 2);
    const other = makeUser(gateway, 5, 100);
    await bid(other.token, listing.id, '11');
    const shown = await detail(gateway, listing.id);
    // The 3 minutes are added to the old end, not to the time of the bid. With the end at minute
    // 1440, a bid at minute 1438 moves it to 1443, not to 1441.
    assert.equal(endOf(), end + 3 * 60 * 1000);
    assert.equal(shown.delayNumber, 1);
    // Past the first end, the extended auction still takes bids.
    await advanceClock(gateway, 3);
    // Now at about minute 1441: past the first end, but 2 minutes before the extended one. The bid
    // is therefore accepted and, being in the last minutes again, extends the auction a second
    // time.
    await bid(bidder, listing.id, '12');
    assert.equal((await detail(gateway, listing.id)).delayNumber, 2);
  });
});

describe('settlement', () => {
  it('gives the goods to the leader and the price less 30% to the seller, by the clock job', async () => {
    const listing = await consign(gateway, seller, { startingPrice: '100', markupMargin: '10' });
    const other = makeUser(gateway, 6, 500);
    const before = snapshotFunds(gateway.ctx.db);
    const sellerStart = tongbao(sellerId);
    await bid(bidder, listing.id, '100');
    await bid(other.token, listing.id, '123.45');
    await advanceClock(gateway, 24 * 60 + 1);
    // Settled by the job the clock move ran, before anything was read.
    const row = gateway.ctx.db
      .prepare('SELECT status, fee_units FROM auctions WHERE id = ?')
      .get(listing.id) as {
      status: string;
      fee_units: number;
    };
    assert.equal(row.status, '1');
    // 30% of 123.45 is 37.035, rounded half up to 37.04. The seller gets the remainder, 123.45 -
    // 37.04 = 86.41, so both parts add up to the price again. The winner keeps 500 - 123.45 =
    // 376.55.
    assert.equal(formatAmount(row.fee_units), '37.04');
    assert.equal(formatAmount(tongbao(sellerId) - sellerStart), '86.41');
    assert.equal(heldOf(gateway.ctx.db, other.userId, 'tongbao', 'bid'), 0);
    assert.equal(formatAmount(tongbao(other.userId)), '376.55');
    // The query is not limited to rows after the snapshot, so it relies on a reset gateway having
    // no fee rows. Exactly one row also shows that the fee was not charged twice.
    const fee = gateway.ctx.db
      .prepare("SELECT amount FROM ledger WHERE account_id = ? AND type_desc = '平台服务费'")
      .all(PLATFORM_ACCOUNT) as { amount: number }[];
    assert.deepEqual(
      fee.map((r) => formatAmount(r.amount)),
      ['37.04'],
    );
    assertConserved(gateway.ctx.db, before);

    // The buyer's entry is found by the goods' name. When goods go back to the seller, the tests
    // look for the old entry id instead.
    assert.ok(
      (await heldGoods(gateway, other.token)).some((entry) => entry.goodsName === listing.name),
    );
    assert.deepEqual(
      (await mine(other.token, '4')).map((r) => [r.id, r.currentPrice]),
      [[listing.id, '123.45']],
    );
    assert.deepEqual(
      (await mine(seller, '1')).map((r) => r.id),
      [listing.id],
    );
    assert.deepEqual(await mine(seller, '0'), []);
  });

  it('sends the goods of an auction without bids back to the seller, status "2", when read', async () => {
    const [goods] = await heldGoods(gateway, seller);
    const listing = await consign(gateway, seller);
    const before = snapshotFunds(gateway.ctx.db);
    // Moves the clock object itself rather than using `advanceClock`, so that the detail request
    // on the next line is what settles the listing.
    gateway.ctx.clock.advance(24 * 60 * 60 * 1000 + 1);
    assert.equal((await detail(gateway, listing.id)).auctionStatus, '2');
    assert.ok((await heldGoods(gateway, seller)).some((entry) => entry.id === goods.id));
    assertConserved(gateway.ctx.db, before);
  });

  it('settles a fixed price at once, for its exact price only', async () => {
    const listing = await consign(gateway, seller, {
      auctionType: '1',
      moneyType: '0',
      startingPrice: '45',
    });
    const buyer = makeUser(gateway, 7, 0, 100);
    const before = snapshotFunds(gateway.ctx.db);
    const sellerStart = fundsOf(gateway.ctx.db, sellerId).balance;
    // A fixed price is no minimum: 46 is refused although it is higher. The amount is compared by
    // value, so "45.00" matches the "45" it was listed with.
    assert.equal(await bidRefused(buyer.token, listing.id, '46'), '请按一口价45.00购买');
    await bid(buyer.token, listing.id, '45.00');
    assert.equal((await detail(gateway, listing.id)).auctionStatus, '1');
    // The fee is 30% of 45, or 13.50, which leaves the seller 31.50. The buyer keeps 100 - 45 =
    // 55.
    assert.equal(formatAmount(fundsOf(gateway.ctx.db, sellerId).balance - sellerStart), '31.50');
    assert.equal(formatAmount(fundsOf(gateway.ctx.db, buyer.userId).balance), '55.00');
    const shown = await fetch(`${gateway.url}/__sandbox/funds`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO2.phone }),
    });
    // The sandbox endpoint must report the same balance as the database, formatted as text.
    const funds = ((await shown.json()) as { value: { balance: string } }).value;
    assert.equal(funds.balance, formatAmount(fundsOf(gateway.ctx.db, sellerId).balance));
    assert.ok(
      (await heldGoods(gateway, buyer.token)).some((entry) => entry.goodsName === listing.name),
    );
    assert.equal(await bidRefused(bidder, listing.id, '45'), '该商品已不在寄售中');
    assertConserved(gateway.ctx.db, before);
  });

  it('takes 30% rounded half up to the cent', () => {
    // Chosen around the rounding edge: 0.05 gives 0.015, which rounds up to 0.02, 0.01 gives
    // 0.003, which rounds to nothing, and 33.33 gives 9.999, which becomes 10.00.
    const cases: [string, string][] = [
      ['10', '3.00'],
      ['123.45', '37.04'],
      ['0.05', '0.02'],
      ['0.01', '0.00'],
      ['33.33', '10.00'],
      ['99999.99', '30000.00'],
    ];
    for (const [price, fee] of cases) {
      // `parseAmount` can answer null. The NaN fallback satisfies the types and makes an
      // unparsable price fail the comparison.
      assert.equal(formatAmount(feeOf(parseAmount(price) ?? NaN)), fee, price);
    }
  });
});

describe('take-down', () => {
  it('takes an own listing without bids down and returns the goods', async () => {
    const [goods] = await heldGoods(gateway, seller);
    const listing = await consign(gateway, seller);
    // Only the owner may take a listing down. This attempt comes first, so the owner's success
    // right after it also shows that the refusal changed nothing.
    await refused(gateway, MARKET.soldOut, { id: listing.id }, { token: bidder });
    await value(gateway, MARKET.soldOut, { id: listing.id }, seller);
    assert.equal((await detail(gateway, listing.id)).auctionStatus, '3');
    // The same warehouse entry comes back, with its old id, and can then be consigned again.
    assert.ok((await heldGoods(gateway, seller)).some((entry) => entry.id === goods.id));
    const again = await refused(gateway, MARKET.soldOut, { id: listing.id }, { token: seller });
    assert.equal(again.message, '该商品不在寄售中，无法下架');
    // The goods can be listed again.
    await consign(gateway, seller);
  });

  it('refuses once a bid exists, and after the sale', async () => {
    const listing = await consign(gateway, seller);
    await bid(bidder, listing.id, '10');
    assert.equal(
      (await refused(gateway, MARKET.soldOut, { id: listing.id }, { token: seller })).message,
      '已有出价，无法下架',
    );
    // The bid of 10 wins when the time runs out, so the second refusal concerns a sold listing and
    // no longer one with an open bid.
    await advanceClock(gateway, 24 * 60 + 1);
    await refused(gateway, MARKET.soldOut, { id: listing.id }, { token: seller });
  });
});

describe("the user's own lists", () => {
  it('say whose each listing is: the seller\'s own under "0" and "1", another\'s under "3" and "4"', async () => {
    // The two listings end up in different lists: the auction stays on sale with a leading bid,
    // while the fixed price is sold the moment it is bid on.
    const auction = await consign(gateway, seller);
    const fixed = await consign(gateway, seller, { auctionType: '1', startingPrice: '20' });
    await bid(bidder, auction.id, '10');
    await bid(bidder, fixed.id, '20');
    const flags = async (token: string, type: string) =>
      (await mine(token, type)).map((row) => [row.id, row.ownerFlag]);
    assert.deepEqual(await flags(seller, '0'), [[auction.id, '1']]);
    assert.deepEqual(await flags(seller, '1'), [[fixed.id, '1']]);
    assert.deepEqual(await flags(bidder, '3'), [[auction.id, '0']]);
    assert.deepEqual(await flags(bidder, '4'), [[fixed.id, '0']]);
    // The market and the detail are public: they name no viewer and carry no flag.
    assert.equal('ownerFlag' in (await detail(gateway, auction.id)), false);
  });
});

describe('the market', () => {
  it('lists the seeded listings of both kinds and currencies, one ending within minutes', async () => {
    const page = (auctionType: string) =>
      value<{ records: Listing[]; total: number }>(gateway, MARKET.page, {
        pageNo: 1,
        pageSize: 20,
        myStart: 0,
        t: { auctionType },
      });
    const auctions = (await page('0')).records;
    const fixed = (await page('1')).records;
    assert.ok(auctions.every((row) => row.auctionType === '0' && row.auctionStatus === '0'));
    assert.ok(fixed.every((row) => row.auctionType === '1'));
    for (const rows of [auctions, fixed]) {
      // Comparing sets requires both currencies and allows no third. It also fails on an empty
      // list, which the `every` checks above would let through.
      assert.deepEqual(new Set(rows.map((row) => row.moneyType)), new Set(['0', '1']));
    }
    const soonest = await detail(gateway, auctions[0].id);
    // `endTime` is China time without a zone, so the offset is added before parsing. It is
    // compared with the gateway's own clock, which can differ from the machine's. Taking the first
    // auction expects the page to start with the one that ends soonest.
    const minutesLeft =
      (Date.parse(`${soonest.endTime.replace(' ', 'T')}+08:00`) - gateway.ctx.now()) / 60000;
    assert.ok(minutesLeft > 0 && minutesLeft <= 10, `${minutesLeft} minutes left`);
    await refused(gateway, MARKET.mine, { type: '2' }, { token: seller });
  });
});

describe('concurrent bids', () => {
  it('leaves one leader, strictly rising bids and every unit of value in place', async () => {
    const listing = await consign(gateway, seller, { startingPrice: '1', markupMargin: '1' });
    // With 1000 Tongbao a user can cover even the highest bid of 200, so no refusal here is due to
    // missing funds.
    const users = Array.from({ length: 20 }, (_, n) => makeUser(gateway, 100 + n, 1000));
    const before = snapshotFunds(gateway.ctx.db);
    // 200 bids at once, of amounts 1 to 200 in a scrambled order.
    const amounts = Array.from({ length: 200 }, (_, k) => ((k * 73) % 200) + 1);
    const answers = await Promise.all(
      amounts.map(async (amount, k) => {
        // Posts directly because either answer is fine here; the code is collected and counted
        // afterwards.
        const response = await fetch(`${gateway.url}/gateway${MARKET.bid}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token: users[k % 20].token },
          body: JSON.stringify({ id: listing.id, biddingPrice: String(amount) }),
        });
        return ((await response.json()) as { code: number }).code;
      }),
    );
    const accepted = answers.filter((code) => code === 200).length;
    // How many bids succeed depends on the order of arrival, so no exact number can be expected.
    // The first one to arrive is at least the starting price of 1 and must pass.
    assert.ok(accepted >= 1);

    const bids = gateway.ctx.db
      .prepare(
        'SELECT user_id, amount_units, status FROM auction_bids WHERE auction_id = ? ORDER BY id',
      )
      .all(listing.id) as { user_id: number; amount_units: number; status: string }[];
    // An accepted answer and a stored bid must match one to one. Read in id order, the bids show
    // the sequence in which they were accepted, so the last must be the leader.
    assert.equal(bids.length, accepted);
    assert.equal(bids.filter((row) => row.status === '1').length, 1);
    assert.equal(bids.at(-1)?.status, '1');
    for (let k = 1; k < bids.length; k += 1) {
      assert.ok(bids[k].amount_units >= bids[k - 1].amount_units + unitsOf(1), `bid ${k} rises`);
    }
    const held = gateway.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n, SUM(amount) AS total FROM fund_holds WHERE purpose = 'bid' AND status = 'held'",
      )
      .get() as { n: number; total: number };
    // Counts the held bids of all auctions, so it also requires that the reset state has none. A
    // beaten bid left unreleased would raise both the count and the total.
    assert.deepEqual(held, { n: 1, total: bids.at(-1)?.amount_units });
    assertConserved(gateway.ctx.db, before);

    await advanceClock(gateway, 24 * 60 + 1);
    assertConserved(gateway.ctx.db, before);
    const winner = bids.at(-1)!;
    const total = users.reduce((sum, user) => sum + tongbao(user.userId), 0);
    // The users started with 20 × 1000 in all. After settlement only the winning amount may be
    // gone, whichever user won.
    assert.equal(total, unitsOf(20 * 1000) - winner.amount_units);
  });
});
