/*
 * Answers the public catalogue queries: a filtered page of goods, the details of one item, and the
 * list of goods types. The page and the details both read through GOODS_SELECT and goodsRecord, so
 * the fields they share agree. The details add pictures and standards from two further queries.
 * Cart changes use findStandard from here to check stock. Nothing in this code writes to the
 * database.
 */
import type { Static } from 'typebox';

import * as Answer from '../answer';
import type { Db } from '../db';
import { notFound } from '../envelope';
import { centsToText } from '../format';
import { publicOperation, type GatewayContext, type Operation } from '../operation';
import { code, id, ignored, object, pageFields, paging, text } from '../schema';
import { containsPattern } from '../search';

/**
 * One row of GOODS_SELECT: ratio comes from the main picture and stock is summed over the
 * standards.
 */
interface GoodsRow {
  id: number;
  type: string;
  voucher_type: string;
  name: string;
  product_desc: string;
  new_price_cents: number;
  past_price_cents: number;
  money: number;
  sales_num: number;
  main_image: string;
  ratio: number;
  stock: number;
}

/**
 * One variant of an item, with its own price and stock. The cart refers to this id, not just to
 * the goods.
 */
export interface StandardRow {
  id: number;
  goods_id: number;
  name: string;
  price_cents: number;
  stock: number;
}

/**
 * Ends after the join so that callers can append their own WHERE and ORDER BY. Standards with
 * stocks 3 and 4 give 7; with no standards SUM is null and COALESCE makes it 0. The join requires
 * a pictures row for the main image, so goods need one to be returned.
 */
const GOODS_SELECT = `
  SELECT g.*, p.ratio AS ratio,
    (SELECT COALESCE(SUM(s.stock), 0) FROM goods_standards s WHERE s.goods_id = g.id) AS stock
  FROM goods g JOIN pictures p ON p.file = g.main_image`;

export const GoodsRecord = Answer.record('GoodsRecord', {
  id: Answer.recordId('商品编号'),
  type: Answer.text('商品类型（字典 fieldCode）'),
  voucherType: Answer.text('专区："0" 商城，"1" 通宝'),
  name: Answer.text('商品名称'),
  productDesc: Answer.text('商品描述'),
  mainImage: Answer.picture('主图地址'),
  ratio: Answer.number('主图高宽比'),
  newPrice: Answer.money('现价'),
  pastPrice: Answer.money('原价'),
  salesNum: Answer.count('销量'),
  money: Answer.count('通宝价格'),
  stock: Answer.count('各规格库存之和'),
});

const GoodsStandard = Answer.record('GoodsStandard', {
  id: Answer.recordId('规格编号'),
  goodsId: Answer.recordId('商品编号'),
  name: Answer.text('规格名称'),
  standards: Answer.text('规格名称（同 name）'),
  price: Answer.money('规格价格'),
  stock: Answer.count('库存'),
});

const GoodsDetail = Answer.extend('GoodsDetail', GoodsRecord, {
  bannerList: Answer.list(Answer.picture(), '轮播图地址'),
  productDetailsList: Answer.list(
    Answer.record('GoodsPicture', {
      image: Answer.picture('详情图地址'),
      ratio: Answer.number('高宽比'),
      width: Answer.count('宽（像素）'),
      height: Answer.count('高（像素）'),
    }),
    '详情图',
  ),
  res: Answer.list(GoodsStandard, '规格'),
});

const GoodsTypeEntry = Answer.record('GoodsTypeEntry', {
  id: Answer.text('同 fieldCode'),
  fieldCode: Answer.text('商品类型编码，查询时作为 type'),
  fieldDesc: Answer.text('类型名称'),
  icon: Answer.picture('图标地址'),
  sort: Answer.count('排序'),
});

/**
 * Cents become text here, while money is a plain count and passes through unchanged.
 */
function goodsRecord(row: GoodsRow, ctx: GatewayContext): Static<typeof GoodsRecord> {
  return {
    id: row.id,
    type: row.type,
    voucherType: row.voucher_type,
    name: row.name,
    productDesc: row.product_desc,
    mainImage: ctx.fileUrl(row.main_image),
    ratio: row.ratio,
    newPrice: centsToText(row.new_price_cents),
    pastPrice: centsToText(row.past_price_cents),
    salesNum: row.sales_num,
    money: row.money,
    stock: row.stock,
  };
}

/**
 * Looks up by standard id alone, so a caller that also has a goods id must compare goods_id
 * itself, as adding to the cart does.
 */
export function findStandard(db: Db, standardId: number): StandardRow | undefined {
  return db
    .prepare<[number], StandardRow>('SELECT * FROM goods_standards WHERE id = ?')
    .get(standardId);
}

/**
 * The name is answered twice, as name and as standards.
 */
const standardRecord = (row: StandardRow) => ({
  id: row.id,
  goodsId: row.goods_id,
  name: row.name,
  standards: row.name,
  price: centsToText(row.price_cents),
  stock: row.stock,
});

const goodsFilter = object({
  name: ['商品名称', text({ max: 50 })],
  type: ['商品类型', code()],
  voucherType: ['专区', code()],
});

export const goodsOperations: Operation[] = [
  publicOperation(
    '/goods-service/goodsApi/findGoodsPage',
    object({ ...pageFields, t: ['筛选条件', goodsFilter] }),
    ({ body, ctx }) => {
      // Conditions and values are added in step, because the placeholders are filled by position.
      // Type and name without a zone give two conditions and three values: the type, then the
      // pattern twice.
      const where: string[] = [];
      const params: (string | number)[] = [];
      // An empty text means that this filter is not set.
      if (body.t.type !== '') {
        where.push('g.type = ?');
        params.push(body.t.type);
      }
      if (body.t.voucherType !== '') {
        where.push('g.voucher_type = ?');
        params.push(body.t.voucherType);
      }
      if (body.t.name !== '') {
        // The doubled backslash reaches SQLite as a single one, which ESCAPE names as the
        // character that makes a wildcard literal. The brackets keep the OR from mixing with the
        // conditions joined by AND.
        where.push("(g.name LIKE ? ESCAPE '\\' OR g.product_desc LIKE ? ESCAPE '\\')");
        const pattern = containsPattern(body.t.name);
        params.push(pattern, pattern);
      }
      // Built from fixed fragments only; request values travel as bound parameters. With no
      // filters it must be empty, since a bare WHERE is invalid SQL.
      const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
      const { limit, offset } = paging(body.pageNo, body.pageSize);
      // Uses the same conditions and values as the page query, but no limit.
      const total =
        ctx.db
          .prepare<(string | number)[], { n: number }>(
            `SELECT COUNT(*) AS n FROM goods g ${whereSql}`,
          )
          .get(...params)?.n ?? 0;
      // The id settles equal sort values, so goods do not shift between pages. The limit and
      // offset placeholders come last, hence their place after the filter values.
      const rows = ctx.db
        .prepare<(string | number)[], GoodsRow>(
          `${GOODS_SELECT} ${whereSql} ORDER BY g.sort, g.id LIMIT ? OFFSET ?`,
        )
        .all(...params, limit, offset);
      return { records: rows.map((row) => goodsRecord(row, ctx)), total };
    },
    { summary: '商品分页列表', answer: Answer.page(GoodsRecord) },
  ),

  publicOperation(
    '/goods-service/goodsApi/findGoodsDetails',
    object({ id: ['商品编号', id()] }),
    ({ body, ctx }) => {
      const { db } = ctx;
      const row = db.prepare<[number], GoodsRow>(`${GOODS_SELECT} WHERE g.id = ?`).get(body.id);
      if (!row) throw notFound('商品不存在');
      // One query fetches banners and detail pictures together. Filtering by kind below keeps the
      // order by sort within each group.
      const pictures = db
        .prepare<
          [number],
          { kind: string; file: string; ratio: number; width: number; height: number }
        >(
          `SELECT gp.kind, gp.file, p.ratio, p.width, p.height
           FROM goods_pictures gp JOIN pictures p ON p.file = gp.file
           WHERE gp.goods_id = ? ORDER BY gp.kind, gp.sort`,
        )
        .all(body.id);
      // The id decides between standards with the same sort value, so their order stays fixed.
      const standards = db
        .prepare<[number], StandardRow>(
          'SELECT * FROM goods_standards WHERE goods_id = ? ORDER BY sort, id',
        )
        .all(body.id);
      return {
        ...goodsRecord(row, ctx),
        bannerList: pictures.filter((p) => p.kind === 'banner').map((p) => ctx.fileUrl(p.file)),
        productDetailsList: pictures
          .filter((p) => p.kind === 'detail')
          .map((p) => ({
            image: ctx.fileUrl(p.file),
            ratio: p.ratio,
            width: p.width,
            height: p.height,
          })),
        res: standards.map(standardRecord),
      };
    },
    { summary: '商品详情', answer: GoodsDetail },
  ),

  publicOperation(
    '/goods-service/dictApi/findGoodsType',
    object({
      code: ['字典编码', ignored()],
      parentId: ['上级编号', ignored()],
      type: ['字典类型', ignored()],
    }),
    ({ ctx }) =>
      ctx.db
        .prepare<[], { field_code: string; field_desc: string; icon: string; sort: number }>(
          'SELECT * FROM goods_types ORDER BY sort, field_code',
        )
        .all()
        .map((row) => ({
          id: row.field_code,
          fieldCode: row.field_code,
          fieldDesc: row.field_desc,
          icon: ctx.fileUrl(row.icon),
          sort: row.sort,
        })),
    { summary: '商品类型字典', answer: Answer.list(GoodsTypeEntry), optionalBody: true },
  ),
];
