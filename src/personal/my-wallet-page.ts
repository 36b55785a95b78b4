import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import { yuan, type Amount } from '../api/decode.js';
import type { WalletInfo, WalletVerdict } from '../api/wallet.js';
import { fenToYuan, toFen } from '../api/money.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { Refresher } from '../widgets/paged-list.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';
import { getTimeout } from '../widgets/refresher-delay.js';

export const WALLET_PICTURE = './assets/img/wallet.svg';

/** How long the figures wait after the wallet reply, in ms. */
export const FIGURES_DELAY_MS = 1500;
/** How long after an accepted withdrawal request the wallet is asked again, in ms. */
export const RELOAD_AFTER_WITHDRAWAL_MS = 2000;

/** The bank's fee on a withdrawal, in hundredths: 0.6% of the amount. */
const FEE_PER_HUNDRED = 0.6;

/**
 * What a withdrawal of the whole withdrawable amount costs and brings: the fee
 * (0.6%, to the cent, with two decimals) and the amount received (the amount
 * less that fee, to the cent, without trailing zeros). For the alert only: the
 * request itself carries no amount.
 */
export function withdrawalTerms(amount: Amount | undefined): { fee: string; received: string } {
  const value = yuan(amount) ?? 0;
  const feeFen = toFen((value * FEE_PER_HUNDRED) / 100);
  return { fee: (feeFen / 100).toFixed(2), received: String(fenToYuan(toFen(value) - feeFen)) };
}

/**
 * "我的钱包": the withdrawable money as the balance, what is being and what
 * has been withdrawn, the withdrawal of all withdrawable money, and the top-up
 * through WeChat. The server may first want a WeChat authorisation, which is
 * obtained and handed on before the figures are asked again.
 */
@customElement('my-wallet-page')
export class MyWalletPage extends Page {
  /** The wallet figures last received; empty until then. */
  @state() userInfo: WalletInfo = {};
  /** `can_withdraw_money` as a number; 0 until figures arrive or when it is no number. */
  @state() balance = 0;

  /** Numbers the wallet loads; a reply overtaken by a later load is dropped. */
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Taken when the screen is built, which is when the WeChat service is made if no screen made it before. */
  private readonly wechat = services().wechat;

  constructor() {
    super();
    void this.getMyWallet();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Asks for the figures; `replied` runs as soon as the reply (or the offline
   * refusal) is in, the figures follow 1500 ms later. An authorisation asked
   * for is obtained and posted first, and only its accepted post starts the
   * load again; a refused one leaves the figures as they were.
   */
  async getMyWallet(replied: () => void = () => undefined): Promise<void> {
    const generation = ++this.generation;
    let reply: ApiReply<WalletInfo> & WalletVerdict;
    try {
      reply = await services().wallet.getMyWallet();
    } catch {
      // Refused while offline: the channel has said so; the figures stay.
      replied();
      return;
    }
    replied();
    await this.later(FIGURES_DELAY_MS);
    if (generation !== this.generation) return;
    // The verdict was read where the reply came in: true or 1 asks for an authorisation first.
    if (reply.status === true) {
      if (await this.authorise()) await this.getMyWallet();
      return;
    }
    // A failed reply carries no figures: the screen keeps the ones it shows.
    if (reply.success !== true) return;
    const figures = reply.data ?? {};
    this.userInfo = figures;
    this.balance = yuan(figures.can_withdraw_money) ?? 0;
  }

  /** WeChat's authorisation, handed whole to the server; true once the server has accepted it. */
  private async authorise(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.wechat.wechatAuth();
    } catch {
      return false;
    }
    try {
      const reply = await services().wallet.wechatAuth(answer);
      return reply.success === true;
    } catch {
      return false;
    }
  }

  /** Reloads the figures; the spinner closes with the reply, but no earlier than 2000 ms after the pull. */
  async doRefresh(refresher: Refresher): Promise<void> {
    const start = Date.now();
    await new Promise<void>((resolve) => void this.getMyWallet(resolve));
    const delay = getTimeout(start);
    setTimeout(() => void Promise.resolve(refresher.complete()).catch(() => undefined), delay);
  }

  /** Whether there is money to withdraw. */
  get canWithdraw(): boolean {
    return (yuan(this.userInfo.can_withdraw_money) ?? 0) > 0;
  }

  /** The confirmation's text: the amount as the server gave it, the fee and what arrives. */
  get withdrawalMessage(): string {
    const amount = this.userInfo.can_withdraw_money;
    const { fee, received } = withdrawalTerms(amount);
    return `本次可提现金额：${amount ?? ''}，手续费：${fee}，到账金额：${received}。`;
  }

  /** 申请提现: after the confirmation, all withdrawable money; the figures are asked again 2000 ms later. */
  async submit(): Promise<void> {
    if (!(await this.confirm('提示', this.withdrawalMessage))) return;
    let reply: ApiReply;
    try {
      reply = await services().wallet.withdrawMoney();
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast('申请已提交');
    await this.later(RELOAD_AFTER_WITHDRAWAL_MS);
    await this.getMyWallet();
  }

  /**
   * 充值: the top-up over the wallet. A top-up closed after a completed
   * payment has changed the balance: the figures are asked again, so the
   * wallet the user returns to shows what was paid in. 返回 changes nothing.
   */
  async recharge(): Promise<void> {
    const outcome = await this.openModal('RechargePage');
    if (outcome?.data?.paid === true) await this.getMyWallet();
  }

  override render() {
    const wallet = this.userInfo;
    return html`
      <style>
        my-wallet-page .wallet-content {
          --background: #f4f4f4;
        }
        my-wallet-page .wallet-head {
          padding: 24px 16px 20px;
          background: #ef684a;
          color: #fafafa;
          text-align: center;
        }
        my-wallet-page .wallet-head img {
          width: 64px;
          height: 64px;
        }
        my-wallet-page .wallet-caption {
          font-size: 14px;
        }
        my-wallet-page .wallet-balance {
          margin-top: 6px;
          font-size: 36px;
        }
        my-wallet-page .wallet-note {
          padding: 4px 16px 0;
          color: #999;
          font-size: 12px;
        }
        my-wallet-page .wallet-actions {
          padding: 24px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>我的钱包</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="wallet-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        <div class="wallet-head">
          <img src=${WALLET_PICTURE} alt="" />
          <div class="wallet-caption">零钱余额（元）</div>
          <div class="wallet-balance">${this.balance}</div>
        </div>
        <ion-list>
          <ion-item class="wallet-history">
            <ion-label>已提现</ion-label><span slot="end" class="wallet-figure">${wallet.history_money ?? ''}</span>
          </ion-item>
          <ion-item class="wallet-pending">
            <ion-label>提现中</ion-label><span slot="end" class="wallet-figure">${wallet.withdraw_money ?? ''}</span>
          </ion-item>
          <ion-item class="wallet-withdrawable" lines="none">
            <ion-label>可提现</ion-label
            ><span slot="end" class="wallet-figure">${wallet.can_withdraw_money ?? ''}</span>
          </ion-item>
        </ion-list>
        <div class="wallet-note">根据银行的相关规定，需计收提现金额的0.6%作为手续费</div>
        <div class="wallet-actions">
          <ion-button expand="block" class="wallet-recharge" @click=${() => void this.recharge()}>充值</ion-button>
          ${
            this.canWithdraw
              ? html`<ion-button expand="block" fill="outline" class="wallet-submit" @click=${() => void this.submit()}
                  >申请提现</ion-button
                >`
              : nothing
          }
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-wallet-page': MyWalletPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    MyWalletPage: MyWalletPage;
  }
}
