/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URLS?: string;
  readonly VITE_H5_BASE?: string;
  readonly VITE_BUCKET_BASE?: string;
  readonly VITE_PLACEHOLDER_BASE?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  /** Hosts update packages may be downloaded from, comma-separated; default the partner API's host. */
  readonly VITE_UPDATE_HOSTS?: string;
  /** "1": in the browser, WeChat Pay and Alipay are simulated by the sandbox (never in a release build). */
  readonly VITE_PAY_SIMULATOR?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
