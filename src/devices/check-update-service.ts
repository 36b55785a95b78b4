import type { ApiReply } from '../api/channel.js';
import { code } from '../api/decode.js';
import type { ContentApi, LatestVersion } from '../api/content.js';
import type { Browser } from '../platform/browser.js';
import type { Notices } from '../platform/notices.js';
import type { AppVersion, Dialogs, KeyValueStore } from '../platform/types.js';

/** The outcome of comparing the installed version with the server's newest one. */
export type CheckResult =
  /** A newer version is published. */
  | { code: 1; version: string | null; newVersion: string }
  /** The installed version is the newest. */
  | { code: -1; version: string | null; newVersion: string }
  /** No version could be compared: the lookup failed or named no version. */
  | { code: 0 };

/** Where the download server keeps the newest Android package; the saved file is "pellora.apk". */
const PACKAGE_PATH = 'asset/apk/pellora.apk';

/** The package link on a download server given by its base address; empty when there is none. */
export function androidPackageUrl(downloadBase: string | undefined): string {
  if (!downloadBase) return '';
  try {
    return new URL(PACKAGE_PATH, downloadBase.endsWith('/') ? downloadBase : `${downloadBase}/`).href;
  } catch {
    return '';
  }
}

/** The package link of this build, from its download-server setting. */
export const ANDROID_PACKAGE_URL = androidPackageUrl(import.meta.env.VITE_DOWNLOAD_URL);

/**
 * The installed version and the comparison with the server's newest one. On
 * Android the update is offered as the package's download link, handed to the
 * system browser: the download and the install stay with the system, which
 * asks the user before installing anything.
 */
export class CheckUpdateService {
  constructor(
    /** The version lookup. */
    protected readonly content: Pick<ContentApi, 'getLatestVersion'>,
    protected readonly notices: Pick<Notices, 'showToast'>,
    protected readonly dialogs: Dialogs,
    protected readonly store: KeyValueStore,
    protected readonly appVersion: AppVersion,
    protected readonly browser: Browser,
    /** Where the newest Android package is published; must be an HTTPS address. */
    protected readonly packageUrl: string,
  ) {}

  /** The installed version; rejects when it cannot be read. */
  getVersionNumber(): Promise<string> {
    return this.appVersion.getVersionNumber();
  }

  /** The server's reply naming its newest published version (`data.app_version`). */
  getLatestVersion(): Promise<ApiReply<LatestVersion>> {
    return this.content.getLatestVersion();
  }

  /** Compares the server's newest version with the stored installed one; rejects while offline. */
  async checkUpdateVersion(): Promise<CheckResult> {
    const reply = await this.getLatestVersion();
    const latest = reply.success === true ? reply.data?.app_version : undefined;
    if (latest === undefined || latest === null || String(latest) === '') return { code: 0 };
    const newVersion = String(latest);
    const version = this.store.get<string>('app_version');
    const code = contrastVersion(newVersion, version) === 1 ? 1 : -1;
    return { code, version, newVersion };
  }

  /** Checks for a newer version and offers it, or says the app is current when the server's version is not newer. */
  async checkUpdate(): Promise<void> {
    let result: CheckResult;
    try {
      result = await this.checkUpdateVersion();
    } catch {
      // Refused while offline: the channel has shown why.
      return;
    }
    if (result.code === 1) {
      await this.dialogs.alert({
        title: '检查到新版本,是否立即更新?',
        subTitle: '',
        message: `${result.version ?? ''}  -->  ${result.newVersion}`,
        backdropDismiss: false,
        buttons: [
          { text: '关闭', role: 'cancel' },
          { text: '更新', handler: () => void this.openPackage() },
        ],
      });
    } else if (result.code === -1) {
      void this.notices.showToast('当前已为最新版本');
    }
    // code 0: nothing was compared, so nothing is claimed; a failed lookup has shown its own message.
  }

  /** Hands the package link to the system browser; only an HTTPS link is handed over. */
  private async openPackage(): Promise<void> {
    if (!isHttps(this.packageUrl)) return;
    await this.browser.open(this.packageUrl).catch(() => undefined);
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function versionPart(part: string | undefined): number | undefined {
  if (part === undefined) return undefined;
  if (part.trim() === '') return 0;
  return code(part);
}

/**
 * Compares two dotted versions part by part, as numbers (1.10 is newer than
 * 1.9): 1 when the first is newer, -1 when it is older, 0 when they count as
 * equal. A part missing against a zero decides nothing (1.2 equals 1.2.0);
 * a part missing against any other number is older (1.2 is older than 1.2.1).
 */
export function contrastVersion(first: unknown, second: unknown): 1 | -1 | 0 {
  const a = String(first).split('.');
  const b = String(second).split('.');
  const end = Math.max(a.length, b.length);
  const nonZero = (v: number | undefined) => v !== undefined && v !== 0;
  let i = 0;
  for (;;) {
    while (a[i] === b[i]) {
      const n = versionPart(a[i]);
      if (n === 0) {
        i += 1;
        continue;
      }
      if (n === undefined) break;
      i += 1;
    }
    if (i >= end) return 0;
    const x = versionPart(a[i]);
    const y = versionPart(b[i]);
    // Parts of equal value ("01" and "1"), or a zero against a part that has
    // ended, decide nothing yet: 1.2.0.1 is still newer than 1.2.
    const xv = a[i] === undefined ? 0 : x;
    const yv = b[i] === undefined ? 0 : y;
    if (xv !== undefined && xv === yv) {
      i += 1;
      continue;
    }
    if (!nonZero(x) && !nonZero(y)) return 0;
    if (x === undefined) return -1;
    if (y === undefined) return 1;
    return x > y ? 1 : -1;
  }
}
