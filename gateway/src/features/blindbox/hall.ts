/*
 * Serves the public, read-only side of the blind boxes: the paged list, one box's details and its
 * prize pool by tier. List and detail both build their answer with `boxRecord`, so a box looks the
 * same in either. The pool listing uses the same `poolOf` query as the prize draw, so the goods
 * shown for a tier are the ones that can be drawn from it.
 */
import type { Static } from 'typebox';

import * as Answer from '../../answer';
import { notFound } from '../../envelope';
import { centsToText } from '../../format';
import { publicOperation, type GatewayContext, type Operation } from '../../operation';
import { code, id, object, pageFields, paging } from '../../schema';
import { poolOf, PRIZE_GRADES, type PrizeGrade } from './draw';
import { findBox, type BoxRow } from './tables';

/**
 * Keys must equal the column names of the SELECT in `boxRecord`; the compiler cannot check them
 * against the SQL.
 */
interface SampleRow {
  box_id: number;
  goods_grade: PrizeGrade;
  name: string;
  main_image: string;
}

/**
 * Also the source of the return type of `boxRecord`, so a field added here must be filled there
 * too.
 */
const BlindBoxRecord = Answer.record('BlindBoxRecord', {
  id: Answer.recordId('盲盒编号'),
  type: Answer.text('盲盒类型'),
  name: Answer.text('名称'),
  blindBoxImage: Answer.picture('盲盒图片'),
  blindBoxDesc: Answer.text('描述'),
  newPrice: Answer.money('现价'),
  pastPrice: Answer.money('原价'),
  bfl: Answer.text('展示用的返利说明'),
  cj: Answer.text('奖池价格区间，如 "9.90-399元"'),
  goodslist: Answer.list(
    Answer.record('BlindBoxSample', {
      goodsGrade: Answer.code(PRIZE_GRADES, '奖品等级 "0"–"3"'),
      name: Answer.text('商品名称'),
      mainImage: Answer.picture('商品图片'),
    }),
    '展示的奖池商品',
  ),
});

/**
 * `id` is the pool entry and `goodsId` the catalogue product; the two are not interchangeable.
 */
const PrizeGoods = Answer.record('PrizeGoodsRecord', {
  id: Answer.recordId('奖池条目编号'),
  goodsGrade: Answer.code(PRIZE_GRADES, '奖品等级'),
  goodsId: Answer.recordId('商品编号'),
  name: Answer.text('商品名称'),
  mainImage: Answer.picture('商品图片'),
  newPrice: Answer.money('商品价格'),
  productDesc: Answer.text('商品描述'),
});

/** A box as the app's `BlindBoxRecord`, with its sample goods as `goodslist`. */
function boxRecord(ctx: GatewayContext, row: BoxRow): Static<typeof BlindBoxRecord> {
  // Runs once per box, so a page of 20 boxes makes 20 of these queries. A box without sample
  // entries gets an empty `goodslist`.
  const samples = ctx.db
    .prepare<[number], SampleRow>(
      `SELECT p.box_id, p.goods_grade, g.name, g.main_image FROM blind_box_pool p
       JOIN goods g ON g.id = p.goods_id WHERE p.box_id = ? AND p.sample = 1 ORDER BY p.sort, p.id`,
    )
    .all(row.id);
  // Prices turn from cents into text here, while `bfl` and `cj` go out as stored: changing the
  // pool does not update the price range in `cj`.
  return {
    id: row.id,
    type: row.type,
    name: row.name,
    blindBoxImage: ctx.fileUrl(row.image),
    blindBoxDesc: row.description,
    newPrice: centsToText(row.new_price_cents),
    pastPrice: centsToText(row.past_price_cents),
    bfl: row.bfl,
    cj: row.cj,
    goodslist: samples.map((sample) => ({
      goodsGrade: sample.goods_grade,
      name: sample.name,
      mainImage: ctx.fileUrl(sample.main_image),
    })),
  };
}

export const hallOperations: Operation[] = [
  publicOperation(
    '/goods-service/blindBoxApi/findGoodsBlindBoxPage',
    object({ ...pageFields, t: ['筛选条件', object({ type: ['盲盒类型', code()] })] }),
    ({ body, ctx }) => {
      // An empty type means all types. The clause and `params` must change together, since each
      // placeholder needs its value in the same position.
      const where = body.t.type === '' ? '' : 'WHERE type = ?';
      const params = body.t.type === '' ? [] : [body.t.type];
      const { limit, offset } = paging(body.pageNo, body.pageSize);
      // Counts with the same filter but without the page limit, so `total` covers all pages.
      const total =
        ctx.db
          .prepare<string[], { n: number }>(`SELECT COUNT(*) AS n FROM blind_boxes ${where}`)
          .get(...params)?.n ?? 0;
      // Ordering by `id` after `sort` keeps boxes with equal `sort` in a fixed order, so none
      // repeats or goes missing between pages.
      const rows = ctx.db
        .prepare<(string | number)[], BoxRow>(
          `SELECT * FROM blind_boxes ${where} ORDER BY sort, id LIMIT ? OFFSET ?`,
        )
        .all(...params, limit, offset);
      return { records: rows.map((row) => boxRecord(ctx, row)), total };
    },
    { summary: '盲盒列表', answer: Answer.page(BlindBoxRecord) },
  ),

  publicOperation(
    '/goods-service/blindBoxApi/findGoodsBlindBoxDetail',
    object({ id: ['盲盒编号', id()] }),
    ({ body, ctx }) => {
      const row = findBox(ctx.db, body.id);
      if (!row) throw notFound('盲盒不存在');
      return boxRecord(ctx, row);
    },
    { summary: '盲盒详情', answer: BlindBoxRecord },
  ),

  publicOperation(
    '/goods-service/blindBoxApi/selectRandomGoods',
    object({
      goodsGrade: ['奖品等级', code(PRIZE_GRADES)],
      id: ['盲盒编号', id()],
    }),
    ({ body, ctx }) => {
      // Tells an unknown box apart from a known one whose tier is empty, which answers an empty
      // list.
      if (!findBox(ctx.db, body.id)) throw notFound('盲盒不存在');
      // A request without a grade gets the common tier, "0".
      const grade = (body.goodsGrade === '' ? '0' : body.goodsGrade) as PrizeGrade;
      // `poolOf` does not return the description, so it is looked up per prize with one statement
      // prepared up front.
      const goods = ctx.db.prepare<[number], { product_desc: string }>(
        'SELECT product_desc FROM goods WHERE id = ?',
      );
      return poolOf(ctx.db, body.id, grade).map((prize) => ({
        id: prize.poolId,
        goodsGrade: prize.goodsGrade,
        goodsId: prize.goodsId,
        name: prize.goodsName,
        mainImage: ctx.fileUrl(prize.goodsImage),
        newPrice: centsToText(prize.priceCents),
        productDesc: goods.get(prize.goodsId)?.product_desc ?? '',
      }));
    },
    { summary: '盲盒奖池（按等级）', answer: Answer.list(PrizeGoods) },
  ),
];
