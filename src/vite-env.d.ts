/// <reference types="vite/client" />

declare const __APP_TEST_HOOK__: boolean;
/** The platform of a phone build; "any" in development, end-to-end builds and tests. */
declare const __APP_PLATFORM__: 'android' | 'ios' | 'any';

/**
 * Merges with the interface of the same name from Vite's client types, so `import.meta.env` is
 * typed with these names as well as the built-in ones. It declares types only and supplies no
 * values. Every entry is optional: under strict null checks a reader has to handle undefined
 * before using one as a string.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_SIGN_WORD?: string;
  readonly VITE_DEMO_PICTURE_HOST?: string;
  readonly VITE_DEMO_VIDEO_URL?: string;
  readonly VITE_DEMO_VIDEO_URL2?: string;
  readonly VITE_DEMO_UPLOAD_URL?: string;
  readonly VITE_LOTTERY_CAMPAIGN_URL?: string;
  readonly VITE_SAMPLE_PICTURE_HOST?: string;
  readonly VITE_SAMPLE_GOODS_PICTURE_HOST?: string;
  /**
   * Typed as text like the rest, so code that needs a number from it has to parse it.
   */
  readonly VITE_SAMPLE_GOODS_PICTURE_SIZE?: string;
  readonly VITE_WX_APPID_IOS?: string;
  readonly VITE_WX_SECRET_IOS?: string;
  readonly VITE_WX_APPID_ANDROID?: string;
  readonly VITE_WX_SECRET_ANDROID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_WX_OAUTH_ORIGIN?: string;
  readonly VITE_DEMO_WECHAT?: string;
  readonly VITE_DEMO_ALIPAY?: string;
  readonly VITE_TEL1?: string;
  readonly VITE_TEL2?: string;
  readonly VITE_WEB_ORIGINS?: string;
  readonly VITE_WEB_ROOT?: string;
  readonly VITE_DEBUG_CODE?: string;
  readonly VITE_QQ_APPID?: string;
  readonly VITE_WEIBO_APPKEY?: string;
  readonly VITE_WEIBO_REDIRECT_URI?: string;
  readonly VITE_WEIBO_UNIVERSAL_LINK?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_SHOP_BANK?: string;
  readonly VITE_SHOP_ACCOUNT_NAME?: string;
  readonly VITE_SHOP_ACCOUNT_NO?: string;
  readonly VITE_SHOP_STORES?: string;
}
