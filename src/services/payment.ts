import { reading } from './contract';

/** Payment channel codes, compared by their text form. */
export const PaymentMethod = {
  alipay: '1',
  balance: '3',
} as const;

export type PaymentMethodCode = (typeof PaymentMethod)[keyof typeof PaymentMethod];

export interface OutTradeNoBody {
  paymentChannel: number;
  paymentTargetType: number;
}

export interface OutTradeNoAnswer {
  outTradeNo?: string | null;
}

/** `orderNo` is left out when no trade number could be obtained. */
export interface AppPayBody {
  amount: string | number;
  body: string;
  orderNo?: string;
}

export interface PaymentSuccessBody {
  orderID: string | number;
  outTradeNo: string;
}

export interface BalancePaymentBody {
  orderID: string | number;
}

export const getOutTradeNo = (body: OutTradeNoBody) =>
  reading<OutTradeNoAnswer>().post('/payment-service/pay/getOutTradeNo', body);

/**
 * Answers the signed order text for the Alipay app payment. Sent without `orderNo` too (no
 * trade number came): the gateway then refuses it.
 */
export const getAppPay = (body: AppPayBody) =>
  reading<string | null>().forward('/payment-service/pay/alipay/appPay', body);

export const getAppletsPaymentSuccess = (body: PaymentSuccessBody) =>
  reading<unknown>().post('/goods-service/orderApi/getAppletsPaymentSuccess', body);

export const getBalancePayment = (body: BalancePaymentBody) =>
  reading<unknown>().post('/goods-service/orderApi/orderBalancePayment', body);
