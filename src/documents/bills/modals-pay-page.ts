import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../platform/page.js';

/** The pictures of the sheet. */
export const CLOSE_PICTURE = './assets/img/cls.png';
export const WECHAT_PAY_PICTURE = './assets/img/wxpay.png';

/**
 * "选择支付": a small modal sheet listing the one payment method, WeChat. It
 * takes no parameters, calls no server and hands nothing back; the 微信支付
 * row only shows the method, and payment itself runs from the fee list.
 */
@customElement('modals-pay-page')
export class ModalsPayPage extends Page {
  /** The close control: the sheet closes without a result. */
  async close(): Promise<void> {
    await this.dismiss();
  }

  override render() {
    return html`
      <style>
        modals-pay-page .pay-content {
          --background: rgba(0, 0, 0, 0.35);
        }
        modals-pay-page .pay-card {
          position: absolute;
          left: 0;
          right: 0;
          bottom: 0;
          padding: 12px 16px 28px;
          border-radius: 12px 12px 0 0;
          background: #fff;
        }
        modals-pay-page .pay-close {
          display: block;
          width: 24px;
          height: 24px;
          margin-left: auto;
          padding: 0;
          border: none;
          background: transparent;
        }
        modals-pay-page .pay-close img {
          width: 24px;
          height: 24px;
        }
        modals-pay-page .pay-title {
          margin: 4px 0 16px;
          text-align: center;
          font-size: 16px;
          color: #333;
        }
        modals-pay-page .pay-method {
          display: flex;
          align-items: center;
          gap: 12px;
          padding: 12px 4px;
          border-top: 1px solid #f0f0f0;
          font-size: 15px;
          color: #333;
        }
        modals-pay-page .pay-method img {
          width: 28px;
          height: 28px;
        }
      </style>
      <ion-content class="pay-content">
        <div class="pay-card">
          <button class="pay-close" @click=${() => void this.close()}><img src=${CLOSE_PICTURE} alt="" /></button>
          <div class="pay-title">选择支付</div>
          <div class="pay-method"><img src=${WECHAT_PAY_PICTURE} alt="" /><span>微信支付</span></div>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'modals-pay-page': ModalsPayPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    ModalsPayPage: ModalsPayPage;
  }
}
