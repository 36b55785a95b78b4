import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../app/services.js';
import type { CommonService } from '../core/common-service.js';
import { Page } from '../platform/page.js';
import { BACK_AFTER_SEND_MS, COMPOSE_STYLE, messageBlock, pickRow } from './compose-form.js';
import { text } from './message-records.js';

/**
 * "发送留言": one message to one of the tenant's landlords, picked through one
 * of the tenant's lease orders. A registered account without a tenancy is
 * told so on opening and has nobody to pick.
 */
@customElement('tenant-message-group-page')
export class TenantMessageGroupPage extends Page {
  @state() landlords: { lease_order_id?: unknown; real_name?: unknown }[] = [];
  @state() lease_order_id = '';
  @state() content = '';

  private opened = false;
  private sending = false;
  private sent = false;

  private get common(): CommonService {
    return services().common;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.opened) return;
    this.opened = true;
    void this.sendMessage();
  }

  /** The role gate, then the landlords of the tenant's lease orders. */
  async sendMessage(): Promise<void> {
    if (this.common.checkWitchRole() === 'N') {
      void this.common.showToast('暂无与掌柜交易，不能发送消息哦！');
      return;
    }
    let reply;
    try {
      reply = await services().tenant.getLandlordList();
    } catch {
      return;
    }
    if (reply.success === true) this.landlords = Array.isArray(reply.data) ? reply.data : [];
  }

  /** Checks in order (landlords, the pick, the text), then sends the text as typed. */
  async submit(): Promise<void> {
    if (this.sending || this.sent) return;
    if (this.landlords.length === 0) {
      void this.common.showToast('暂未租用，无法发送留言');
      return;
    }
    if (this.lease_order_id === '') {
      void this.common.showToast('请选择掌柜');
      return;
    }
    if (this.content === '') {
      void this.common.showToast('留言内容不能为空');
      return;
    }
    this.sending = true;
    let reply;
    try {
      reply = await services().message.sendMessageToLandlord({
        content: this.content,
        lease_order_id: this.lease_order_id,
      });
    } catch {
      return;
    } finally {
      this.sending = false;
    }
    if (reply.success !== true) return;
    this.sent = true;
    void this.common.showToast('发送成功');
    // Left meanwhile: popping then would take the screen beneath away too.
    this.whileShownAfter(BACK_AFTER_SEND_MS, () => this.nav.pop());
  }

  override render() {
    return html`
      ${COMPOSE_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>发送留言</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="compose-content-area">
        <ion-list>
          ${
            this.landlords.length
              ? pickRow(
                  'tenant-landlord',
                  '掌柜：',
                  this.lease_order_id,
                  [
                    { name: '请选择', value: '' },
                    ...this.landlords.map((l) => ({ name: text(l.real_name), value: text(l.lease_order_id) })),
                  ],
                  (v) => (this.lease_order_id = v),
                )
              : html`<ion-item class="compose-row tenant-landlord" lines="full">
                  <ion-label>掌柜：</ion-label>
                  <span class="compose-empty">暂未租用，没有可选掌柜</span>
                </ion-item>`
          }
        </ion-list>
        ${messageBlock(
          this.content,
          (v) => (this.content = v),
          () => void this.submit(),
        )}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-message-group-page': TenantMessageGroupPage;
  }
}
