/**
 * The web build pays through the sandbox cashier: there is no Alipay SDK in a browser, and the
 * sandbox gateway settles the trade as Alipay's server notice would.
 */
import { dismissCashier, payWithAlipay, setAlipayScheme } from './sandbox';
import type { AlipayModule } from './types';

export const binding = 'sandbox';
export const Alipay = { setAlipayScheme, payWithAlipay } satisfies AlipayModule;
export { dismissCashier };
