/*
 * Runs the address routes against one gateway, signed in once as the second demo user. The tests
 * share that user's address book and nothing resets it between them, so rows saved by one test are
 * still there for the next. For that reason they compare with a list read at their own start, or
 * with ids they have just been given, rather than with fixed totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningGateway } from '../src/server';
import {
  DEMO2,
  PATHS,
  refused,
  signIn,
  startTestGateway,
  value,
  type Address,
  type Page,
} from './helpers';

describe('address book', () => {
  let gateway: RunningGateway;
  let token: string;

  before(async () => {
    gateway = await startTestGateway();
    token = await signIn(gateway, DEMO2);
  });
  after(() => gateway.close());

  // Reads the first page of 20 only, so the length comparisons below hold as long as the address
  // book stays under 20 rows.
  const list = async () =>
    (
      await value<Page<Address>>(
        gateway,
        PATHS.addressPage,
        { myStart: 0, pageNo: 1, pageSize: 20 },
        token,
      )
    ).records;
  const save = (body: Record<string, unknown>) =>
    value<Address>(gateway, PATHS.addressSave, body, token);
  // Returns the ids of all flagged rows rather than the first, so a second default left behind
  // makes the deepEqual checks fail.
  const defaults = async () => (await list()).filter((a) => a.defaultFlag === '1').map((a) => a.id);
  const fresh = {
    receiverName: '孙八',
    receiverPhone: '13512345678',
    receiverDetailAddress: '南京市玄武区中山路1号',
  };

  it("adds an address without id, and updates the owner's address with one", async () => {
    const before = await list();
    const added = await save({ ...fresh, defaultFlag: '0' });
    assert.equal(added.receiverName, '孙八');
    assert.equal(added.defaultFlag, '0');
    assert.equal((await list()).length, before.length + 1);

    const updated = await save({
      id: added.id,
      ...fresh,
      receiverDetailAddress: '南京市鼓楼区北京西路2号',
      defaultFlag: '0',
    });
    assert.equal(updated.id, added.id);
    const again = await value<Address>(gateway, PATHS.addressById, { id: added.id }, token);
    assert.equal(again.receiverDetailAddress, '南京市鼓楼区北京西路2号');
    assert.equal((await list()).length, before.length + 1);
  });

  it('keeps one default address per user', async () => {
    const [firstDefault] = await defaults();
    assert.ok(firstDefault, 'the seed gives each demo user a default address');
    const added = await save({ ...fresh, defaultFlag: '1' });
    assert.deepEqual(await defaults(), [added.id]);
    // The non-null assertion relies on the former default still being in the list beside the added
    // row.
    const chosen = (await list()).find((a) => a.id !== added.id)!;
    // Moves the flag back by updating an existing row, so both ways of setting a default, insert
    // and update, must clear the previous one.
    await save({
      id: chosen.id,
      receiverName: chosen.receiverName,
      receiverPhone: chosen.receiverPhone,
      receiverDetailAddress: chosen.receiverDetailAddress,
      defaultFlag: '1',
    });
    assert.deepEqual(await defaults(), [chosen.id]);
    const byDefault = await value<Address>(gateway, PATHS.addressDefault, {}, token);
    assert.equal(byDefault.id, chosen.id);
    assert.equal((await list())[0].id, chosen.id, 'the default address comes first');
  });

  it('deletes an address, then no longer finds it', async () => {
    const added = await save({ ...fresh, defaultFlag: '0' });
    await value(gateway, PATHS.addressDelete, { id: added.id }, token);
    assert.ok(!(await list()).some((a) => a.id === added.id));
    await refused(gateway, PATHS.addressById, { id: added.id }, { token });
    // A repeated delete is refused, not silently accepted.
    await refused(gateway, PATHS.addressDelete, { id: added.id }, { token });
  });

  it('answers null for an order that has no address yet', async () => {
    // The order screen asks with the order's empty addressId before any is chosen.
    for (const body of [{}, { id: '' }, { id: null }]) {
      assert.equal(await value(gateway, PATHS.addressById, body, token), null);
    }
  });

  it('refuses an untouched form with the field to fill', async () => {
    const envelope = await refused(
      gateway,
      PATHS.addressSave,
      { receiverName: '', receiverPhone: '', receiverDetailAddress: '', defaultFlag: '0' },
      { token },
    );
    // All three texts are empty, yet the message names just the receiver's name.
    assert.equal(envelope.message, '请输入收货人姓名');
  });
});
