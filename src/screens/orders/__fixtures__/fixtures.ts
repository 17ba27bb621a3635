import type { DeliveryAddress } from '../../../services/address';
import type { ContractAnswer } from '../../../services/contract';
import type { OrderRecord } from '../../../services/orders';

type ContractOrder = ContractAnswer<'/goods-service/orderApi/findOrder'>;
type ContractAddress =
  ContractAnswer<'/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress'>;

const ADDRESS: ContractAddress = {
  id: 5,
  receiverName: '张三',
  receiverPhone: '13800000001',
  receiverDetailAddress: '北京市朝阳区建国路88号',
  defaultFlag: '1',
  createTime: '2024-05-20 09:00:00',
};

const SNAPSHOT: ContractOrder['snapshots'][number] = {
  goodsId: 3,
  goodsStandardId: 31,
  goodsImage: 'http://127.0.0.1/files/cup.png',
  goodsName: '星河保温杯',
  price: '199.00',
  standards: '500ml 白色',
  goodsNum: 1,
};

/** An unpaid order as the gateway answers it (every field of the contract). */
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
};

/** An order as the gateway answers it, with the given fields changed. */
export function fakeOrder(overrides: OrderRecord = {}): OrderRecord {
  return { ...ORDER, ...overrides };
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

/** Lets the overlay host and the answers of a loopback server come through. */
export const settle = (ms = 50) => new Promise<void>((done) => setTimeout(done, ms));
