/*
 * Keeps each user's delivery addresses: a paged list, adding and editing, deletion, and lookup by
 * id or default flag. Access by id goes through findOwnAddress, which ties the row to the
 * signed-in user, and rows are answered through addressRecord. The save route runs in one
 * transaction that checks ownership or the address limit before saveAddress writes, so a refused
 * save changes nothing.
 */
import { Type, type Static } from 'typebox';

import * as Answer from '../answer';
import type { Db } from '../db';
import { badRequest, notFound } from '../envelope';
import { formatTime } from '../format';
import { userOperation, type Operation } from '../operation';
import {
  code,
  custom,
  id,
  object,
  pageFields,
  paging,
  phonePattern,
  readId,
  text,
} from '../schema';

export interface AddressRow {
  id: number;
  user_id: number;
  receiver_name: string;
  receiver_phone: string;
  receiver_detail_address: string;
  /**
   * Text rather than a number; sorting it in descending order puts the default address first.
   */
  default_flag: '0' | '1';
  created_at: number;
}

/**
 * Applies to adding only; a user who already has 50 can still edit them.
 */
export const MAX_ADDRESSES = 50;

export const DeliveryAddress = Answer.record('DeliveryAddress', {
  id: Answer.recordId('地址编号'),
  receiverName: Answer.text('收货人姓名'),
  receiverPhone: Answer.text('收货人手机号'),
  receiverDetailAddress: Answer.text('详细地址'),
  defaultFlag: Answer.code(['0', '1'], '"1" 默认地址'),
  createTime: Answer.time('创建时间'),
});

export const addressRecord = (row: AddressRow): Static<typeof DeliveryAddress> => ({
  id: row.id,
  receiverName: row.receiver_name,
  receiverPhone: row.receiver_phone,
  receiverDetailAddress: row.receiver_detail_address,
  defaultFlag: row.default_flag,
  createTime: formatTime(row.created_at),
});

/** The user's own address; anybody else's answers as if it did not exist. */
export function findOwnAddress(db: Db, userId: number, addressId: number): AddressRow {
  const row = db
    .prepare<[number, number], AddressRow>('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
    .get(addressId, userId);
  // Throwing spares callers a check for a missing row, and inside a transaction it also rolls back
  // what was written before.
  if (!row) throw notFound('收货地址不存在');
  return row;
}

/**
 * Expected to be checked already: saveAddress writes these values as they are.
 */
export interface AddressInput {
  receiverName: string;
  receiverPhone: string;
  receiverDetailAddress: string;
  defaultFlag: '0' | '1';
}

/** Adds an address, or updates the given one; a new default clears the old one. */
export function saveAddress(
  db: Db,
  userId: number,
  input: AddressInput,
  now: number,
  addressId?: number,
): AddressRow {
  // Must run before the write below, or it would clear the flag just set. Call saveAddress inside
  // a transaction, so that a failed write cannot leave the user without the old default. Saving
  // with '0' leaves other addresses alone, so a user may have no default at all.
  if (input.defaultFlag === '1') {
    db.prepare(
      "UPDATE addresses SET default_flag = '0' WHERE user_id = ? AND default_flag = '1'",
    ).run(userId);
  }
  let idToRead = addressId;
  if (addressId === undefined) {
    const result = db
      .prepare(
        `INSERT INTO addresses (user_id, receiver_name, receiver_phone, receiver_detail_address,
           default_flag, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        input.receiverName,
        input.receiverPhone,
        input.receiverDetailAddress,
        input.defaultFlag,
        now,
      );
    // lastInsertRowid is typed as number or bigint, while the lookup takes a number.
    idToRead = Number(result.lastInsertRowid);
  } else {
    // The owner is part of the condition, so somebody else's id updates nothing and the read below
    // then throws. The creation time is kept; now is used for inserts only.
    db.prepare(
      `UPDATE addresses SET receiver_name = ?, receiver_phone = ?, receiver_detail_address = ?,
         default_flag = ? WHERE id = ? AND user_id = ?`,
    ).run(
      input.receiverName,
      input.receiverPhone,
      input.receiverDetailAddress,
      input.defaultFlag,
      addressId,
      userId,
    );
  }
  // Reads the row back so the caller gets what was stored. Both branches have set the id by now;
  // the fallback only satisfies the type.
  return findOwnAddress(db, userId, idToRead ?? 0);
}

/** An id that may be left out or sent empty (the order screen asks before any is chosen). */
const maybeId = custom(
  Type.Union([Type.Integer(), Type.String({ maxLength: 20 })]),
  (value, label): number | undefined => (value === '' ? undefined : readId(value, label)),
  { absent: () => undefined },
);

export const addressOperations: Operation[] = [
  userOperation(
    '/goods-service/deliveryAddressApi/deliveryAddressPage',
    object({ ...pageFields }),
    ({ body, userId, ctx }) => {
      const { limit, offset } = paging(body.pageNo, body.pageSize);
      // Among addresses with the same flag the higher id, so the newer one, comes first. Ids are
      // unique, which keeps the order fixed from page to page.
      const rows = ctx.db
        .prepare<[number, number, number], AddressRow>(
          `SELECT * FROM addresses WHERE user_id = ?
           ORDER BY default_flag DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(userId, limit, offset);
      // Counts without the page limit, so the app learns the full number. COUNT gives a row even
      // for no addresses; the fallback is for the type.
      const total =
        ctx.db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?')
          .get(userId)?.n ?? 0;
      return { records: rows.map(addressRecord), total };
    },
    { summary: '收货地址列表（默认地址在前）', answer: Answer.page(DeliveryAddress) },
  ),

  userOperation(
    '/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress',
    object({
      id: ['地址编号', maybeId],
      receiverName: ['收货人姓名', text({ max: 30 })],
      receiverPhone: ['手机号码', text({ max: 20 })],
      receiverDetailAddress: ['详细地址', text({ max: 200 })],
      defaultFlag: ['默认地址', code(['0', '1'])],
    }),
    ({ body, userId, ctx }) => {
      // These fields are not marked as required, so blanks reach this point and get their own
      // prompts. The first failure decides the message.
      if (body.receiverName === '') throw badRequest('请输入收货人姓名');
      if (!phonePattern.test(body.receiverPhone)) throw badRequest('请输入正确的手机号码');
      if (body.receiverDetailAddress === '') throw badRequest('请输入详细地址');
      // Anything but '1' is stored as '0', so an edit sent without the flag also takes the default
      // off that address.
      const input: AddressInput = {
        receiverName: body.receiverName,
        receiverPhone: body.receiverPhone,
        receiverDetailAddress: body.receiverDetailAddress,
        defaultFlag: body.defaultFlag === '1' ? '1' : '0',
      };
      const { db } = ctx;
      return db.transaction(() => {
        // An absent or empty id means a new address. For an edit, ownership is settled here,
        // before saveAddress touches the old default.
        if (body.id !== undefined) {
          findOwnAddress(db, userId, body.id);
        } else {
          // With 49 stored, one more is accepted; with 50 it is refused. Counting inside the
          // transaction keeps the number valid until the insert.
          const count =
            db
              .prepare<[number], { n: number }>(
                'SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?',
              )
              .get(userId)?.n ?? 0;
          if (count >= MAX_ADDRESSES) throw badRequest(`收货地址最多保存${MAX_ADDRESSES}个`);
        }
        return addressRecord(saveAddress(db, userId, input, ctx.now(), body.id));
      })();
    },
    { summary: '新增或修改收货地址', answer: DeliveryAddress },
  ),

  userOperation(
    '/goods-service/deliveryAddressApi/delDeliveryAddress',
    object({ id: ['地址编号', id()] }),
    ({ body, userId, ctx }) => {
      // Throws unless the address is the user's own, which is why the delete can go by id alone.
      // Deleting the default does not promote another address.
      const row = findOwnAddress(ctx.db, userId, body.id);
      ctx.db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id);
      return null;
    },
    { summary: '删除收货地址', answer: Answer.none() },
  ),

  userOperation(
    '/goods-service/deliveryAddressApi/findDeliveryAddressById',
    object({ id: ['地址编号', maybeId] }),
    ({ body, userId, ctx }) =>
      body.id === undefined ? null : addressRecord(findOwnAddress(ctx.db, userId, body.id)),
    {
      summary: '收货地址详情（编号为空时为 null）',
      answer: Answer.nullable(DeliveryAddress),
      optionalBody: true,
    },
  ),

  userOperation(
    '/goods-service/deliveryAddressApi/defaultDeliveryAddress',
    object({}),
    ({ userId, ctx }) => {
      // saveAddress clears the old default before it sets a new one, so reading a single row is
      // enough.
      const row = ctx.db
        .prepare<[number], AddressRow>(
          "SELECT * FROM addresses WHERE user_id = ? AND default_flag = '1'",
        )
        .get(userId);
      return row ? addressRecord(row) : null;
    },
    {
      summary: '默认收货地址（没有时为 null）',
      answer: Answer.nullable(DeliveryAddress),
      optionalBody: true,
    },
  ),
];
