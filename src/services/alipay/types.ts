/** What the Alipay app-payment SDK hands back once the payment screen closes. */
export interface AlipayResult {
  /** "9000" paid, "8000" being processed, "4000" failed, "6001" cancelled, "6002" network error. */
  resultStatus: string;
  /** The payment answer as text; empty when there is none. */
  result: string;
  memo: string;
}

export const AlipayStatus = {
  paid: '9000',
  failed: '4000',
  cancelled: '6001',
  networkError: '6002',
} as const;

/** The two SDK operations the app uses; a native binding offers the same pair. */
export interface AlipayModule {
  setAlipayScheme(scheme: string): void;
  payWithAlipay(orderText: string): Promise<AlipayResult>;
}
