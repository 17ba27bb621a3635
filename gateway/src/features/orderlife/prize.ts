import { conflict, notFound } from '../../envelope';
import { userOperation, type Operation } from '../../operation';
import { findOwnAddress } from '../../routes/addresses';
import { insertOrder, ORDER_STATUS } from '../../routes/orders';
import { id, object } from '../../schema';
import { findGodownEntry, GODOWN_STATE, GODOWN_TYPE } from '../blindbox/tables';
import { GODOWN_MARKET_STATE } from '../market/tables';
import { shipGoodsAnswer, statusOf } from './records';

/*
 * Shipping won goods out of the warehouse: the goods leave it as a shipping order of their own,
 * already settled (status "2"), that follows the life of any order. Prizes ship free
 * ("奖品包邮"): goods total, freight and amount to pay are all 0.00, and the order is marked as a
 * prize shipment, which has no after-sale refund.
 */

export const BOX_REFUSAL = '盲盒需打开后才能发货';
export const LISTED_REFUSAL = '该商品正在寄售中，无法发货';
export const SHIPPED_REFUSAL = '该商品已发货';
const GONE = '仓库商品不存在';

export const shipGoodsOperations: Operation[] = [
  userOperation(
    '/goods-service/goodsAuctionApi/shipGoods',
    object({ godownId: ['仓库编号', id()], addressId: ['收货地址', id()] }),
    ({ body, userId, ctx }) =>
      ctx.db.transaction(() => {
        const { db } = ctx;
        const entry = findGodownEntry(db, body.godownId);
        if (!entry || entry.user_id !== userId) throw notFound(GONE);
        if (entry.type === GODOWN_TYPE.box) throw conflict(BOX_REFUSAL);
        if (entry.state === GODOWN_MARKET_STATE.listed) throw conflict(LISTED_REFUSAL);
        if (entry.state === GODOWN_STATE.shipped) throw conflict(SHIPPED_REFUSAL);
        if (entry.state !== GODOWN_STATE.held || entry.goods_id === null) throw notFound(GONE);
        const address = findOwnAddress(db, userId, body.addressId);
        // The catalogue's first standard names the goods on the order; the prize itself comes
        // from the platform's prize stock, not the shop's shelf.
        const standard = db
          .prepare<[number], { id: number; name: string }>(
            'SELECT id, name FROM goods_standards WHERE goods_id = ? ORDER BY sort, id LIMIT 1',
          )
          .get(entry.goods_id);
        if (!standard) throw notFound('商品规格不存在');
        const now = ctx.now();
        const moved = db
          .prepare('UPDATE godown SET state = ?, updated_at = ? WHERE id = ? AND state = ?')
          .run(GODOWN_STATE.shipped, now, entry.id, GODOWN_STATE.held);
        if (moved.changes !== 1) throw conflict(SHIPPED_REFUSAL);
        const orderId = insertOrder(
          db,
          userId,
          [
            {
              goodsId: entry.goods_id,
              standardId: standard.id,
              goodsName: entry.goods_name,
              goodsImage: entry.goods_image,
              standards: standard.name,
              priceCents: 0,
              goodsNum: entry.goods_num,
            },
          ],
          now,
          { status: ORDER_STATUS.awaitingShipment, address, freightCents: 0 },
          ctx.settings.orderTtlMinutes,
        );
        db.prepare('INSERT INTO prize_shipments (order_id, godown_id) VALUES (?, ?)').run(
          orderId,
          entry.id,
        );
        const orderCode =
          db
            .prepare<[number], { order_code: string }>('SELECT order_code FROM orders WHERE id = ?')
            .get(orderId)?.order_code ?? '';
        return {
          ...statusOf(orderId, ORDER_STATUS.awaitingShipment),
          orderCode,
          godownId: entry.id,
          freight: '0.00',
          payAmount: '0.00',
        };
      })(),
    { summary: '仓库商品发货（奖品包邮）', answer: shipGoodsAnswer },
  ),
];
