import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { contrastVersion } from '../devices/check-update-service.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { APP_STORE_URL, isProductionApi } from './update-settings.js';

/**
 * "版本更新": the installed version, marked "内测版 " on a build that talks to
 * another server than the production one, and "检查更新", which asks the
 * server for the newest published version.
 */
@customElement('check-update-page')
export class CheckUpdatePage extends Page {
  /** The text shown as the current version. */
  @state() versionString = '';
  /** The installed version; empty until the platform reports it. */
  oldVersion = '';
  /** The App Store page offered on iOS (a build setting). */
  storeUrl = APP_STORE_URL;

  constructor() {
    super();
    const registry = services();
    if (!isProductionApi(registry.apiUrl)) this.versionString += '内测版 ';
    registry.checkUpdate
      .getVersionNumber()
      .then((version) => {
        this.versionString += version;
        this.oldVersion = version;
      })
      // A platform that cannot say leaves the label as it is.
      .catch(() => undefined);
  }

  /** iOS offers the store page for a newer version; every other platform the package, through the version service. */
  async checkUpdate(): Promise<void> {
    const registry = services();
    if (registry.facades.device.platform !== 'iOS') {
      await registry.checkUpdate.checkUpdate();
      return;
    }
    let reply;
    try {
      reply = await registry.content.getLatestVersion();
    } catch {
      // Refused while offline: the channel has said so.
      return;
    }
    if (reply.success !== true) return;
    const latest = reply.data?.app_version;
    // A reply that names no version compares nothing, so it claims nothing either.
    if (latest === undefined || latest === '') return;
    if (contrastVersion(latest, this.oldVersion) === 1) {
      await registry.notices.alertMessage({
        title: '检查更新',
        subTitle: '检查到新版本,是否立即更新?',
        text: '更新',
        alertSuccess: true,
        alertSuccessFun: () => this.openStore(),
      });
    } else {
      void registry.notices.showToast('当前已为最新版本');
    }
  }

  private openStore(): void {
    if (this.storeUrl === '') return;
    services()
      .facades.browser.open(this.storeUrl)
      .catch(() => undefined);
  }

  override render() {
    return html`
      <style>
        check-update-page .update-content {
          --background: #f4f4f4;
        }
        check-update-page .update-check {
          margin: 30px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>版本更新</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="update-content">
        <ion-list>
          <ion-item class="update-current">
            <ion-label>当前版本</ion-label>
            <ion-label slot="end" class="update-version">${this.versionString}</ion-label>
          </ion-item>
        </ion-list>
        <ion-button expand="block" class="update-check" @click=${() => void this.checkUpdate()}>检查更新</ion-button>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'check-update-page': CheckUpdatePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    CheckUpdatePage: CheckUpdatePage;
  }
}
