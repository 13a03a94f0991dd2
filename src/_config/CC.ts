import { settings } from './settings';

/** Compiled-in configuration and the few process-wide flags screens share. */
export class CC {
  static appType: string = 'ios';
  static tel1: string = settings.tel1;
  static tel2: string = settings.tel2;
  static isCart = false;
  static readonly isNew = false;
  static isShowBrand = false;
  static m5 = '';
  static readonly brand = 'op';
  /** The WeChat app secret is not kept here: only the sign-in code exchange reads it (wechatSecret.ts). */
  static wx_appid: string = settings.wxAppIdIos;
  static readonly signWord: string = settings.signWord;
  static readonly app_version_ios = '2.3.605';
  static readonly app_version_android = '2.3.605';

  private constructor() {}

  /** The running platform's version, as the version row shows it and the update check sends it. */
  static appVersion(): string {
    return CC.appType === 'ios' ? CC.app_version_ios : CC.app_version_android;
  }

  static setAndroid(): void {
    console.log('________________is_android________________');
    CC.appType = 'android';
    CC.wx_appid = settings.wxAppIdAndroid;
  }
}
