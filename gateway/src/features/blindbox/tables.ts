/*
 * Defines the blind-box and warehouse schema together with the shared code for reading and adding
 * `godown` rows. An entry goes in through `insertGodownEntry`, which starts it as held;
 * `findGodownEntry` reads it back by id, and `godownRecord` turns the stored row into what the app
 * receives. The row types repeat the columns by hand, so a changed column has to be changed in the
 * SQL, in the row type and, where the app shows it, in the record. Lookups go by id alone, so a
 * caller that cares about the owner or the state must test them itself.
 */
import type { Static } from 'typebox';

import * as Answer from '../../answer';
import type { Db } from '../../db';
import { centsToText, formatTime } from '../../format';
import type { GatewayContext } from '../../operation';

/**
 * The blind-box tables, and the warehouse (godown) that bought boxes and won goods land in.
 * The market feature reads and extends the warehouse; its rows follow the app's `GodownRecord`.
 */
export const BLIND_BOX_SQL = `
  CREATE TABLE blind_boxes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    type TEXT NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL REFERENCES pictures(file),
    description TEXT NOT NULL,
    new_price_cents INTEGER NOT NULL CHECK (new_price_cents > 0),
    past_price_cents INTEGER NOT NULL,
    bfl TEXT NOT NULL,
    cj TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX blind_boxes_listing ON blind_boxes(type, sort);
  CREATE TABLE blind_box_pool (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    box_id INTEGER NOT NULL REFERENCES blind_boxes(id),
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    goods_grade TEXT NOT NULL CHECK (goods_grade IN ('0', '1', '2', '3')),
    sample INTEGER NOT NULL DEFAULT 0 CHECK (sample IN (0, 1)),
    sort INTEGER NOT NULL,
    UNIQUE (box_id, goods_id)
  );
  CREATE INDEX blind_box_pool_tier ON blind_box_pool(box_id, goods_grade, sort);
  CREATE TABLE godown (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL CHECK (type IN ('0', '1')),
    order_code TEXT NOT NULL DEFAULT '',
    box_id INTEGER REFERENCES blind_boxes(id),
    goods_id INTEGER REFERENCES goods(id),
    goods_grade TEXT NOT NULL DEFAULT '',
    goods_name TEXT NOT NULL,
    goods_image TEXT NOT NULL,
    goods_num INTEGER NOT NULL DEFAULT 1 CHECK (goods_num > 0),
    price_cents INTEGER NOT NULL,
    state TEXT NOT NULL DEFAULT 'held',
    opened_from INTEGER REFERENCES godown(id),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    CHECK ((type = '0' AND box_id IS NOT NULL) OR (type = '1' AND goods_id IS NOT NULL))
  );
  CREATE INDEX godown_user ON godown(user_id, type, state, id);
  CREATE UNIQUE INDEX godown_box_order ON godown(order_code) WHERE type = '0';
  CREATE UNIQUE INDEX godown_opened_once ON godown(opened_from) WHERE opened_from IS NOT NULL;
  CREATE TABLE blind_box_purchases (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_code TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    box_id INTEGER NOT NULL REFERENCES blind_boxes(id),
    channel TEXT NOT NULL CHECK (channel IN ('1', '3')),
    amount_cents INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'refunded')),
    godown_id INTEGER UNIQUE REFERENCES godown(id),
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE TABLE daily_openings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    day TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX daily_openings_user_day ON daily_openings(user_id, day);
`;

/** Warehouse entry kinds, as `getGodownPage` filters them. */
export const GODOWN_TYPE = { box: '0', goods: '1' } as const;

/**
 * Warehouse entry states. `held`: in the warehouse; `opened`: a box that was opened (its goods
 * are an entry of their own, `opened_from` naming the box); `shipped`: goods sent to the owner
 * as a shipping order (the order life feature). The market adds its own states.
 */
export const GODOWN_STATE = { held: 'held', opened: 'opened', shipped: 'shipped' } as const;

/**
 * Follows `blind_boxes` column for column, because `findBox` selects `*` and only names this type;
 * the shape is not checked at run time. Both prices are whole cents, but only `new_price_cents` is
 * held above zero by the table.
 */
export interface BoxRow {
  id: number;
  type: string;
  name: string;
  image: string;
  description: string;
  new_price_cents: number;
  past_price_cents: number;
  bfl: string;
  cj: string;
  sort: number;
}

/**
 * One table holds both boxes and goods. Its CHECK guarantees a `box_id` for type "0" and a
 * `goods_id` for type "1", but this type does not tie them together, so code still has to test for
 * null, as `settleDeal` does.
 */
export interface GodownRow {
  id: number;
  user_id: number;
  type: '0' | '1';
  /**
   * Unique among box entries through the partial index `godown_box_order`, so only one box could
   * have the empty default. Goods entries are outside that index and may share ''.
   */
  order_code: string;
  box_id: number | null;
  goods_id: number | null;
  /** A goods entry's prize tier "0" to "3"; "" for a box. */
  goods_grade: '' | '0' | '1' | '2' | '3';
  goods_name: string;
  goods_image: string;
  goods_num: number;
  price_cents: number;
  /**
   * Free text without a CHECK, which lets the market store its own states here; a misspelt state
   * would be stored without an error.
   */
  state: string;
  /**
   * Set on goods that came out of a box. The unique index over non-null values lets each box be
   * named once, so recording a second prize for the same box fails at the insert. Goods bought on
   * the market get null here.
   */
  opened_from: number | null;
  created_at: number;
  updated_at: number;
}

/**
 * `price_cents` stands in the optional group and again as required, and the intersection makes it
 * required. `state` is left out on purpose of the type: a new entry is held, and another state
 * needs an update afterwards.
 */
export type GodownInput = Pick<GodownRow, 'user_id' | 'type' | 'goods_name' | 'goods_image'> &
  Partial<
    Pick<
      GodownRow,
      'order_code' | 'box_id' | 'goods_id' | 'goods_grade' | 'goods_num' | 'price_cents'
    >
  > & { price_cents: number; opened_from?: number | null };

/** Puts an entry into a user's warehouse; gives its id. Call inside the handler's transaction. */
export function insertGodownEntry(db: Db, entry: GodownInput, now: number): number {
  // `??` fills in only for null and undefined, so a `goods_num` of 0 is passed on and fails the
  // table's CHECK instead of becoming 1. `lastInsertRowid` may be typed as a bigint, hence the
  // conversion to a number.
  return Number(
    db
      .prepare(
        `INSERT INTO godown (user_id, type, order_code, box_id, goods_id, goods_grade, goods_name,
           goods_image, goods_num, price_cents, state, opened_from, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'held', ?, ?, ?)`,
      )
      .run(
        entry.user_id,
        entry.type,
        entry.order_code ?? '',
        entry.box_id ?? null,
        entry.goods_id ?? null,
        entry.goods_grade ?? '',
        entry.goods_name,
        entry.goods_image,
        entry.goods_num ?? 1,
        entry.price_cents,
        entry.opened_from ?? null,
        now,
        now,
      ).lastInsertRowid,
  );
}

/**
 * Gives undefined for an unknown id and finds entries of any user, so a handler working for one
 * user has to compare `user_id` before using the row.
 */
export const findGodownEntry = (db: Db, id: number) =>
  db.prepare<[number], GodownRow>('SELECT * FROM godown WHERE id = ?').get(id);

export const GodownRecord = Answer.record('GodownRecord', {
  id: Answer.recordId('仓库编号'),
  type: Answer.code([GODOWN_TYPE.box, GODOWN_TYPE.goods], '"0" 盲盒，"1" 商品'),
  orderCode: Answer.text('盲盒的购买订单号；商品为空文本'),
  goodsImage: Answer.picture('图片'),
  goodsName: Answer.text('名称'),
  goodsGrade: Answer.code(['', '0', '1', '2', '3'], '商品的奖品等级；盲盒为空文本'),
  createTime: Answer.time('入库时间'),
  goodsNum: Answer.count('数量'),
  price: Answer.money('价格'),
  goodsId: Answer.orEmpty(Answer.recordId('商品编号；盲盒为空文本')),
  blindBoxId: Answer.orEmpty(Answer.recordId('盲盒编号；商品为空文本')),
});

/** A warehouse entry as the app's `GodownRecord`. */
export function godownRecord(
  ctx: Pick<GatewayContext, 'fileUrl'>,
  row: GodownRow,
): Static<typeof GodownRecord> {
  // The state is not part of the record, so a caller that shows only some states must choose the
  // rows beforehand. A null id goes out as '', which is what `orEmpty` in the record allows: a box
  // with `box_id` 3 and no goods gives `blindBoxId` 3 and `goodsId` ''.
  return {
    id: row.id,
    type: row.type,
    orderCode: row.order_code,
    goodsImage: ctx.fileUrl(row.goods_image),
    goodsName: row.goods_name,
    goodsGrade: row.goods_grade,
    createTime: formatTime(row.created_at),
    goodsNum: row.goods_num,
    price: centsToText(row.price_cents),
    goodsId: row.goods_id ?? '',
    blindBoxId: row.box_id ?? '',
  };
}

/**
 * Gives undefined when no box has this id.
 */
export const findBox = (db: Db, id: number) =>
  db.prepare<[number], BoxRow>('SELECT * FROM blind_boxes WHERE id = ?').get(id);
