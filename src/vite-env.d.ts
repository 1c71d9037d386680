/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLINIC_ORIGIN?: string;
  readonly VITE_SMS_SIGN_PREFIX?: string;
  readonly VITE_SMS_SIGN_SUFFIX?: string;
  readonly VITE_WEB_ORIGINS?: string;
  readonly VITE_APP_STORE_ORIGIN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
