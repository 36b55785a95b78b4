/** The build settings the version screen reads. */

/** The production server's API base URL; every other server makes the build a "内测版". */
export const PRODUCTION_API_URL = import.meta.env.VITE_PRODUCTION_API_URL ?? '';

/** Whether requests go to the production server (trailing slashes aside); never so when none is configured. */
export function isProductionApi(apiUrl: string, production: string = PRODUCTION_API_URL): boolean {
  const trim = (text: string) => text.trim().replace(/\/+$/, '');
  return trim(production) !== '' && trim(apiUrl) === trim(production);
}

/** The app's page on the China storefront of the App Store; empty while the build names no numeric store id. */
export function appStoreUrl(storeId: string | undefined): string {
  const id = (storeId ?? '').trim();
  return /^\d+$/.test(id) ? `https://apps.apple.com/cn/app/id${id}?mt=8` : '';
}

export const APP_STORE_URL = appStoreUrl(import.meta.env.VITE_APP_STORE_ID);
