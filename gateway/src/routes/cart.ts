/*
 * Keeps a user's cart: adding goods, listing them page by page, and setting a quantity or removing
 * a row. Both changing routes read the row, check and write in one transaction, so the checks hold
 * for what is written. Names, prices and stock are joined in when the cart is listed, so it shows
 * current values. Adding checks stock but does not reserve it.
 */
import * as Answer from '../answer';
import { badRequest, notFound } from '../envelope';
import { centsToText } from '../format';
import { userOperation, type GatewayContext, type Operation } from '../operation';
import { id, int, object, pageFields, paging } from '../schema';
import { findStandard } from './goods';

/**
 * Limits the total in one cart row as well as the number in a single request.
 */
export const MAX_GOODS_NUM = 99;

export interface CartRow {
  id: number;
  user_id: number;
  goods_id: number;
  standard_id: number;
  goods_num: number;
}

/**
 * A cart row with the goods and standard columns that the list query joins to it.
 */
interface CartView extends CartRow {
  goods_name: string;
  main_image: string;
  standard_name: string;
  price_cents: number;
  stock: number;
}

/**
 * The price is for one piece; it is not multiplied by the quantity.
 */
const cartRecord = (row: CartView, ctx: GatewayContext) => ({
  id: row.id,
  goodsId: row.goods_id,
  goodsStandardId: row.standard_id,
  goodsImage: ctx.fileUrl(row.main_image),
  goodsName: row.goods_name,
  standards: row.standard_name,
  price: centsToText(row.price_cents),
  goodsNum: row.goods_num,
  stock: row.stock,
});

const CartRecord = Answer.record('CartRecord', {
  id: Answer.recordId('购物车编号'),
  goodsId: Answer.recordId('商品编号'),
  goodsStandardId: Answer.recordId('规格编号'),
  goodsImage: Answer.picture('商品图片'),
  goodsName: Answer.text('商品名称'),
  standards: Answer.text('规格名称'),
  price: Answer.money('规格价格'),
  goodsNum: Answer.count('数量'),
  stock: Answer.count('库存'),
});

/** A cart row after a change: its id and the quantity it now holds (0: removed). */
const CartLine = Answer.record('CartLine', {
  id: Answer.recordId('购物车编号'),
  goodsNum: Answer.count('数量'),
});

/**
 * Expects the quantity the row would end up with, not the increase. The cap is tested first, so
 * 100 pieces against a stock of 10 reports the cap.
 */
function checkQuantity(goodsNum: number, stock: number): void {
  if (goodsNum > MAX_GOODS_NUM) throw badRequest(`单件商品最多购买${MAX_GOODS_NUM}件`);
  if (goodsNum > stock) throw badRequest('库存不足');
}

export const cartOperations: Operation[] = [
  userOperation(
    '/goods-service/cartApi/addShoppingCart',
    object({
      goodsId: ['商品编号', id()],
      goodsNum: ['商品数量', int({ min: 1, max: MAX_GOODS_NUM })],
      goodsStandardId: ['商品规格', id()],
    }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      return db.transaction(() => {
        const standard = findStandard(db, body.goodsStandardId);
        // The standard must belong to the goods named in the request; a mismatch is answered like
        // a missing standard.
        if (!standard || standard.goods_id !== body.goodsId) throw notFound('商品规格不存在');
        const existing = db
          .prepare<[number, number], CartRow>(
            'SELECT * FROM cart_rows WHERE user_id = ? AND standard_id = ?',
          )
          .get(userId, standard.id);
        // Adding again raises the existing row instead of making a second one. With 3 in the cart,
        // adding 2 gives 5; a stock of 4 refuses that and the row stays at 3.
        const goodsNum = (existing?.goods_num ?? 0) + body.goodsNum;
        checkQuantity(goodsNum, standard.stock);
        if (existing) {
          db.prepare('UPDATE cart_rows SET goods_num = ? WHERE id = ?').run(goodsNum, existing.id);
          return { id: existing.id, goodsNum };
        }
        const result = db
          .prepare(
            `INSERT INTO cart_rows (user_id, goods_id, standard_id, goods_num, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(userId, standard.goods_id, standard.id, goodsNum, ctx.now());
        return { id: Number(result.lastInsertRowid), goodsNum };
      })();
    },
    { summary: '加入购物车', answer: CartLine },
  ),

  userOperation(
    '/goods-service/cartApi/findShoppingCart',
    object({ ...pageFields }),
    ({ body, userId, ctx }) => {
      const { limit, offset } = paging(body.pageNo, body.pageSize);
      // Takes named columns from goods and standards, because their own id columns would clash
      // with the cart row's id. Highest cart id first, so newer rows lead.
      const records = ctx.db
        .prepare<[number, number, number], CartView>(
          `SELECT c.*, g.name AS goods_name, g.main_image, s.name AS standard_name,
                  s.price_cents, s.stock
           FROM cart_rows c
           JOIN goods g ON g.id = c.goods_id
           JOIN goods_standards s ON s.id = c.standard_id
           WHERE c.user_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(userId, limit, offset);
      // Counts the user's rows on all pages, not just the one returned.
      const total =
        ctx.db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM cart_rows WHERE user_id = ?')
          .get(userId)?.n ?? 0;
      return { records: records.map((row) => cartRecord(row, ctx)), total };
    },
    { summary: '购物车列表', answer: Answer.page(CartRecord) },
  ),

  userOperation(
    '/goods-service/cartApi/shoppingCartRun',
    object({
      goodsNum: ['商品数量', int({ min: 0, max: MAX_GOODS_NUM })],
      id: ['购物车编号', id()],
    }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      return db.transaction(() => {
        const row = db
          .prepare<[number, number], CartRow>(
            'SELECT * FROM cart_rows WHERE id = ? AND user_id = ?',
          )
          .get(body.id, userId);
        if (!row) throw notFound('购物车商品不存在');
        // Handled before any stock check, so a row can be removed even when the goods are sold
        // out.
        if (body.goodsNum === 0) {
          db.prepare('DELETE FROM cart_rows WHERE id = ?').run(row.id);
          return { id: row.id, goodsNum: 0 };
        }
        // Stock matters only when the quantity rises, so a shopper can still reduce a row after
        // stock has dropped. With 5 in the cart and a stock of 2, asking for 4 is accepted and 6
        // is refused. A standard that is not found counts as stock 0. The field rule already holds
        // the cap of 99.
        if (body.goodsNum > row.goods_num) {
          checkQuantity(body.goodsNum, findStandard(db, row.standard_id)?.stock ?? 0);
        }
        // Replaces the quantity, whereas adding to the cart sums it.
        db.prepare('UPDATE cart_rows SET goods_num = ? WHERE id = ?').run(body.goodsNum, row.id);
        return { id: row.id, goodsNum: body.goodsNum };
      })();
    },
    { summary: '修改购物车数量（0 删除）', answer: CartLine },
  ),
];
