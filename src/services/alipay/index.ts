/**
 * The Alipay app-payment SDK as the app uses it. The platform picks the binding
 * (binding.native.ts on phones, binding.web.ts in the browser); both keep the signatures of
 * `AlipayModule`, and the caller treats their results alike: the gateway's confirmation decides.
 */
import { Alipay, dismissCashier } from './binding';

export type { AlipayModule, AlipayResult } from './types';
export { AlipayStatus } from './types';
export { parseOrderText, type OrderTextFields } from './orderText';

export { Alipay };
export const setAlipayScheme = (scheme: string) => Alipay.setAlipayScheme(scheme);
export const payWithAlipay = (orderText: string) => Alipay.payWithAlipay(orderText);
/** Closes the cashier if one is showing (the native SDK's own screen cannot be closed). */
export { dismissCashier };
