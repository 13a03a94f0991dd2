/** Alipay's result map: "resultStatus", "memo" and "result", as the SDK gives them. */
export type AlipayResult = Record<string, unknown>;

/** The Alipay app on the phone, through its SDK. */
export interface AlipayPort {
  isInstalled(): Promise<boolean>;
  /** Pays the order string in the production environment; resolves with Alipay's result map. */
  pay(orderString: string): Promise<AlipayResult>;
}
