import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import { yuan } from '../api/decode.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { NoParams } from '../platform/types.js';

/** The largest single top-up, in yuan. */
export const MAX_RECHARGE = 100000;

/** The tile that lets the user type an amount. */
export const OTHER_AMOUNT = '其他金额';

/** The tiles, in screen order; the last one is the typed amount. */
export const RECHARGE_TILES: readonly (number | typeof OTHER_AMOUNT)[] = [1000, 500, 300, 100, 50, OTHER_AMOUNT];

const OTHER_INDEX = RECHARGE_TILES.length - 1;

/** The amount as it travels: a tile's number, or the typed text read as one; none when nothing is given. */
export type RechargeAmount = number | string | undefined;

/**
 * Why an amount cannot be paid, or undefined when it can, tested in this
 * order: nothing given, zero, negative, too large. Typed text that is no
 * number at all is refused as incorrect, never sent on.
 */
export function rechargeProblem(amount: RechargeAmount): string | undefined {
  if (amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return '请输入需要充值的金额';
  const value = yuan(amount);
  if (value === undefined) return '充值金额输入不正确';
  if (value === 0) return '充值金额不能为0';
  if (value < 0) return '充值金额输入不正确';
  if (value > MAX_RECHARGE) return '单次充值金额过大';
  return undefined;
}

/** What the top-up hands back when it closes after a payment WeChat reported done. */
export interface RechargeOutcome {
  paid: true;
}

/**
 * "充值": the top-up over the wallet, a modal screen. The user picks a tile or
 * types an amount; after a confirmation the server's payment parameter set
 * goes to WeChat, and the screen closes once WeChat reports the payment done,
 * handing back that it was paid, so that the wallet shows the new balance.
 * 返回 hands nothing back.
 */
@customElement('recharge-page')
export class RechargePage extends Page<NoParams, RechargeOutcome> {
  readonly rechargeMoney = RECHARGE_TILES;
  /** Taken when the screen is built, which is when the WeChat service is made if no screen made it before. */
  private readonly wechat = services().wechat;
  /** The chosen tile; the typed amount at the start. */
  @state() rechargeMoneyIndex = OTHER_INDEX;
  /** What will be paid, in yuan; none at the start. */
  @state() rechargeAmount: RechargeAmount = undefined;

  /** Whether the amount field takes typing: only while 其他金额 is chosen. */
  get typing(): boolean {
    return this.rechargeMoneyIndex === OTHER_INDEX;
  }

  /** A value tile sets its amount; 其他金额 clears it for typing. */
  chooseAmount(index: number): void {
    const tile = this.rechargeMoney[index];
    if (tile === undefined) return;
    this.rechargeMoneyIndex = index;
    this.rechargeAmount = tile === OTHER_AMOUNT ? undefined : tile;
  }

  /** What the user typed, kept as typed. */
  typed(text: string): void {
    if (this.typing) this.rechargeAmount = text;
  }

  /** 返回: closes without a result. */
  async done(): Promise<void> {
    await this.dismiss();
  }

  /** 确认充值: tests the amount, asks, gets the payment set and pays; only a payment WeChat reports done closes. */
  async pay(): Promise<void> {
    const problem = rechargeProblem(this.rechargeAmount);
    if (problem !== undefined) {
      void services().notices.showToast(problem);
      return;
    }
    if (!(await this.confirm('确定充值吗？'))) return;
    const amount = yuan(this.rechargeAmount);
    const wechat = this.wechat;
    let reply: ApiReply | false;
    try {
      reply = await wechat.rechargePrePay({ amount });
    } catch {
      return;
    }
    if (reply === false || reply.success !== true) return;
    try {
      await wechat.sendPaymentRequest(reply.data);
    } catch {
      // WeChat said why; the user may try again.
      return;
    }
    const paid: RechargeOutcome = { paid: true };
    await this.dismiss(paid);
  }

  /** A tile's text: its value and "元", or 其他金额 alone. */
  tileText(tile: number | string): string {
    return tile === OTHER_AMOUNT ? OTHER_AMOUNT : `${tile}元`;
  }

  override render() {
    const amount = this.rechargeAmount === undefined ? '' : String(this.rechargeAmount);
    return html`
      <style>
        recharge-page .recharge-content {
          --background: #f4f4f4;
        }
        recharge-page .recharge-caption {
          padding: 16px 16px 8px;
          color: #666;
          font-size: 14px;
        }
        recharge-page .recharge-tiles {
          display: grid;
          grid-template-columns: repeat(3, 1fr);
          gap: 10px;
          padding: 0 16px;
        }
        recharge-page .recharge-tile {
          padding: 14px 0;
          border: 1px solid #ddd;
          border-radius: 6px;
          background: #fff;
          color: #333;
          font-size: 15px;
        }
        recharge-page .recharge-tile.chosen {
          border-color: #ef684a;
          background: #ef684a;
          color: #fff;
        }
        recharge-page .recharge-amount {
          display: block;
          box-sizing: border-box;
          width: calc(100% - 32px);
          margin: 16px;
          padding: 12px;
          border: 1px solid #ddd;
          border-radius: 6px;
          font-size: 16px;
        }
        recharge-page .recharge-pay {
          margin: 8px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="recharge-back" @click=${() => void this.done()}>返回</ion-button>
          </ion-buttons>
          <ion-title>充值</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="recharge-content">
        <div class="recharge-caption">充值金额</div>
        <div class="recharge-tiles">
          ${this.rechargeMoney.map(
            (tile, index) =>
              html`<button
                class="recharge-tile ${index === this.rechargeMoneyIndex ? 'chosen' : ''}"
                @click=${() => this.chooseAmount(index)}
              >
                ${this.tileText(tile)}
              </button>`,
          )}
        </div>
        <input
          class="recharge-amount"
          type="number"
          inputmode="decimal"
          placeholder="请输入您需要充值的金额"
          .value=${amount}
          ?readonly=${!this.typing}
          @input=${(e: Event) => this.typed((e.target as HTMLInputElement).value)}
        />
        <ion-button expand="block" class="recharge-pay" @click=${() => void this.pay()}>确认充值</ion-button>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'recharge-page': RechargePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    RechargePage: RechargePage;
  }
}
