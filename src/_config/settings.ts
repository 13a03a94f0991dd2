/**
 * Build settings. Real values come from the environment at build time and
 * are never committed; development and test builds fall back to the demo
 * service on the page's own origin and its shared development constant.
 */
const env = import.meta.env;

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : 'http://127.0.0.1';
}

/** Comma-separated origins; development and test builds trust the page's own origin. */
function webOrigins(): string[] {
  const listed = (env.VITE_WEB_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  if (listed.length > 0) return listed;
  return env.MODE === 'production' ? [] : [pageOrigin()];
}

export const settings = {
  /** Scheme and host of the service, for example https://api.example.com. */
  serviceOrigin: env.VITE_SERVICE_ORIGIN || pageOrigin(),
  /** The 2-character signing constant shared with the service. */
  signWord: env.VITE_SIGN_WORD || 'dv',
  wxAppIdIos: env.VITE_WX_APPID_IOS || '',
  wxSecretIos: env.VITE_WX_SECRET_IOS || '',
  wxAppIdAndroid: env.VITE_WX_APPID_ANDROID || '',
  wxSecretAndroid: env.VITE_WX_SECRET_ANDROID || '',
  /** The iOS universal link registered with WeChat (the web site's address with the path /app/). */
  wxUniversalLink: env.VITE_WX_UNIVERSAL_LINK || '',
  /** The hotline as digits, and the same number written for display. */
  tel1: env.VITE_TEL1 || '4000000000',
  tel2: env.VITE_TEL2 || '400-000-0000',
  /**
   * The product's own web origins (scheme and host). Only their pages get the
   * user data, are heard on the script channels and open app screens.
   */
  webOrigins: webOrigins(),
  /** The mobile web site's root address, with its final "/"; the demo service's pages in other builds. */
  webRoot: env.VITE_WEB_ROOT || (env.MODE === 'production' ? '' : pageOrigin() + '/__fake/web/'),
  /** The product's App Store id, for the update prompt on iOS. */
  iosAppStoreId: env.VITE_IOS_APP_ID || '',
  /** The shop's bank account for transfers: bank and branch, holder, number. */
  shopBank: env.VITE_SHOP_BANK || '',
  shopAccountName: env.VITE_SHOP_ACCOUNT_NAME || '',
  shopAccountNo: env.VITE_SHOP_ACCOUNT_NO || '',
  /** The shop's stores, "short name|address|phone" separated by ";". */
  shopStores: env.VITE_SHOP_STORES || '',
  /** Access code of the hidden diagnostic page. */
  debugCode: env.VITE_DEBUG_CODE || '19283746500kx',
  /** QQ and Weibo ids of the share kit; their secrets stay on the server side. */
  qqAppId: env.VITE_QQ_APPID || '',
  weiboAppKey: env.VITE_WEIBO_APPKEY || '',
  /** The product web site's root address, and its address with the path /app/. */
  weiboRedirectUri: env.VITE_WEIBO_REDIRECT_URI || '',
  weiboUniversalLink: env.VITE_WEIBO_UNIVERSAL_LINK || '',
};

export type Settings = typeof settings;
