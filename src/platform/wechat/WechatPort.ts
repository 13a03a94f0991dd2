/** Where a WeChat share goes. */
export type WechatScene = 'session' | 'timeline';

/** A web page handed to WeChat for sharing. */
export interface WechatWebPageShare {
  url: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture; null for none. */
  thumbUrl: string | null;
  scene: WechatScene;
  /** Asks WeChat to shrink the thumbnail to its size limit. */
  compressThumb: boolean;
}

/** A WeChat payment prepared by the service. */
export interface WechatPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a sign-in authorisation request. */
export interface WechatAuthAnswer {
  code: string;
  state: string;
}

/** The WeChat app on the phone, through its SDK. */
export interface WechatPort {
  /** Registers this app with WeChat; the universal link is for iOS. */
  register(appId: string, universalLink?: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Resolves when WeChat has answered the share. */
  shareWebPage(share: WechatWebPageShare): Promise<void>;
  /** Hands the payment to WeChat; resolves when WeChat has answered. */
  pay(order: WechatPayOrder): Promise<void>;
  /** Asks WeChat for a sign-in authorisation; the answer arrives through `onAuthAnswer`. Settles when WeChat has answered. */
  sendAuth(scope: string, state: string): Promise<void>;
  /** Subscribes to authorisation answers; returns the unsubscribe. */
  onAuthAnswer(listener: (answer: WechatAuthAnswer) => void): () => void;
}
