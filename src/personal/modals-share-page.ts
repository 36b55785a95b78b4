import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { ShareContent } from '../api/content.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';

export const CLOSE_PICTURE = './assets/img/cls.png';

/** Where the download server keeps the QR code of the download page. */
const QR_CODE_PATH = 'asset/imgs/code.png';

/**
 * The QR-code picture on a download server given by its base address; empty
 * unless it is HTTPS: friends scan it to install the app, so a picture swapped
 * on the way would send them to another download.
 */
export function qrCodeUrl(downloadBase: string | undefined = import.meta.env.VITE_DOWNLOAD_URL): string {
  const base = (downloadBase ?? '').trim();
  if (!base) return '';
  try {
    const url = new URL(QR_CODE_PATH, base.endsWith('/') ? base : `${base}/`);
    return url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** Where a share goes: 1 one WeChat chat, 2 the moments. */
export type ShareTarget = 1 | 2;

/**
 * "推荐给好友": the QR code of the download page and its share through
 * WeChat, to one chat or to the moments. The server's share content only
 * decides whether the share goes ahead; the sheet closes once the share is
 * done (or WeChat is missing) and stays open when it fails. It hands nothing
 * back.
 */
@customElement('modals-share-page')
export class ModalsSharePage extends Page {
  readonly qrCode = qrCodeUrl();
  /**
   * Taken when the sheet is built: the service reads the stored share content
   * once, when it is made, and this sheet is one of the screens that make it.
   */
  private readonly wechat = services().wechat;

  /** Asks for the share content, then shares it with the target added. */
  async doShareWechat(type: ShareTarget): Promise<void> {
    let reply: ApiReply<ShareContent>;
    try {
      reply = await services().content.getShareContent();
    } catch {
      // Refused while offline: the channel has said so.
      return;
    }
    if (reply.success !== true) return;
    const content = reply.data ?? {};
    try {
      await this.wechat.weChatShare({ ...content, type });
    } catch {
      // WeChat said why; the user may try again or close.
      return;
    }
    await this.dismiss();
  }

  override render() {
    return html`
      <style>
        modals-share-page .share-content {
          --background: rgba(0, 0, 0, 0.35);
        }
        modals-share-page .share-card {
          position: absolute;
          left: 24px;
          right: 24px;
          top: 50%;
          transform: translateY(-50%);
          padding: 12px 16px 24px;
          border-radius: 12px;
          background: #fff;
          text-align: center;
        }
        modals-share-page .share-close {
          display: block;
          width: 24px;
          height: 24px;
          margin-left: auto;
          padding: 0;
          border: none;
          background: transparent;
        }
        modals-share-page .share-close img {
          width: 24px;
          height: 24px;
        }
        modals-share-page .share-title {
          margin: 4px 0 12px;
          font-size: 17px;
          color: #333;
        }
        modals-share-page .share-code {
          width: 160px;
          height: 160px;
        }
        modals-share-page .share-code-caption {
          margin: 6px 0 18px;
          color: #666;
          font-size: 13px;
        }
        modals-share-page .share-targets {
          display: flex;
          justify-content: space-around;
        }
        modals-share-page .share-target {
          padding: 10px 18px;
          border: 1px solid #ef684a;
          border-radius: 18px;
          background: #fff;
          color: #ef684a;
          font-size: 15px;
        }
      </style>
      <ion-content class="share-content">
        <div class="share-card">
          <button class="share-close" @click=${() => void this.dismiss()}>
            <img src=${CLOSE_PICTURE} alt="" />
          </button>
          <div class="share-title">推荐给好友</div>
          ${this.qrCode ? html`<img class="share-code" src=${this.qrCode} alt="" />` : nothing}
          <div class="share-code-caption">扫一扫，下载APP</div>
          <div class="share-targets">
            <button class="share-target share-chat" @click=${() => void this.doShareWechat(1)}>微信好友</button>
            <button class="share-target share-moments" @click=${() => void this.doShareWechat(2)}>朋友圈</button>
          </div>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'modals-share-page': ModalsSharePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ModalsSharePage: ModalsSharePage;
  }
}
