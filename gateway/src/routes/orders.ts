/*
 * Places, stores and answers shop orders. Placement turns one chosen goods or a set of cart rows
 * into items priced from the catalogue, takes their stock and writes the order, all in one
 * transaction, so a refusal at any step undoes the earlier ones. Names, prices and the address are
 * copied into the order, so later catalogue or address edits leave it as it was. Reading goes the
 * other way: an order row and its items become one record, to which the fields registered for that
 * database are added.
 */
import { Type, type Static, type TSchema } from 'typebox';

import * as Answer from '../answer';
import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../envelope';
import { centsToText, formatTime } from '../format';
import { newNumber } from '../numbers';
import { userOperation, type GatewayContext, type Operation } from '../operation';
import {
  badRequestFor,
  code,
  id,
  int,
  object,
  optional,
  pageFields,
  paging,
  readId,
  custom,
  text,
} from '../schema';
import { containsPattern } from '../search';
import { addressRecord, DeliveryAddress, findOwnAddress, type AddressRow } from './addresses';
import { MAX_GOODS_NUM, type CartRow } from './cart';
import { findStandard } from './goods';

/** How an order was paid: "1" Alipay, "3" the balance (`PAY_CHANNEL` of payment.ts). */
export type PayChannel = '1' | '3';

/** Freight the gateway adds to every order. */
export const FREIGHT_CENTS = 1000;

/**
 * Stored as text in `orders.status`. A new code also needs its words in `STATUS_DESC`, otherwise
 * the record shows an empty `statusDesc`.
 */
export const ORDER_STATUS = {
  unpaid: '0',
  cancelled: '1',
  awaitingShipment: '2',
  awaitingReceipt: '3',
  completed: '4',
} as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];
/**
 * Derived from `ORDER_STATUS`, so the record's schema and the list filter accept the same codes.
 */
const STATUS_CODES: readonly string[] = Object.values(ORDER_STATUS);
/** The words of each order status. */
export const STATUS_DESC: Record<string, string> = {
  '0': '待支付',
  '1': '已取消',
  '2': '待发货',
  '3': '待收货',
  '4': '已完成',
};

/**
 * A row of `orders`. Amounts are whole cents and times are milliseconds; `all_price_cents` is the
 * goods alone, without freight.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  order_code: string;
  out_trade_no: string;
  status: OrderStatus;
  all_price_cents: number;
  freight_cents: number;
  address_id: number | null;
  address_text: string;
  /**
   * The whole address row as it was when chosen, in JSON; null as long as no address is set.
   */
  address_json: string | null;
  /** "1" Alipay, "3" balance, "" while unpaid. */
  pay_channel: '' | PayChannel;
  /**
   * Number of the trade that paid the order, not the order's own `out_trade_no`; stays null for a
   * balance payment.
   */
  paid_trade_no: string | null;
  created_at: number;
  paid_at: number | null;
  updated_at: number;
  /** When an unpaid order is cancelled by itself. */
  expire_at: number | null;
}

/**
 * Name, image, standard and price are copies taken at placement, so the record needs no look at
 * the catalogue.
 */
interface OrderItemRow {
  goods_id: number;
  standard_id: number;
  goods_name: string;
  goods_image: string;
  standards: string;
  price_cents: number;
  goods_num: number;
}

export interface OrderItemInput {
  goodsId: number;
  standardId: number;
  goodsName: string;
  goodsImage: string;
  standards: string;
  priceCents: number;
  goodsNum: number;
}

/**
 * Overrides for `insertOrder`. Nothing derives one field from another: a caller that inserts a
 * paid order passes the status, `payChannel` and `paidAt` together.
 */
export interface OrderState {
  status?: OrderStatus;
  address?: AddressRow;
  payChannel?: PayChannel;
  paidAt?: number;
  /** Default: the order time limit after placement. */
  expireAt?: number;
  /** Default: `FREIGHT_CENTS`. */
  freightCents?: number;
}

/**
 * Goods plus freight, e.g. 5100 + 1000 = 6100 cents. Payment, the matching of trades and their
 * closing all compare this sum, so they must keep using the same one.
 */
export const payAmountCents = (row: Pick<OrderRow, 'all_price_cents' | 'freight_cents'>) =>
  row.all_price_cents + row.freight_cents;

const addressText = (a: AddressRow) =>
  `${a.receiver_name} ${a.receiver_phone} ${a.receiver_detail_address}`;

/** Writes an order with its items; prices come from the items, which the caller took from the catalogue. */
export function insertOrder(
  db: Db,
  userId: number,
  items: readonly OrderItemInput[],
  now: number,
  state: OrderState = {},
  ttlMinutes = 30,
): number {
  // Whole cents, so no rounding: 2 at 1999 and 1 at 500 give 4498. Freight is kept in its own
  // column.
  const allPrice = items.reduce((sum, item) => sum + item.priceCents * item.goodsNum, 0);
  // The order goes in before its items because they need its id. No transaction is opened here, so
  // the caller must hold one if a failing item is to take the order back with it. With the default
  // 30 minutes, `expire_at` is `now` + 1,800,000 ms.
  const result = db
    .prepare(
      `INSERT INTO orders (user_id, order_code, out_trade_no, status, all_price_cents, freight_cents,
         address_id, address_text, address_json, pay_channel, created_at, paid_at, updated_at,
         expire_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      newNumber(db, 'VD', now, 'orders', 'order_code'),
      newNumber(db, 'VO', now, 'orders', 'out_trade_no'),
      state.status ?? ORDER_STATUS.unpaid,
      allPrice,
      state.freightCents ?? FREIGHT_CENTS,
      state.address?.id ?? null,
      state.address ? addressText(state.address) : '',
      state.address ? JSON.stringify(state.address) : null,
      state.payChannel ?? '',
      now,
      state.paidAt ?? null,
      state.paidAt ?? now,
      state.expireAt ?? now + ttlMinutes * 60 * 1000,
    );
  const orderId = Number(result.lastInsertRowid);
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, goods_id, standard_id, goods_name, goods_image, standards,
       price_cents, goods_num, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position in the list is stored as `sort`. It decides which item is the record's `snapshot`
  // and in what order the goods names are joined.
  items.forEach((item, sort) =>
    insertItem.run(
      orderId,
      item.goodsId,
      item.standardId,
      item.goodsName,
      item.goodsImage,
      item.standards,
      item.priceCents,
      item.goodsNum,
      sort,
    ),
  );
  return orderId;
}

/** The user's own order; anybody else's answers as if it did not exist. */
export function findOwnOrder(db: Db, userId: number, orderId: number): OrderRow {
  const row = db
    .prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?')
    .get(orderId, userId);
  if (!row) throw notFound('订单不存在');
  return row;
}

/** The order's goods names as the order record shows them, and as its payment is signed. */
export function goodsNamesOf(db: Db, orderId: number): string {
  // Payment compares this text for equality with a trade's `subject`, so a change of separator or
  // sort order would stop paid trades from matching their orders. Quantities are not part of it,
  // and goods ordered in two standards appear twice.
  return db
    .prepare<[number], { goods_name: string }>(
      'SELECT goods_name FROM order_items WHERE order_id = ? ORDER BY sort',
    )
    .all(orderId)
    .map((item) => item.goods_name)
    .join('、');
}

const OrderSnapshot = Answer.record('OrderSnapshot', {
  goodsId: Answer.recordId('商品编号'),
  goodsStandardId: Answer.recordId('规格编号'),
  goodsImage: Answer.picture('商品图片'),
  goodsName: Answer.text('商品名称'),
  price: Answer.money('下单时的单价'),
  standards: Answer.text('规格名称'),
  goodsNum: Answer.count('数量'),
});

/**
 * The static type of the core record is inferred from these fields; what `setOrderFields` adds
 * later exists only at run time.
 */
export const OrderRecord = Answer.record('OrderRecord', {
  id: Answer.recordId('订单编号'),
  orderCode: Answer.text('订单号'),
  status: Answer.code(STATUS_CODES, '"0" 待支付，"1" 已取消，"2" 待发货，"3" 待收货，"4" 已完成'),
  statusDesc: Answer.text('状态名称'),
  allPrice: Answer.money('商品合计'),
  price: Answer.money('运费（同 freight）'),
  freight: Answer.money('运费'),
  payAmount: Answer.money('需付款：商品合计加运费'),
  surplus: Answer.money('待付金额：未支付时同 payAmount，否则 "0.00"'),
  addressId: Answer.orEmpty(Answer.recordId('收货地址编号；未选时为空文本')),
  address: Answer.text('收货地址（"姓名 手机号 地址"）；未选时为空文本'),
  deliveryAddress: Answer.nullable(DeliveryAddress),
  goodsNames: Answer.text('商品名称，以"、"连接'),
  goodsNum: Answer.count('商品件数'),
  outTradeNo: Answer.text('订单自己的交易号'),
  payChannel: Answer.code(['', '1', '3'], '"1" 支付宝，"3" 余额，未支付时为空文本'),
  createTime: Answer.time('下单时间'),
  paymentTime: Answer.orEmpty(Answer.time('支付时间；未支付时为空文本')),
  updateTime: Answer.time('更新时间'),
  expireTime: Answer.orEmpty(Answer.time('未支付订单自动取消的时间')),
  snapshot: Answer.nullable(OrderSnapshot),
  snapshots: Answer.list(OrderSnapshot, '订单的全部商品'),
});

/**
 * Fields a feature adds to every order record (shipping, after-sale…): their schemas, published
 * beside the core's fields of `OrderRecord`, and their values. They never replace a core field.
 */
export interface OrderFields {
  fields: Record<string, TSchema>;
  /**
   * Called once for each record built, so a list page of 20 orders calls it 20 times; keep its
   * queries cheap.
   */
  values: (row: OrderRow, ctx: GatewayContext) => Record<string, unknown>;
}

/**
 * Keyed by database, so gateways on different databases in one process keep separate sources, and
 * an entry does not keep its database alive.
 */
const orderFieldsOf = new WeakMap<Db, readonly OrderFields[]>();

/**
 * Sets the features' order fields served from this database, and names them in the order
 * record's schema (the gateway does this at start, before its operations are registered). A
 * gateway without the features sends none of them, so they are optional in the schema.
 */
export function setOrderFields(db: Db, sources: readonly OrderFields[]): void {
  // Replaces the earlier list rather than adding to it, so all sources belong in one call.
  orderFieldsOf.set(db, sources);
  // The schema object is changed in place because `findOrder` below already refers to it by the
  // time this runs. Unlike the map above, it is shared by every database in the process.
  const properties = OrderRecord.properties as Record<string, TSchema>;
  for (const source of sources) {
    for (const [key, schema] of Object.entries(source.fields)) {
      // Keeps core fields untouched and makes a repeated call harmless. Keys should differ between
      // sources: here the first schema of a key stays, while `orderRecord` keeps the last value.
      if (!(key in properties)) properties[key] = schema;
    }
  }
}

type CoreOrderRecord = Static<typeof OrderRecord>;

/**
 * Builds the core record first, then collects the sources' values, dropping any key the core
 * already has. With no sources set for this database, the result is just the core record.
 */
export function orderRecord(row: OrderRow, ctx: GatewayContext): CoreOrderRecord {
  const core = coreOrderRecord(row, ctx);
  const added: Record<string, unknown> = {};
  for (const source of orderFieldsOf.get(ctx.db) ?? []) {
    for (const [key, field] of Object.entries(source.values(row, ctx))) {
      if (!(key in core)) added[key] = field;
    }
  }
  return { ...core, ...added };
}

/**
 * Builds the record from the order row and one query for its items, so a list runs that query per
 * order.
 */
function coreOrderRecord(row: OrderRow, ctx: GatewayContext): CoreOrderRecord {
  const items = ctx.db
    .prepare<[number], OrderItemRow>('SELECT * FROM order_items WHERE order_id = ? ORDER BY sort')
    .all(row.id);
  const snapshots = items.map((item) => ({
    goodsId: item.goods_id,
    goodsStandardId: item.standard_id,
    goodsImage: ctx.fileUrl(item.goods_image),
    goodsName: item.goods_name,
    price: centsToText(item.price_cents),
    standards: item.standards,
    goodsNum: item.goods_num,
  }));
  const address = row.address_json ? (JSON.parse(row.address_json) as AddressRow) : null;
  // Only status "0" leaves something to pay: with 6100 cents due, `surplus` is 6100 while unpaid
  // and 0 afterwards, also for a cancelled order.
  const unpaid = row.status === ORDER_STATUS.unpaid;
  // `price` and `freight` both carry the freight. `goodsNum` adds up quantities, not lines: 2 of
  // one item and 3 of another give 5. `snapshot` is the first item, or null when there are none.
  return {
    id: row.id,
    orderCode: row.order_code,
    status: row.status,
    statusDesc: STATUS_DESC[row.status] ?? '',
    allPrice: centsToText(row.all_price_cents),
    price: centsToText(row.freight_cents),
    freight: centsToText(row.freight_cents),
    payAmount: centsToText(payAmountCents(row)),
    surplus: centsToText(unpaid ? payAmountCents(row) : 0),
    addressId: row.address_id ?? '',
    address: row.address_text,
    deliveryAddress: address ? addressRecord(address) : null,
    goodsNames: items.map((item) => item.goods_name).join('、'),
    goodsNum: items.reduce((sum, item) => sum + item.goods_num, 0),
    outTradeNo: row.out_trade_no,
    payChannel: row.pay_channel,
    createTime: formatTime(row.created_at),
    paymentTime: row.paid_at === null ? '' : formatTime(row.paid_at),
    updateTime: formatTime(row.updated_at),
    expireTime: row.expire_at === null ? '' : formatTime(row.expire_at),
    snapshot: snapshots[0] ?? null,
    snapshots,
  };
}

/** Cart row ids as the cart sends them: "3,5,8" (a single number is accepted too). */
const cartIdList = custom(
  Type.Union([Type.String({ maxLength: 2000 }), Type.Integer()]),
  (value, label): number[] => {
    if (typeof value === 'number') return [readId(value, label)];
    if (typeof value !== 'string') throw badRequestFor(label);
    const parts = value.split(',').map((part) => part.trim());
    // Blank text splits into one empty part, so it is caught here to give this message before
    // `readId` sees that part.
    if (value.trim() === '') throw badRequest('请选择要结算的商品');
    const ids = parts.map((part) => readId(part, label));
    // Counted before duplicates are dropped, so 101 copies of the same id are refused too.
    if (ids.length > 100) throw badRequest('一次最多结算100件商品');
    // "3, 5,5" becomes [3, 5]. Without this, a cart row named twice would be ordered and taken
    // from stock twice. The set keeps the order of first appearance, which becomes the order of
    // the items.
    return [...new Set(ids)];
  },
  { absent: () => [] },
);

interface GoodsNameRow {
  name: string;
  main_image: string;
}

/**
 * Builds an item from ids and a quantity; price and names are read from the catalogue now, so a
 * cart row is charged at the price of checkout.
 */
function itemFor(db: Db, standardId: number, goodsId: number, goodsNum: number): OrderItemInput {
  const standard = findStandard(db, standardId);
  // The two ids arrive separately, so a standard that belongs to other goods is refused as if it
  // did not exist.
  if (!standard || standard.goods_id !== goodsId) throw notFound('商品规格不存在');
  const goods = db
    .prepare<[number], GoodsNameRow>('SELECT name, main_image FROM goods WHERE id = ?')
    .get(goodsId);
  if (!goods) throw notFound('商品不存在');
  return {
    goodsId,
    standardId,
    goodsName: goods.name,
    goodsImage: goods.main_image,
    standards: standard.name,
    priceCents: standard.price_cents,
    goodsNum,
  };
}

/**
 * Must run inside the caller's transaction: a shortage at the third item throws after two were
 * already taken, and only the rollback returns them.
 */
function takeStock(db: Db, items: readonly OrderItemInput[]): void {
  const take = db.prepare(
    'UPDATE goods_standards SET stock = stock - ? WHERE id = ? AND stock >= ?',
  );
  for (const item of items) {
    // One statement both checks and takes, so stock cannot fall below zero. With 3 left and two
    // items of 2 for the same standard, the first leaves 1 and the second changes no row.
    if (take.run(item.goodsNum, item.standardId, item.goodsNum).changes !== 1) {
      throw conflict(`库存不足：${item.goodsName}`);
    }
  }
}

/**
 * An empty text in either field means no filter on it.
 */
const orderFilter = object({
  status: ['订单状态', code(STATUS_CODES)],
  value: ['搜索内容', text({ max: 50 })],
});

export const orderOperations: Operation[] = [
  userOperation(
    '/goods-service/orderApi/placeOrder',
    object({
      cartReq: [
        '商品信息',
        optional(
          object({
            goodsId: ['商品编号', id()],
            goodsNum: ['商品数量', int({ min: 1, max: MAX_GOODS_NUM })],
            goodsStandardId: ['商品规格', id()],
          }),
        ),
      ],
      cartIds: ['购物车商品', cartIdList],
    }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      const now = ctx.now();
      // The transaction covers cart, stock and order, so a conflict over stock also brings the
      // deleted cart rows back.
      return db.transaction(() => {
        let items: OrderItemInput[];
        // A direct purchase wins when both inputs are sent; the cart rows are then neither read
        // nor removed.
        if (body.cartReq) {
          const req = body.cartReq;
          items = [itemFor(db, req.goodsStandardId, req.goodsId, req.goodsNum)];
        } else if (body.cartIds.length > 0) {
          const rows = body.cartIds.map((cartId) => {
            // Matching on the user as well makes another user's cart row answer as missing, and
            // lets the delete below go by id alone.
            const row = db
              .prepare<[number, number], CartRow>(
                'SELECT * FROM cart_rows WHERE id = ? AND user_id = ?',
              )
              .get(cartId, userId);
            if (!row) throw notFound('购物车商品不存在');
            return row;
          });
          items = rows.map((row) => itemFor(db, row.standard_id, row.goods_id, row.goods_num));
          const remove = db.prepare('DELETE FROM cart_rows WHERE id = ?');
          for (const row of rows) remove.run(row.id);
        } else {
          throw badRequest('请选择要购买的商品');
        }
        takeStock(db, items);
        // The empty state leaves the order unpaid and without an address; `upOrderAddress` has to
        // set one before payment accepts it.
        const orderId = insertOrder(db, userId, items, now, {}, ctx.settings.orderTtlMinutes);
        // Read back because `insertOrder` returns only the id, while the answer needs the
        // generated numbers and the expiry time.
        const order = findOwnOrder(db, userId, orderId);
        return {
          orderId,
          orderCode: order.order_code,
          outTradeNo: order.out_trade_no,
          allPrice: centsToText(order.all_price_cents),
          payAmount: centsToText(payAmountCents(order)),
          expireTime: order.expire_at === null ? '' : formatTime(order.expire_at),
        };
      })();
    },
    {
      summary: '下单（立即购买或购物车结算）',
      answer: Answer.record('PlacedOrder', {
        orderId: Answer.recordId('订单编号'),
        orderCode: Answer.text('订单号'),
        outTradeNo: Answer.text('订单交易号'),
        allPrice: Answer.money('商品合计'),
        payAmount: Answer.money('需付款'),
        expireTime: Answer.orEmpty(Answer.time('未支付自动取消的时间')),
      }),
    },
  ),

  userOperation(
    '/goods-service/orderApi/findOrder',
    object({ id: ['订单编号', id()] }),
    ({ body, userId, ctx }) => orderRecord(findOwnOrder(ctx.db, userId, body.id), ctx),
    { summary: '订单详情', answer: OrderRecord },
  ),

  userOperation(
    '/goods-service/orderApi/findOrderPage',
    object({ ...pageFields, t: ['筛选条件', orderFilter] }),
    ({ body, userId, ctx }) => {
      // Conditions and parameters grow side by side and must stay in the same order. Status "0"
      // plus a search gives three conditions and [userId, "0", pattern]; user input is only ever
      // bound, never put into the SQL text.
      const where = ['o.user_id = ?'];
      const params: (string | number)[] = [userId];
      if (body.t.status !== '') {
        where.push('o.status = ?');
        params.push(body.t.status);
      }
      if (body.t.value !== '') {
        // EXISTS instead of a join, so an order with two matching items is listed and counted
        // once.
        where.push(
          "EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = o.id AND i.goods_name LIKE ? ESCAPE '\\')",
        );
        params.push(containsPattern(body.t.value));
      }
      const whereSql = where.join(' AND ');
      const { limit, offset } = paging(body.pageNo, body.pageSize);
      const total =
        ctx.db
          .prepare<(string | number)[], { n: number }>(
            `SELECT COUNT(*) AS n FROM orders o WHERE ${whereSql}`,
          )
          .get(...params)?.n ?? 0;
      // The id settles ties between orders created in the same millisecond; without it such orders
      // could repeat or vanish between pages.
      const rows = ctx.db
        .prepare<(string | number)[], OrderRow>(
          `SELECT o.* FROM orders o WHERE ${whereSql} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
        )
        .all(...params, limit, offset);
      return { records: rows.map((row) => orderRecord(row, ctx)), total };
    },
    { summary: '订单分页列表（新的在前）', answer: Answer.page(OrderRecord) },
  ),

  userOperation(
    '/goods-service/orderApi/upOrderAddress',
    object({ addressId: ['收货地址', id()], orderId: ['订单编号', id()] }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      return db.transaction(() => {
        const order = findOwnOrder(db, userId, body.orderId);
        const address = findOwnAddress(db, userId, body.addressId);
        // The address may change until the goods are shipped; later states and cancelled orders
        // are refused.
        if (
          order.status !== ORDER_STATUS.unpaid &&
          order.status !== ORDER_STATUS.awaitingShipment
        ) {
          throw conflict('订单当前状态不能修改收货地址');
        }
        // Id, text and JSON copy are written together so that they describe the same address.
        db.prepare(
          'UPDATE orders SET address_id = ?, address_text = ?, address_json = ?, updated_at = ? WHERE id = ?',
        ).run(address.id, addressText(address), JSON.stringify(address), ctx.now(), order.id);
        return { orderId: order.id, addressId: address.id };
      })();
    },
    {
      summary: '修改订单收货地址',
      answer: Answer.record('OrderAddress', {
        orderId: Answer.recordId('订单编号'),
        addressId: Answer.recordId('收货地址编号'),
      }),
    },
  ),
];
