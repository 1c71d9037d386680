/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings are strings written in at build time, and each may be undefined, so code that reads
   * one has to handle its absence.
   */
  readonly VITE_CLINIC_ORIGIN?: string;
  readonly VITE_SMS_SIGN_PREFIX?: string;
  readonly VITE_SMS_SIGN_SUFFIX?: string;
  readonly VITE_WEB_ORIGINS?: string;
  readonly VITE_APP_STORE_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_IM_DATA_DIR?: string;
  readonly VITE_PUSH_XM_APP_ID?: string;
  readonly VITE_PUSH_XM_APP_KEY?: string;
  readonly VITE_PUSH_HW_APP_ID?: string;
  readonly VITE_PUSH_OPPO_APP_ID?: string;
  readonly VITE_PUSH_OPPO_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_SECRET?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_USERNAME?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_OSS_ENDPOINT?: string;
}

/**
 * Merges with Vite's own global interface. That works because this file has no import or export at
 * its top level; adding one would turn it into a module and make these declarations local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** An SVG file drawn as an inline `<svg>` element (see scripts/svg_plugins.ts). */
declare module '*.svg?react' {
  import type { FunctionComponent, SVGProps } from 'react';
  const SvgPicture: FunctionComponent<SVGProps<SVGSVGElement>>;
  export default SvgPicture;
}
