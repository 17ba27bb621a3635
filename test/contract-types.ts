/**
 * What the endpoint functions' contract check (src/services/contract.ts) refuses, proved to
 * the compiler: each line marked @ts-expect-error must fail to compile, so `npm run typecheck`
 * fails the day the check lets one of these through. Nothing here runs.
 */
import type { PageResult } from '../src/services/ApiClient';
import { reading } from '../src/services/contract';

type Id = string | number | null;
const order = '/goods-service/orderApi/findOrder';

export const fits = [
  // Fewer fields than the answer carries, each loosely typed, fit.
  () => reading<{ id?: Id; goodsNames?: string | null }>().post(order, { id: 7 }),
  // Nullable records, lists of records and pages fit when the app's type takes null.
  () =>
    reading<{ deliveryAddress?: { receiverName?: string | null } | null }>().post(order, {
      id: '7',
    }),
  () =>
    reading<PageResult<{ goodsName?: string | null }>>().post(
      '/goods-service/cartApi/findShoppingCart',
      { pageNo: 1, pageSize: 20 },
    ),
  // No body where the operation takes none; `unknown` reads nothing.
  () => reading<unknown>().post('/user-service/moneyApi/accountFunds'),
  // Forwarded values may be ones the gateway refuses; the names still fit.
  () =>
    reading<unknown>().forward('/goods-service/goodsAuctionApi/userBidPrice', {
      biddingPrice: null,
      id: undefined,
    }),
];

export const misfits = [
  // @ts-expect-error a field the answer does not carry (a renamed field reads nothing)
  () => reading<{ goodsNamez?: string | null }>().post(order, { id: 7 }),
  // @ts-expect-error the answer sends text where the app's type takes a number only
  () => reading<{ status?: number | null }>().post(order, { id: 7 }),
  // @ts-expect-error the answer may send null where the app's type takes none
  () => reading<{ deliveryAddress?: { receiverName?: string } }>().post(order, { id: 7 }),
  // @ts-expect-error a list in the app where the answer sends a record
  () => reading<{ snapshot?: unknown[] | null }>().post(order, { id: 7 }),
  // @ts-expect-error a field of a list entry the contract does not carry
  () => reading<{ snapshots?: { goodsNmae?: string }[] | null }>().post(order, { id: 7 }),
  // @ts-expect-error a body field the operation does not take
  () => reading<unknown>().post(order, { id: 7, orderId: 7 }),
  // @ts-expect-error a body without a field the operation needs
  () => reading<unknown>().post(order, {}),
  // @ts-expect-error no body where the operation needs one
  () => reading<unknown>().post(order),
  // @ts-expect-error a path that is no operation of the contract
  () => reading<unknown>().post('/goods-service/orderApi/findOrders', { id: 7 }),
  // @ts-expect-error forwarding checks the field names all the same
  () => reading<unknown>().forward('/goods-service/goodsAuctionApi/userBidPrice', { price: 1 }),
];
