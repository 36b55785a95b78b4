import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { LandlordContact } from '../api/messages.js';
import { services } from '../platform/services.js';
import { optionOf, pickRow } from './compose-form.js';
import { MessageGroupPage } from './message-group.js';

/**
 * "发送留言": one message to one of the tenant's landlords, picked through one
 * of the tenant's lease orders. A registered account without a tenancy is
 * told so on opening and has nobody to pick.
 */
@customElement('tenant-message-group-page')
export class TenantMessageGroupPage extends MessageGroupPage {
  @state() landlords: LandlordContact[] = [];
  @state() lease_order_id = '';

  protected readonly heading = '发送留言';

  private opened = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.opened) return;
    this.opened = true;
    void this.sendMessage();
  }

  /** The role gate, then the landlords of the tenant's lease orders. */
  async sendMessage(): Promise<void> {
    if (services().permissions.checkWitchRole() === 'N') {
      void services().notices.showToast('暂无与掌柜交易，不能发送消息哦！');
      return;
    }
    let reply;
    try {
      reply = await services().messages.getLandlordList();
    } catch {
      return;
    }
    if (reply.success === true) this.landlords = reply.data ?? [];
  }

  /** The landlords first, then the pick; the text is checked after them. */
  protected override refusal(): string | undefined {
    if (this.landlords.length === 0) return '暂未租用，无法发送留言';
    if (this.lease_order_id === '') return '请选择掌柜';
    return undefined;
  }

  protected post() {
    return services().message.sendMessageToLandlord({ content: this.content, lease_order_id: this.lease_order_id });
  }

  protected renderPicks() {
    return this.landlords.length
      ? pickRow(
          'tenant-landlord',
          '掌柜：',
          this.lease_order_id,
          [{ name: '请选择', value: '' }, ...this.landlords.map((l) => optionOf(l.real_name, l.lease_order_id))],
          (v) => (this.lease_order_id = v),
        )
      : html`<ion-item class="compose-row tenant-landlord" lines="full">
          <ion-label>掌柜：</ion-label>
          <span class="compose-empty">暂未租用，没有可选掌柜</span>
        </ion-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-message-group-page': TenantMessageGroupPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantMessageGroupPage: TenantMessageGroupPage;
  }
}
