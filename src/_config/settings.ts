/**
 * Build settings. Real values come from the environment at build time and
 * are never committed; development and test builds fall back to the demo
 * service on the page's own origin and its shared development constant.
 *
 * Each setting is read as its own `import.meta.env.VITE_…` expression: the
 * build puts only those values into the bundle. Reading `import.meta.env` as
 * a whole would ship every VITE_ variable of the build, secrets included
 * (`npm test` checks the bundle for that).
 */

const production = import.meta.env.MODE === 'production';

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : 'http://127.0.0.1';
}

/** Comma-separated origins; development and test builds trust the page's own origin. */
function webOrigins(): string[] {
  const listed = (import.meta.env.VITE_WEB_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  if (listed.length > 0) return listed;
  return production ? [] : [pageOrigin()];
}

export const settings = {
  /** Scheme and host of the service, for example https://api.example.com. */
  serviceOrigin: import.meta.env.VITE_SERVICE_ORIGIN || pageOrigin(),
  /** The 2-character signing constant shared with the service. */
  signWord: import.meta.env.VITE_SIGN_WORD || 'dv',
  /** WeChat app ids; the app secret is read only by the sign-in code exchange (wechatSecret.ts). */
  wxAppIdIos: import.meta.env.VITE_WX_APPID_IOS || '',
  wxAppIdAndroid: import.meta.env.VITE_WX_APPID_ANDROID || '',
  /**
   * Origin of WeChat's OAuth endpoint that turns a sign-in code into WeChat's
   * token answer; empty in other builds: the demo service on the service origin.
   */
  wxOAuthOrigin: import.meta.env.VITE_WX_OAUTH_ORIGIN || (production ? 'https://api.weixin.qq.com' : ''),
  /** The iOS universal link registered with WeChat (the web site's address with the path /app/). */
  wxUniversalLink: import.meta.env.VITE_WX_UNIVERSAL_LINK || '',
  /** The hotline as digits, and the same number written for display. */
  tel1: import.meta.env.VITE_TEL1 || '4000000000',
  tel2: import.meta.env.VITE_TEL2 || '400-000-0000',
  /**
   * The product's own web origins (scheme and host). Only their pages get the
   * user data, are heard on the script channels and open app screens.
   */
  webOrigins: webOrigins(),
  /** The mobile web site's root address, with its final "/"; the demo service's pages in other builds. */
  webRoot: import.meta.env.VITE_WEB_ROOT || (production ? '' : pageOrigin() + '/__fake/web/'),
  /** The product's App Store id, for the update prompt on iOS. */
  iosAppStoreId: import.meta.env.VITE_IOS_APP_ID || '',
  /** The shop's bank account for transfers: bank and branch, holder, number. */
  shopBank: import.meta.env.VITE_SHOP_BANK || '',
  shopAccountName: import.meta.env.VITE_SHOP_ACCOUNT_NAME || '',
  shopAccountNo: import.meta.env.VITE_SHOP_ACCOUNT_NO || '',
  /** The shop's stores, "short name|address|phone" separated by ";". */
  shopStores: import.meta.env.VITE_SHOP_STORES || '',
  /** QQ and Weibo ids of the share kit; their secrets stay on the server side. */
  qqAppId: import.meta.env.VITE_QQ_APPID || '',
  weiboAppKey: import.meta.env.VITE_WEIBO_APPKEY || '',
  /** The product web site's root address, and its address with the path /app/. */
  weiboRedirectUri: import.meta.env.VITE_WEIBO_REDIRECT_URI || '',
  weiboUniversalLink: import.meta.env.VITE_WEIBO_UNIVERSAL_LINK || '',
  /**
   * The developer pages' samples: the picture host (scheme and host, the demo
   * service's static pictures in other builds), two looping videos (the
   * player demo's second is its "Error Video"), and the sample upload's
   * address (empty: the service origin's "/v2/image/upload2?type=user").
   */
  demoPictureHost: import.meta.env.VITE_DEMO_PICTURE_HOST || (production ? '' : pageOrigin() + '/app/v2'),
  demoVideoUrl:
    import.meta.env.VITE_DEMO_VIDEO_URL || (production ? '' : pageOrigin() + '/demo-img/demo-video.webm'),
  demoVideoUrl2:
    import.meta.env.VITE_DEMO_VIDEO_URL2 || (production ? '' : pageOrigin() + '/demo-img/demo-video-2.webm'),
  demoUploadUrl: import.meta.env.VITE_DEMO_UPLOAD_URL || '',
  /** The lottery's campaign page until the service names one; the demo web site's shop page in other builds. */
  lotteryCampaignUrl:
    import.meta.env.VITE_LOTTERY_CAMPAIGN_URL || (production ? '' : pageOrigin() + '/__fake/web/shop.html'),
  /**
   * The studio-mark detail's fixed sample pictures: the picture host and the
   * goods-picture host (scheme and host; the demo service's static pictures in
   * other builds), and the goods host's size suffix for a 750-pixel picture at
   * quality 90 (none in other builds).
   */
  samplePictureHost: import.meta.env.VITE_SAMPLE_PICTURE_HOST || (production ? '' : pageOrigin() + '/app/v2'),
  sampleGoodsPictureHost:
    import.meta.env.VITE_SAMPLE_GOODS_PICTURE_HOST || (production ? '' : pageOrigin() + '/app/v2'),
  sampleGoodsPictureSize: import.meta.env.VITE_SAMPLE_GOODS_PICTURE_SIZE || '',
};

export type Settings = typeof settings;

/**
 * Whether a search word is this build's access code of the hidden diagnostic
 * page. A production build without the setting has no code: no word opens it.
 * Kept out of `settings` so that the code ships only with the screen that asks.
 */
export function isDebugAccessCode(word: string): boolean {
  const code = import.meta.env.VITE_DEBUG_CODE || (production ? '' : '19283746500kx');
  return code !== '' && word === code;
}

/** A path on the service's host as a whole address; a whole address stays as it is. */
export function serviceAddress(path: string): string {
  return path.startsWith('/') ? settings.serviceOrigin + path : path;
}
