/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_IP?: string;
  readonly VITE_IP_MICRO?: string;
  readonly VITE_UPLOADS?: string;
  readonly VITE_WEB_TIV?: string;
  readonly VITE_JARO_ORIGIN?: string;
  readonly VITE_JARO_KEY?: string;
  readonly VITE_JARO_CDN_ORIGIN?: string;
  readonly VITE_PHONE_SMS?: string;
  readonly VITE_BUILD_NUMBER?: string;
  /** Where the local back end listens, for builds that test against another port. */
  readonly VITE_LOCAL_BACKEND?: string;
}
