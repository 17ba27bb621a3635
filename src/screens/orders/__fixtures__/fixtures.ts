import type { DeliveryAddress } from '../../../services/address';
import type { OrderRecord } from '../../../services/orders';

/** An order as the gateway answers it, with the given fields changed. */
export function fakeOrder(overrides: OrderRecord = {}): OrderRecord {
  return {
    id: 7,
    orderCode: 'VD20240601001',
    status: '0',
    allPrice: '199.00',
    payAmount: '209.00',
    surplus: '209.00',
    price: '10.00',
    addressId: 5,
    address: '张三 13800000001 北京市朝阳区建国路88号',
    createTime: '2024-06-01 10:00:00',
    paymentTime: '2024-06-01 10:05:00',
    goodsNames: '星河保温杯',
    outTradeNo: 'VO-ORDER-OWN',
    snapshot: {
      goodsImage: 'http://127.0.0.1/files/cup.png',
      goodsName: '星河保温杯',
      price: '199.00',
      standards: '500ml 白色',
      goodsNum: 1,
    },
    ...overrides,
  };
}

export function fakeAddress(overrides: DeliveryAddress = {}): DeliveryAddress {
  return {
    id: 5,
    receiverName: '张三',
    receiverPhone: '13800000001',
    receiverDetailAddress: '北京市朝阳区建国路88号',
    defaultFlag: '1',
    ...overrides,
  };
}

/** Lets the overlay host and the answers of a loopback server come through. */
export const settle = (ms = 50) => new Promise<void>((done) => setTimeout(done, ms));
