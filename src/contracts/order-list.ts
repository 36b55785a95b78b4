import { checkmarkCircle } from 'ionicons/icons';
import { css, html, nothing, unsafeCSS, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { Page } from '../platform/page.js';
import type { NoParams } from '../platform/types.js';

/** What a lease-order card reads of its row. */
export interface LeaseOrderCardRow {
  lease_order_no?: string;
  header_url?: string;
  tenant_name?: string;
  element_no?: string;
  estate_name?: string;
}

/**
 * The look both lease-order lists share, scoped by the screen's tag (light
 * DOM) and the prefix of its classes: the grey page, the card with its order
 * number and tick, and the avatar beside the lines.
 */
export const orderCardSheet = (tag: string, prefix: string) => {
  const of = (name: string) => unsafeCSS(`${tag} .${prefix}-${name}`);
  return css`
    ${of('content')} {
      --background: #f4f4f4;
    }
    ${of('card')} {
      margin: 10px;
      border-radius: 6px;
      background: #fff;
      font-size: 13px;
      color: #333;
    }
    ${of('top')} {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 8px 10px;
      border-bottom: 1px solid #f0f0f0;
      color: #666;
    }
    ${of('tick')} {
      color: #ddd;
    }
    ${of('tick.picked')} {
      color: #be0002;
    }
    ${of('body')} {
      display: flex;
      gap: 12px;
      padding: 10px;
      line-height: 1.75;
    }
    ${of('avatar')} {
      width: 56px;
      height: 56px;
      border-radius: 50%;
      object-fit: cover;
    }
  `;
};

/**
 * "订单列表" of either role: lease-order cards (order number, a tick on the card
 * tapped last, the tenant's avatar, 贵宾, 单元号 and 物业名称) under a title bar
 * with 返回. Each screen states how its rows are found, the class prefix of
 * its cards, how a unit number reads and what a tap does.
 */
export abstract class LeaseOrderListPage<
  Row extends LeaseOrderCardRow,
  Params extends object = NoParams,
> extends Page<Params> {
  /** The rows of the last reply; absent until the first one. */
  @state() searchOrderList?: Row[];
  /** The card tapped last; -1 before any tap. */
  @state() selectedIndex = -1;

  /** The prefix of the cards' and the content's classes (`-card`, `-tick`, `-unit`, …). */
  protected abstract readonly cardPrefix: string;

  /** The unit number as the card shows it. */
  protected abstract unitOf(row: Row): string;

  /** A tap on the card at `index`. */
  protected abstract tapCard(index: number): void;

  /** The screen's style element. */
  protected abstract renderStyle(): TemplateResult;

  /** What the content shows above the cards. */
  protected renderAboveCards(): unknown {
    return nothing;
  }

  private renderCard(row: Row, index: number) {
    const p = this.cardPrefix;
    const picked = index === this.selectedIndex;
    return html`<div class="${p}-card" @click=${() => this.tapCard(index)}>
      <div class="${p}-top">
        <span class="${p}-order-no">订单号：${row.lease_order_no}</span>
        <ion-icon class="${p}-tick${picked ? ' picked' : ''}" .icon=${checkmarkCircle}></ion-icon>
      </div>
      <div class="${p}-body">
        <img class="${p}-avatar" src=${row.header_url || 'assets/img/avatar.png'} alt="" />
        <div class="${p}-lines">
          <div class="${p}-tenant">贵宾：${row.tenant_name}</div>
          <div class="${p}-unit">单元号：${this.unitOf(row)}</div>
          <div class="${p}-estate">物业名称：${row.estate_name}</div>
        </div>
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${this.renderStyle()}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>订单列表</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="${this.cardPrefix}-content">
        ${this.renderAboveCards()} ${(this.searchOrderList ?? []).map((row, i) => this.renderCard(row, i))}
      </ion-content>
    `;
  }
}
