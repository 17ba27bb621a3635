/**
 * The Alipay app-payment SDK as the app uses it. This build pays through the sandbox cashier;
 * a phone build with the native SDK replaces these two exports by its binding, keeping the
 * signatures of `AlipayModule`.
 */
import type { AlipayModule } from './types';
import { payWithAlipay, setAlipayScheme } from './sandbox';

export type { AlipayModule, AlipayResult } from './types';
export { AlipayStatus } from './types';
export { parseOrderText, type OrderTextFields } from './orderText';

const sdk: AlipayModule = { setAlipayScheme, payWithAlipay };

export const Alipay = sdk;
export { payWithAlipay, setAlipayScheme };
