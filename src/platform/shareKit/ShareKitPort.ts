/** The platforms the share kit serves; WeChat goes through its own SDK. */
export type ShareKitPlatform = 'qq' | 'sinaWeibo';

/**
 * The public ids each platform knows the app by. The platforms' secrets
 * (QQ's app key, Weibo's app secret) belong to the server side and are
 * never built into the app.
 */
export interface ShareKitRegistration {
  qq: { appId: string };
  sinaWeibo: { appKey: string; redirectUri: string; universalLink: string };
}

/** One share handed to the kit. */
export interface ShareKitContent {
  /** A web page card, or whatever the platform makes of text, pictures and link. */
  type: 'webpage' | 'auto';
  /** QQ only: a chat with friends, or the QQ zone. */
  destination?: 'qqFriends' | 'qzone';
  title: string;
  text: string;
  /** The shared page's address. */
  url: string;
  /** QQ only: where the title leads. */
  titleUrl?: string;
  /** QQ only: the thumbnail's address. */
  thumbImageUrl?: string;
  /** QQ only: the picture's address. */
  imageUrl?: string;
  /** Weibo only: picture addresses. */
  images?: string[];
}

export type ShareKitResult = 'success' | 'fail' | 'cancel';

/** A social share kit for QQ, QQ zone and Sina Weibo. */
export interface ShareKitPort {
  /** Registers both platforms in one call. */
  register(registration: ShareKitRegistration): Promise<void>;
  isQqInstalled(): Promise<boolean>;
  /** Tells the kit whether the user has accepted its privacy terms. */
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
  /** Resolves with the platform's answer; never rejects. */
  share(platform: ShareKitPlatform, content: ShareKitContent): Promise<ShareKitResult>;
}
