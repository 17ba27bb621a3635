import type { DeliveryAddress } from '../../../services/address';
import type { ContractAnswer } from '../../../services/contract';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import type {
  AfterSaleRecord,
  LogisticsRecord,
  OrderRecord,
  OrderSnapshot,
  TrackingEvent,
} from '../../../services/orders';

/** The gateway's paths of orders, the order life and the address book. */
export const ORDER_PATHS = {
  list: '/goods-service/orderApi/findOrderPage',
  detail: '/goods-service/orderApi/findOrder',
  cancel: '/goods-service/orderApi/cancelOrder',
  remind: '/goods-service/orderApi/remindShipment',
  receipt: '/goods-service/orderApi/confirmReceipt',
  logistics: '/goods-service/orderApi/findLogistics',
  reasons: '/goods-service/afterSaleApi/findAfterSaleReasons',
  apply: '/goods-service/afterSaleApi/applyAfterSale',
  afterSales: '/goods-service/afterSaleApi/findAfterSales',
  addCart: '/goods-service/cartApi/addShoppingCart',
  cart: '/goods-service/cartApi/findShoppingCart',
  book: '/goods-service/deliveryAddressApi/deliveryAddressPage',
  save: '/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress',
  remove: '/goods-service/deliveryAddressApi/delDeliveryAddress',
  addressById: '/goods-service/deliveryAddressApi/findDeliveryAddressById',
} as const;

type ContractOrder = ContractAnswer<'/goods-service/orderApi/findOrder'>;
type ContractAddress =
  ContractAnswer<'/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress'>;
type ContractLogistics = ContractAnswer<'/goods-service/orderApi/findLogistics'>;
type ContractAfterSale = ContractAnswer<'/goods-service/afterSaleApi/applyAfterSale'>;
type ContractEvent = ContractLogistics['events'][number];

const STATUS_DESC: Record<string, string> = {
  '0': '待支付',
  '1': '已取消',
  '2': '待发货',
  '3': '待收货',
  '4': '已完成',
};

const ADDRESS: ContractAddress = {
  id: 5,
  receiverName: '张三',
  receiverPhone: '13800000001',
  receiverDetailAddress: '北京市朝阳区建国路88号',
  defaultFlag: '1',
  createTime: '2024-05-20 09:00:00',
};

const SNAPSHOT: ContractOrder['snapshots'][number] = {
  goodsId: 12,
  goodsStandardId: 31,
  goodsImage: 'http://127.0.0.1/files/cup.png',
  goodsName: '星河保温杯',
  price: '199.00',
  standards: '500ml 白色',
  goodsNum: 1,
};

/** One goods of an order as the gateway answers it, with the given fields changed. */
export const fakeSnapshot = (overrides: OrderSnapshot = {}): OrderSnapshot => ({
  ...SNAPSHOT,
  ...overrides,
});

/** An unpaid order as the gateway answers it (every field of the contract, the order life's too). */
const ORDER: ContractOrder = {
  id: 7,
  orderCode: 'VD20240601001',
  status: '0',
  statusDesc: '待支付',
  allPrice: '199.00',
  price: '10.00',
  freight: '10.00',
  payAmount: '209.00',
  surplus: '209.00',
  addressId: 5,
  address: '张三 13800000001 北京市朝阳区建国路88号',
  deliveryAddress: ADDRESS,
  goodsNames: '星河保温杯',
  goodsNum: 1,
  outTradeNo: 'VO-ORDER-OWN',
  payChannel: '',
  createTime: '2024-06-01 10:00:00',
  paymentTime: '2024-06-01 10:05:00',
  updateTime: '2024-06-01 10:00:00',
  expireTime: '2024-06-01 10:30:00',
  snapshot: SNAPSHOT,
  snapshots: [SNAPSHOT],
  carrier: '',
  trackingNo: '',
  shipTime: '',
  expectedShipTime: '',
  receiptTime: '',
  autoReceiptTime: '',
  latestTracking: null,
  remindedToday: false,
  afterSale: null,
  afterSaleDeadline: '',
  prizeShipment: false,
  godownId: '',
};

/**
 * An order as the gateway answers it, with the given fields changed; its status text, what is
 * left to pay and the payment channel follow the status unless given.
 */
export function fakeOrder(overrides: OrderRecord = {}): OrderRecord {
  const status = typeof overrides.status === 'string' ? overrides.status : ORDER.status;
  const unpaid = status === '0' || status === '1';
  return {
    ...ORDER,
    statusDesc: STATUS_DESC[status] ?? '',
    surplus: status === '0' ? ORDER.surplus : '0.00',
    payChannel: unpaid ? '' : '3',
    ...overrides,
  } as OrderRecord;
}

/** A delivery address as the gateway answers it, with the given fields changed. */
export function fakeAddress(overrides: DeliveryAddress = {}): DeliveryAddress {
  return { ...ADDRESS, ...overrides };
}

/** The gateway's answer when it records the payment of an order (Alipay confirmation). */
export const fakePaid = (): ContractAnswer<'/goods-service/orderApi/getAppletsPaymentSuccess'> => ({
  orderId: 7,
  status: '2',
  paymentTime: '2024-06-01 10:05:00',
});

/** The gateway's answer when the balance paid an order. */
export const fakePaidByBalance =
  (): ContractAnswer<'/goods-service/orderApi/orderBalancePayment'> => ({
    ...fakePaid(),
    balance: '791.00',
  });

export const fakeEvent = (time: string, stage: string, description: string): TrackingEvent => {
  const event: ContractEvent = { time, stage, description };
  return event;
};

const LOGISTICS: ContractLogistics = {
  orderId: 7,
  orderCode: 'VD20240601001',
  status: '3',
  statusDesc: '待收货',
  shipped: true,
  carrier: '顺丰速运',
  trackingNo: 'SF1234567890',
  shipTime: '2024-06-01 11:05:00',
  receiptTime: '',
  address: '张三 13800000001 北京市朝阳区建国路88号',
  deliveryAddress: ADDRESS,
  events: [
    { time: '2024-06-01 15:05:00', stage: '运输中', description: '快件已到达【北京转运中心】' },
    { time: '2024-06-01 11:05:00', stage: '揽收', description: '顺丰速运已揽收' },
  ],
};

/** An order's logistics as the gateway answers them: shipped by default, two events so far. */
export function fakeLogistics(overrides: LogisticsRecord = {}): LogisticsRecord {
  return { ...LOGISTICS, ...overrides };
}

/** Logistics of an order that has not shipped yet. */
export const notShipped = (overrides: LogisticsRecord = {}): LogisticsRecord =>
  fakeLogistics({
    status: '2',
    statusDesc: '待发货',
    shipped: false,
    carrier: '',
    trackingNo: '',
    shipTime: '',
    events: [],
    ...overrides,
  });

export const AFTER_SALE_REASONS: ContractAnswer<'/goods-service/afterSaleApi/findAfterSaleReasons'> =
  ['商品质量问题', '商品与描述不符', '收到商品破损', '少件/漏发', '不想要了', '其他'];

const AFTER_SALE_DESC: Record<string, string> = {
  '0': '申请中',
  '1': '已同意',
  '2': '已拒绝',
  '3': '已退款',
};

const AFTER_SALE: ContractAfterSale = {
  id: 3,
  orderId: 7,
  orderCode: 'VD20240601001',
  reason: '商品质量问题',
  description: '杯盖漏水',
  status: '0',
  statusDesc: '申请中',
  refundAmount: '209.00',
  refundChannel: '3',
  decisionNote: '',
  createTime: '2024-06-05 09:00:00',
  decideTime: '',
  refundTime: '',
};

/** An after-sale request as the gateway answers it; its status text follows the status. */
export function fakeAfterSale(overrides: AfterSaleRecord = {}): AfterSaleRecord {
  const status = typeof overrides.status === 'string' ? overrides.status : AFTER_SALE.status;
  return { ...AFTER_SALE, statusDesc: AFTER_SALE_DESC[status] ?? '', ...overrides };
}

/** A page of records as the gateway answers a paged read. */
export const pageValue = (records: unknown[]) => ({ records, total: records.length });

/** Signs the device in, as a stored token does. */
export const signIn = () => LocalStore.set(StoreKeys.token, 'token-of-the-test');

/** Lets the overlay host and the answers of a loopback server come through. */
export const settle = (ms = 50) => new Promise<void>((done) => setTimeout(done, ms));
