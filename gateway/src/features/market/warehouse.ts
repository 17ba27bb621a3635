/*
 * Pages through the boxes or goods a user still holds in the warehouse, and turns a held box into
 * a won prize. Both handlers work on rows of `godown`, where `type` separates boxes from goods and
 * `state` tells what can still be done with an entry. Opening runs in one transaction: check the
 * entry, draw a prize, mark the box opened, then add the prize as a new goods entry, so a refusal
 * on the way undoes the database writes before it.
 */
import * as Answer from '../../answer';
import { conflict, notFound } from '../../envelope';
import { userOperation, type Operation } from '../../operation';
import { code, id, object, pageFields, paging } from '../../schema';
import { drawPrize } from '../blindbox/draw';
import {
  findGodownEntry,
  GODOWN_STATE,
  GODOWN_TYPE,
  godownRecord,
  GodownRecord,
  insertGodownEntry,
  type GodownRow,
} from '../blindbox/tables';

/** The warehouse page and the opening of a bought box. */
export const warehouseOperations: Operation[] = [
  userOperation(
    '/goods-service/goodsApi/findGodownPage',
    object({
      ...pageFields,
      t: ['筛选条件', object({ type: ['仓库类型', code([GODOWN_TYPE.box, GODOWN_TYPE.goods])] })],
    }),
    ({ body, userId, ctx }) => {
      const { limit, offset } = paging(body.pageNo, body.pageSize);
      // An empty filter means boxes, not both types at once.
      const type = body.t.type === '' ? GODOWN_TYPE.box : body.t.type;
      // Only what the user holds now: opened boxes, listed and sold goods are elsewhere.
      const where = 'user_id = ? AND type = ? AND state = ?';
      const params = [userId, type, GODOWN_STATE.held] as const;
      const rows = ctx.db
        .prepare<(string | number)[], GodownRow>(
          `SELECT * FROM godown WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(...params, limit, offset);
      // Counts under the same filter without LIMIT, so `total` covers all pages: 23 held boxes at
      // page size 10 give 3 records on page 3, but still a total of 23.
      const { n } = ctx.db
        .prepare<(string | number)[], { n: number }>(
          `SELECT COUNT(*) AS n FROM godown WHERE ${where}`,
        )
        .get(...params) ?? { n: 0 };
      return { records: rows.map((row) => godownRecord(ctx, row)), total: n };
    },
    { summary: '仓库列表（新的在前）', answer: Answer.page(GodownRecord) },
  ),

  userOperation(
    '/goods-service/blindBoxApi/openBlindBox',
    object({ godownId: ['仓库编号', id()] }),
    ({ body, userId, ctx }) =>
      ctx.db.transaction(() => {
        const entry = findGodownEntry(ctx.db, body.godownId);
        // A missing entry, another user's entry and a goods entry all get the same answer, so the
        // reply doesn't tell which it was.
        if (!entry || entry.user_id !== userId || entry.type !== GODOWN_TYPE.box) {
          throw notFound('盲盒不存在');
        }
        if (entry.state !== GODOWN_STATE.held || entry.box_id === null) {
          throw conflict('该盲盒已打开');
        }
        const prize = drawPrize(ctx.db, entry.box_id);
        const now = ctx.now();
        // The UPDATE tests the state again, so a box is opened at most once; no changed row means
        // a throw, which rolls the draw back too.
        const changed = ctx.db
          .prepare('UPDATE godown SET state = ?, updated_at = ? WHERE id = ? AND state = ?')
          .run(GODOWN_STATE.opened, now, entry.id, GODOWN_STATE.held);
        if (changed.changes !== 1) throw conflict('该盲盒已打开');
        const goodsEntryId = insertGodownEntry(
          ctx.db,
          {
            user_id: userId,
            type: GODOWN_TYPE.goods,
            goods_id: prize.goodsId,
            goods_grade: prize.goodsGrade,
            goods_name: prize.goodsName,
            goods_image: prize.goodsImage,
            price_cents: prize.priceCents,
            opened_from: entry.id,
          },
          now,
        );
        const goods = findGodownEntry(ctx.db, goodsEntryId);
        if (!goods) throw new Error(`warehouse entry ${goodsEntryId} vanished`);
        // The won goods as their warehouse entry: its `id` is what a consignment sends.
        return godownRecord(ctx, goods);
      })(),
    { summary: '打开盲盒：抽中的商品作为新的仓库条目', answer: GodownRecord },
  ),
];
