/*
 * Checks that orders, addresses and cart rows stay private to the user who made them. Setup signs
 * in two users and gives the first an order, an address and a cart row; the tests then try to
 * list, read, change or use these with the second user's token. The final test reads the records
 * back as their owner, so it is meaningful only after the earlier attempts and the tests must stay
 * in this order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningGateway } from '../src/server';
import {
  buyNow,
  DEMO2,
  goodsDetail,
  PATHS,
  refused,
  signIn,
  startTestGateway,
  value,
  type Address,
  type Order,
  type Page,
} from './helpers';

describe("one user cannot reach another user's records", () => {
  let gateway: RunningGateway;
  let alice: string;
  let bob: string;
  let aliceOrder: Order;
  let aliceAddress: Address;
  let aliceCartRow: { id: number };

  before(async () => {
    gateway = await startTestGateway();
    alice = await signIn(gateway);
    bob = await signIn(gateway, DEMO2);
    // Left without an address on purpose: the last test reads the order back to see that none was
    // attached.
    aliceOrder = await buyNow(gateway, alice, 9, 1, { withAddress: false });
    aliceAddress = await value<Address>(
      gateway,
      PATHS.addressSave,
      {
        receiverName: '爱丽丝',
        receiverPhone: '13811112222',
        receiverDetailAddress: '成都市锦江区春熙路1号',
        defaultFlag: '0',
      },
      alice,
    );
    // The cart needs the id of a standard as well as of the goods, and it is taken from the
    // detail.
    const detail = await goodsDetail(gateway, 9);
    aliceCartRow = await value(
      gateway,
      PATHS.cartAdd,
      { goodsId: 9, goodsNum: 1, goodsStandardId: detail.res[0].id },
      alice,
    );
  });
  after(() => gateway.close());

  it("lists only the signed-in user's orders, addresses and cart", async () => {
    // Each of these listers returns ids alone, so that two users' results can be compared
    // directly. They read one page of 100, which bounds what the comparison covers.
    const orders = async (token: string) =>
      (
        await value<Page<Order>>(
          gateway,
          PATHS.orderPage,
          { myStart: 0, pageNo: 1, pageSize: 100, t: { status: '', value: '' } },
          token,
        )
      ).records.map((o) => o.id);
    const addresses = async (token: string) =>
      (
        await value<Page<Address>>(
          gateway,
          PATHS.addressPage,
          { myStart: 0, pageNo: 1, pageSize: 100 },
          token,
        )
      ).records.map((a) => a.id);
    const cart = async (token: string) =>
      (
        await value<Page<{ id: number }>>(
          gateway,
          PATHS.cartPage,
          { pageNo: 1, pageSize: 100 },
          token,
        )
      ).records.map((r) => r.id);
    for (const list of [orders, addresses, cart]) {
      const mine = await list(alice);
      const theirs = await list(bob);
      // An empty list would share nothing with any other and pass without proving anything.
      assert.ok(mine.length > 0);
      assert.deepEqual(
        mine.filter((id) => theirs.includes(id)),
        [],
        list.name,
      );
    }
    assert.ok((await orders(alice)).includes(aliceOrder.id));
    assert.ok(!(await orders(bob)).includes(aliceOrder.id));
  });

  it('answers as if the record did not exist', async () => {
    // Each entry is path, body and expected message. The bodies are well-formed and name existing
    // records, so ownership is the only ground for refusal, and the message says "does not exist"
    // without revealing that another user has the record.
    const attempts: [string, unknown, string][] = [
      [PATHS.order, { id: aliceOrder.id }, '订单不存在'],
      [
        PATHS.paymentSuccess,
        { orderID: aliceOrder.id, outTradeNo: aliceOrder.outTradeNo },
        '订单不存在',
      ],
      [PATHS.balancePayment, { orderID: aliceOrder.id }, '订单不存在'],
      [PATHS.addressById, { id: aliceAddress.id }, '收货地址不存在'],
      [PATHS.addressDelete, { id: aliceAddress.id }, '收货地址不存在'],
      [
        PATHS.addressSave,
        {
          id: aliceAddress.id,
          receiverName: '鲍勃',
          receiverPhone: '13800000002',
          receiverDetailAddress: '某地',
          defaultFlag: '1',
        },
        '收货地址不存在',
      ],
      [PATHS.cartRun, { id: aliceCartRow.id, goodsNum: 5 }, '购物车商品不存在'],
      [PATHS.placeOrder, { cartIds: String(aliceCartRow.id) }, '购物车商品不存在'],
    ];
    for (const [path, body, message] of attempts) {
      assert.equal((await refused(gateway, path, body, { token: bob })).message, message, path);
    }
  });

  it('does not attach addresses across users', async () => {
    // Relies on the second user having an address from the start, as nothing here creates one.
    const bobAddress = (
      await value<Page<Address>>(
        gateway,
        PATHS.addressPage,
        { myStart: 0, pageNo: 1, pageSize: 20 },
        bob,
      )
    ).records[0];
    // The default address is attached along the way, which shows that this user's own address and
    // order do go together before the mixed pairs are tried.
    const bobOrder = await buyNow(gateway, bob, 10);
    // Bob's address on Alice's order, and Alice's address on Bob's order.
    await refused(
      gateway,
      PATHS.orderAddress,
      { addressId: bobAddress.id, orderId: aliceOrder.id },
      { token: bob },
    );
    await refused(
      gateway,
      PATHS.orderAddress,
      { addressId: aliceAddress.id, orderId: bobOrder.id },
      { token: bob },
    );
    // Here address and order belong together but the token is the other user's, so a check that
    // merely compares the two owners with each other would not be enough.
    await refused(
      gateway,
      PATHS.orderAddress,
      { addressId: bobAddress.id, orderId: bobOrder.id },
      { token: alice },
    );
  });

  it("leaves the other user's records as they were", async () => {
    const order = await value<Order>(gateway, PATHS.order, { id: aliceOrder.id }, alice);
    assert.equal(order.status, '0');
    // Any address found here would have come from the refused attempts.
    assert.equal(order.addressId, '');
    const address = await value<Address>(
      gateway,
      PATHS.addressById,
      { id: aliceAddress.id },
      alice,
    );
    // Reading the address at all shows the deletion had no effect, and the old name shows the same
    // for the edit.
    assert.equal(address.receiverName, '爱丽丝');
    const cart = await value<Page<{ id: number; goodsNum: number }>>(
      gateway,
      PATHS.cartPage,
      { pageNo: 1, pageSize: 20 },
      alice,
    );
    // The quantity would be 5 had the other user's change gone through, and the row would be
    // missing had their order used it up. Comparing the whole list also requires that the owner's
    // cart holds nothing else.
    assert.deepEqual(
      cart.records.map((r) => [r.id, r.goodsNum]),
      [[aliceCartRow.id, 1]],
    );
  });
});
