/**
 * The Alipay app-payment SDK as the app uses it. This build pays through the sandbox cashier;
 * a phone build with the native SDK replaces these two exports by its binding, keeping the
 * signatures of `AlipayModule`, and `dismissCashier` by a function that does nothing.
 */
import type { AlipayModule } from './types';
import { dismissCashier, payWithAlipay, setAlipayScheme } from './sandbox';

export type { AlipayModule, AlipayResult } from './types';
export { AlipayStatus } from './types';
export { parseOrderText, type OrderTextFields } from './orderText';

const sdk: AlipayModule = { setAlipayScheme, payWithAlipay };

export const Alipay = sdk;
export { payWithAlipay, setAlipayScheme };
/** Closes the cashier if one is showing (the native SDK's own screen cannot be closed). */
export { dismissCashier };
