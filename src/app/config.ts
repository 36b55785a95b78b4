/** The app-wide settings that come from the build. */

import { parseSwitch } from './build-switch.js';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The API base URL, ending with "/". A release build refuses a plain-HTTP
 * address unless it points at this machine (the stand-in server), since the
 * sign-in token travels in every request.
 */
export function resolveApiUrl(raw: string | undefined, release: boolean, pageOrigin: string): string {
  const text = raw && raw.trim() ? raw.trim() : '/api/';
  const withSlash = text.endsWith('/') ? text : `${text}/`;
  const url = new URL(withSlash, pageOrigin);
  const sameOrigin = url.origin === new URL(pageOrigin).origin;
  if (release && url.protocol !== 'https:' && !sameOrigin && !LOOPBACK.test(url.hostname)) {
    throw new Error(`refusing an insecure API address: ${withSlash}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`unsupported API address: ${withSlash}`);
  return withSlash;
}

/** Whether the simulated Bluetooth devices, card reader, lock plug-in, code scanner and WeChat bridge stand in for the real ones. */
export function simulatedDevices(): boolean {
  return parseSwitch('VITE_SIMULATED_DEVICES', import.meta.env.VITE_SIMULATED_DEVICES);
}

/**
 * The share host behind the default picture and page of a WeChat share
 * (`VITE_SHARE_URL`, else the download server `VITE_DOWNLOAD_URL`), ending
 * with "/"; empty when neither names an HTTP(S) address.
 */
export function shareHost(
  raw: string | undefined = import.meta.env.VITE_SHARE_URL,
  fallback: string | undefined = import.meta.env.VITE_DOWNLOAD_URL,
): string {
  const text = (raw && raw.trim()) || (fallback && fallback.trim()) || '';
  if (!text) return '';
  try {
    const url = new URL(text.endsWith('/') ? text : `${text}/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}
