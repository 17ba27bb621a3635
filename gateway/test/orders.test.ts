/*
 * Drives a running test gateway through its calls and checks what happens to cart rows, stock and
 * orders. One gateway serves the whole suite; before each test its state is reset and a new
 * sign-in replaces the shared token, so a test may use up stock or cart rows freely. Calls that
 * must succeed go through value and calls that must fail through refused, and cart or stock is
 * then read back to show what moved and what did not.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { RunningGateway } from '../src/server';
import {
  buyNow,
  FREIGHT,
  goodsDetail,
  PATHS,
  refused,
  signIn,
  startTestGateway,
  toCents,
  value,
  type Address,
  type Order,
  type Page,
} from './helpers';

/**
 * A cart row as the cart page returns it. id names the row for cartRun and cartIds, while goodsId
 * and goodsStandardId name what lies in it. price is decimal text, so sums go through toCents
 * first.
 */
interface CartRecord {
  id: number;
  goodsId: number;
  goodsStandardId: number;
  goodsName: string;
  goodsImage: string;
  standards: string;
  price: string;
  goodsNum: number;
}

describe('cart and orders', () => {
  let gateway: RunningGateway;
  let token: string;

  before(async () => {
    gateway = await startTestGateway();
  });
  // The reset comes before the sign-in, so the token is issued on the state the test will run
  // against.
  beforeEach(async () => {
    gateway.reset();
    token = await signIn(gateway);
  });
  after(() => gateway.close());

  // Asks for a single page of 20 rows. The tests here add three at most to a cart that starts
  // empty; a longer cart would need a larger page.
  const cart = async () =>
    (await value<Page<CartRecord>>(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, token))
      .records;
  // Looks the standard up by its position in the product detail, so tests need no standard ids
  // from the seed. The id it returns is that of the cart row, not of the product.
  const add = async (goodsId: number, goodsNum = 1, standardIndex = 0) => {
    const detail = await goodsDetail(gateway, goodsId);
    return value<{ id: number }>(
      gateway,
      PATHS.cartAdd,
      { goodsId, goodsNum, goodsStandardId: detail.res[standardIndex].id },
      token,
    );
  };
  // Reads only the first standard, the one the tests buy, and fetches it anew on each call.
  const stockOf = async (goodsId: number) => (await goodsDetail(gateway, goodsId)).res[0].stock;
  /** A product of the seed whose first standard is nearly sold out. */
  const nearlySoldOut = async () => {
    // keys() yields 0 to 39, so products 1 to 40 are read. Promise.all keeps that order, which
    // makes find pick the lowest matching id each time.
    const details = await Promise.all(
      [...Array(40).keys()].map((i) => goodsDetail(gateway, i + 1)),
    );
    // Above 1, so a quantity of 2 still fits and a rival can take one piece; below 10, so the 100
    // tried further down is beyond stock.
    const low = details.find((d) => d.res[0].stock > 1 && d.res[0].stock < 10);
    assert.ok(low, 'the seed holds a nearly sold-out product');
    return low;
  };

  it('adds a row, then raises its quantity; sets, and removes at 0', async () => {
    const first = await add(7);
    // Same product and standard, so the quantity goes onto the existing row: 1 + 2 = 3 under one
    // id.
    const again = await add(7, 2);
    assert.equal(again.id, first.id);
    let rows = await cart();
    assert.equal(rows.length, 1);
    assert.equal(rows[0].goodsNum, 3);
    const detail = await goodsDetail(gateway, 7);
    assert.equal(rows[0].goodsName, detail.name);
    assert.equal(rows[0].price, detail.res[0].price);
    assert.equal(rows[0].standards, detail.res[0].standards);

    // cartRun sets the quantity where cartAdd raises it: 5 replaces 3, and 0 removes the row.
    await value(gateway, PATHS.cartRun, { goodsNum: 5, id: first.id }, token);
    assert.equal((await cart())[0].goodsNum, 5);
    await value(gateway, PATHS.cartRun, { goodsNum: 0, id: first.id }, token);
    rows = await cart();
    assert.deepEqual(rows, []);
  });

  it('refuses quantities that are negative, not numbers, or beyond stock', async () => {
    const low = await nearlySoldOut();
    const row = await add(low.id);
    // The row exists, so only the quantity can be refused: '2' is text, 1.5 is not whole, and 100
    // is more than the stock.
    for (const goodsNum of [-1, '2', 1.5, null, true, 100]) {
      await refused(gateway, PATHS.cartRun, { goodsNum, id: row.id }, { token });
    }
    // 2 is within the stock, which leaves the unknown row id as the reason for the refusal.
    await refused(gateway, PATHS.cartRun, { goodsNum: 2, id: 999999 }, { token });
    await refused(
      gateway,
      PATHS.cartRun,
      { goodsNum: low.res[0].stock + 1, id: row.id },
      { token },
    );
    // The row already holds 1, so adding the full stock goes one over: with a stock of 4, 1 + 4 =
    // 5. The check has to count what the row holds, not just the quantity sent.
    await refused(
      gateway,
      PATHS.cartAdd,
      { goodsId: low.id, goodsNum: low.res[0].stock, goodsStandardId: low.res[0].id },
      { token },
    );
    assert.equal((await cart())[0].goodsNum, 1, 'refusals leave the row as it was');
    await value(gateway, PATHS.cartRun, { goodsNum: low.res[0].stock, id: row.id }, token);
  });

  it('places an order at once with catalogue prices, takes stock, starts unpaid', async () => {
    const detail = await goodsDetail(gateway, 11);
    // Hides the imported before hook inside this test.
    const before = detail.res[0].stock;
    const placed = await value<{ orderId: number }>(
      gateway,
      PATHS.placeOrder,
      // Prices sent by a client are not read.
      {
        cartReq: { goodsId: 11, goodsNum: 2, goodsStandardId: detail.res[0].id, price: '0.01' },
        allPrice: '0.01',
      },
      token,
    );
    const order = await value<Order>(gateway, PATHS.order, { id: placed.orderId }, token);
    const unit = toCents(detail.res[0].price);
    assert.equal(order.status, '0');
    assert.equal(toCents(order.allPrice), unit * 2);
    assert.match(order.allPrice, /^\d+\.\d{2}$/);
    // FREIGHT is in whole units, hence the factor 100. With a unit price of 19.90 and a freight of
    // 10, two pieces cost 3980 + 1000 = 4980 cents.
    assert.equal(toCents(order.payAmount), unit * 2 + FREIGHT * 100);
    // Nothing is paid yet, so the whole amount is still open.
    assert.equal(order.surplus, order.payAmount);
    assert.equal(order.price, '10.00');
    // The strict deepEqual also fails on an extra field, so a new snapshot field must be added
    // here too.
    assert.deepEqual(order.snapshot, {
      goodsId: 11,
      goodsStandardId: detail.res[0].id,
      goodsImage: detail.mainImage,
      goodsName: detail.name,
      price: detail.res[0].price,
      standards: detail.res[0].standards,
      goodsNum: 2,
    });
    assert.equal(order.goodsNames, detail.name);
    assert.equal(order.addressId, '');
    assert.equal(order.address, '');
    assert.match(order.createTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(order.paymentTime, '');
    // Stock falls when the order is placed, not when it is paid.
    assert.equal(await stockOf(11), before - 2);

    const other = await buyNow(gateway, token, 11);
    assert.notEqual(other.outTradeNo, order.outTradeNo);
    assert.notEqual(other.id, order.id);
  });

  it('refuses more than the stock and leaves the stock alone', async () => {
    const low = await nearlySoldOut();
    const stock = low.res[0].stock;
    const envelope = await refused(
      gateway,
      PATHS.placeOrder,
      { cartReq: { goodsId: low.id, goodsNum: stock + 1, goodsStandardId: low.res[0].id } },
      { token },
    );
    assert.match(envelope.message, /库存不足/);
    assert.equal(await stockOf(low.id), stock);
    // Exactly the stock is fine, and then it is gone.
    await value(
      gateway,
      PATHS.placeOrder,
      { cartReq: { goodsId: low.id, goodsNum: stock, goodsStandardId: low.res[0].id } },
      token,
    );
    assert.equal(await stockOf(low.id), 0);
    // With the stock at 0 even the smallest order must fail.
    await refused(
      gateway,
      PATHS.placeOrder,
      { cartReq: { goodsId: low.id, goodsNum: 1, goodsStandardId: low.res[0].id } },
      { token },
    );
  });

  it('refuses a standard of another product', async () => {
    const other = await goodsDetail(gateway, 12);
    // Both ids exist, but the standard belongs to product 12, so the pair has to be checked
    // together.
    await refused(
      gateway,
      PATHS.placeOrder,
      { cartReq: { goodsId: 13, goodsNum: 1, goodsStandardId: other.res[0].id } },
      { token },
    );
  });

  it('orders chosen cart rows, removes just those, sums their prices', async () => {
    const a = await add(20, 2);
    const b = await add(21, 1);
    const c = await add(22, 1);
    // Read before the order is placed, because rows a and c leave the cart with it and their
    // prices are needed afterwards.
    const rows = await cart();
    // Returns the whole row, from which the checks take price or goodsName. An unknown id gives
    // undefined, hence the ! at each use.
    const price = (id: number) => rows.find((r) => r.id === id);
    const placed = await value<{ orderId: number }>(
      gateway,
      PATHS.placeOrder,
      { cartIds: `${a.id},${c.id}` },
      token,
    );
    const order = await value<Order & { snapshots: unknown[] }>(
      gateway,
      PATHS.order,
      { id: placed.orderId },
      token,
    );
    assert.equal(
      toCents(order.allPrice),
      toCents(price(a.id)!.price) * 2 + toCents(price(c.id)!.price),
    );
    assert.equal(order.snapshots.length, 2);
    assert.equal(order.goodsNames, `${price(a.id)!.goodsName}、${price(c.id)!.goodsName}`);
    assert.deepEqual(
      (await cart()).map((r) => r.id),
      [b.id],
    );
  });

  it('rolls the whole placement back when one cart row is short of stock', async () => {
    const low = await nearlySoldOut();
    const fine = await add(30, 1);
    // A cart row reserves nothing: it takes the full stock here, yet the rival can still buy a
    // piece, which leaves this row one short.
    const short = await add(low.id, low.res[0].stock);
    // Someone else buys one piece meanwhile.
    const rival = await signIn(gateway, { phone: '13800000002', password: 'vadu123456' });
    await value(
      gateway,
      PATHS.placeOrder,
      { cartReq: { goodsId: low.id, goodsNum: 1, goodsStandardId: low.res[0].id } },
      rival,
    );
    // The row that could be filled stands first in cartIds, so an unchanged stock shows that no
    // part of the placement was kept.
    const fineStock = await stockOf(30);
    await refused(gateway, PATHS.placeOrder, { cartIds: `${fine.id},${short.id}` }, { token });
    assert.equal(await stockOf(30), fineStock);
    assert.equal((await cart()).length, 2, 'cart rows stay when the order is refused');
  });

  it('refuses an empty or foreign cart selection', async () => {
    // No ids, ids that are not numbers, a gap between commas, and a list where text is expected.
    for (const cartIds of ['', 'a,b', '1,,2', []]) {
      await refused(gateway, PATHS.placeOrder, { cartIds }, { token });
    }
    await refused(gateway, PATHS.placeOrder, {}, { token });
    await refused(gateway, PATHS.placeOrder, { cartIds: '999999' }, { token });
  });

  it('lists orders by status, the empty status meaning all', async () => {
    // Passes t on as given, so a test can also leave status out, which must count the same as an
    // empty one.
    const list = async (t: Record<string, unknown>) =>
      value<Page<Order>>(
        gateway,
        PATHS.orderPage,
        { myStart: 0, pageNo: 1, pageSize: 50, t },
        token,
      );
    const all = await list({ status: '', value: '' });
    assert.equal((await list({ value: '' })).total, all.total);
    const statuses = new Set(all.records.map((o) => o.status));
    assert.deepEqual(
      [...statuses].sort(),
      ['0', '1', '2', '3', '4'],
      'the seed has orders in every status',
    );
    let sum = 0;
    // Adds the totals rather than the records, so the sum does not depend on the page size. It
    // must equal the unfiltered total.
    for (const status of ['0', '1', '2', '3', '4']) {
      const page = await list({ status, value: '' });
      assert.ok(page.records.every((o) => o.status === status));
      sum += page.total;
    }
    assert.equal(sum, all.total);
    const paid = all.records.find((o) => o.status === '2');
    assert.ok(paid && paid.paymentTime !== '' && paid.address !== '' && paid.surplus === '0.00');
    // An unknown status is an error, not an empty page.
    await refused(
      gateway,
      PATHS.orderPage,
      { myStart: 0, pageNo: 1, pageSize: 20, t: { status: '9', value: '' } },
      { token },
    );
  });

  it("attaches one of the owner's addresses to an order", async () => {
    const order = await buyNow(gateway, token, 40);
    const addresses = await value<Page<Address>>(
      gateway,
      PATHS.addressPage,
      { myStart: 0, pageNo: 1, pageSize: 20 },
      token,
    );
    // Takes the second address, so attaching the first one by default would not pass. The seed
    // must give this user at least two.
    const chosen = addresses.records[1];
    await value(gateway, PATHS.orderAddress, { addressId: chosen.id, orderId: order.id }, token);
    const updated = await value<Order>(gateway, PATHS.order, { id: order.id }, token);
    assert.equal(updated.addressId, chosen.id);
    // The order carries the address as text besides its id; includes leaves the exact layout open.
    assert.ok(updated.address.includes(chosen.receiverDetailAddress));
    assert.ok(updated.address.includes(chosen.receiverName));
    const byId = await value<Address>(gateway, PATHS.addressById, { id: updated.addressId }, token);
    assert.equal(byId.receiverName, chosen.receiverName);
    await refused(gateway, PATHS.orderAddress, { addressId: 999999, orderId: order.id }, { token });
  });
});
