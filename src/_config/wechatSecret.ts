import { CC } from './CC';

/**
 * The WeChat app secret of this platform's build, for the sign-in code
 * exchange (the service expects the app to exchange WeChat's code itself).
 * Anyone can read it out of the app package, so import it only from that
 * exchange: a build whose code never imports it does not carry it.
 */
export function wechatSecret(): string {
  // A phone build compiles in its platform, so the other secret's expression is dropped unread.
  if (__APP_PLATFORM__ === 'android') return import.meta.env.VITE_WX_SECRET_ANDROID || '';
  if (__APP_PLATFORM__ === 'ios') return import.meta.env.VITE_WX_SECRET_IOS || '';
  return CC.appType === 'android'
    ? import.meta.env.VITE_WX_SECRET_ANDROID || ''
    : import.meta.env.VITE_WX_SECRET_IOS || '';
}
