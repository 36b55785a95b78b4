/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_SIMULATED_DEVICES?: string;
  readonly VITE_DOWNLOAD_URL?: string;
  /** The host of the default picture and page of a WeChat share. */
  readonly VITE_SHARE_URL?: string;
  /** The production server's API base URL; any other makes the build a test build. */
  readonly VITE_PRODUCTION_API_URL?: string;
  /** The app's numeric id in the App Store. */
  readonly VITE_APP_STORE_ID?: string;
}
