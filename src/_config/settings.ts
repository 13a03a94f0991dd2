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

export const settings = {
  /** Scheme and host of the service, for example https://api.example.com. */
  serviceOrigin: env.VITE_SERVICE_ORIGIN || pageOrigin(),
  /** The 2-character signing constant shared with the service. */
  signWord: env.VITE_SIGN_WORD || 'dv',
  wxAppIdIos: env.VITE_WX_APPID_IOS || '',
  wxSecretIos: env.VITE_WX_SECRET_IOS || '',
  wxAppIdAndroid: env.VITE_WX_APPID_ANDROID || '',
  wxSecretAndroid: env.VITE_WX_SECRET_ANDROID || '',
  /** The hotline as digits, and the same number written for display. */
  tel1: env.VITE_TEL1 || '4000000000',
  tel2: env.VITE_TEL2 || '400-000-0000',
  /** Access code of the hidden diagnostic page. */
  debugCode: env.VITE_DEBUG_CODE || '',
};

export type Settings = typeof settings;
