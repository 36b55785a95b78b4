/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_SIMULATED_DEVICES?: string;
  readonly VITE_DOWNLOAD_URL?: string;
}
