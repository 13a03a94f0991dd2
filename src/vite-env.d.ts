/// <reference types="vite/client" />

declare const __APP_TEST_HOOK__: boolean;

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_SIGN_WORD?: string;
  readonly VITE_WX_APPID_IOS?: string;
  readonly VITE_WX_SECRET_IOS?: string;
  readonly VITE_WX_APPID_ANDROID?: string;
  readonly VITE_WX_SECRET_ANDROID?: string;
  readonly VITE_TEL1?: string;
  readonly VITE_TEL2?: string;
  readonly VITE_DEBUG_CODE?: string;
}
