// The binding of this platform: binding.native.ts on phones, binding.web.ts in the browser.
// The bundler picks the file by platform; this declaration is what both files offer.
import type { AlipayModule } from './types';

export declare const binding: 'native' | 'sandbox';
export declare const Alipay: AlipayModule;
/** Closes the cashier on screen, if any; the native SDK's own screen cannot be closed. */
export declare function dismissCashier(): void;
