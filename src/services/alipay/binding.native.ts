/**
 * Phone builds pay through the Alipay app-payment SDK, reached as the native module `Alipay`
 * that a binding linked into the build registers:
 * - `alipay(orderText)` starts the payment and settles with the SDK's result record
 *   (`resultStatus`, `result`, `memo`) once the Alipay app hands control back;
 * - `setAlipayScheme(scheme)` (iOS) names the URL scheme the Alipay app returns to; Android's SDK
 *   returns without one.
 * A build without the module (Expo Go, or a development client built before the binding was
 * added) gets an `AlipayUnavailableError` instead of a payment.
 */
import { NativeModules, Platform } from 'react-native';

import { isRecord, text } from '../read';
import { assertScheme } from './scheme';
import type { AlipayModule, AlipayResult } from './types';

export const binding = 'native';

interface NativeAlipay {
  alipay(orderText: string): Promise<unknown>;
  setAlipayScheme?(scheme: string): void;
}

export class AlipayUnavailableError extends Error {
  constructor() {
    super(
      'The native Alipay module is not in this build. Build a development client or a release ' +
        'with the Alipay SDK binding (README, "Build for phones"); Expo Go cannot pay.',
    );
    this.name = 'AlipayUnavailableError';
  }
}

function nativeAlipay(): NativeAlipay {
  const found: unknown = (NativeModules as Record<string, unknown>).Alipay;
  if (!isRecord(found) || typeof found.alipay !== 'function') {
    const error = new AlipayUnavailableError();
    // Paying ends silently for the user; this tells the developer why.
    console.warn(error.message);
    throw error;
  }
  return found as unknown as NativeAlipay;
}

/** The SDK's answer as a result record; `result` comes as text or, on Android, as a record. */
export function readNativeResult(raw: unknown): AlipayResult {
  const answer = isRecord(raw) ? raw : {};
  const result = isRecord(answer.result) ? JSON.stringify(answer.result) : text(answer.result);
  return { resultStatus: text(answer.resultStatus), result, memo: text(answer.memo) };
}

export function setAlipayScheme(scheme: string): void {
  assertScheme(scheme);
  const sdk = nativeAlipay();
  if (Platform.OS === 'ios') sdk.setAlipayScheme?.(scheme);
}

export async function payWithAlipay(orderText: string): Promise<AlipayResult> {
  return readNativeResult(await nativeAlipay().alipay(orderText));
}

export const Alipay = { setAlipayScheme, payWithAlipay } satisfies AlipayModule;

/** The SDK's cashier is the Alipay app's own screen; there is nothing here to close. */
export function dismissCashier(): void {}
