import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../app/services.js';
import type { CommonService } from '../core/common-service.js';
import { Page } from '../platform/page.js';
import { BACK_AFTER_SEND_MS, COMPOSE_STYLE, messageBlock, pickRow } from './compose-form.js';
import { text } from './message-records.js';
import type { GroupMessageBody } from './message-service.js';

/** The body of a group message: `content`, and each pick only when it is not 全部. */
export function groupBody(content: string, picks: { class_id: string; estate_id: string; element_id: string }) {
  const body: GroupMessageBody = { content };
  if (picks.class_id !== '') body.class_id = picks.class_id;
  if (picks.estate_id !== '') body.estate_id = picks.estate_id;
  if (picks.element_id !== '') body.element_id = picks.element_id;
  return body;
}

/**
 * "群发消息": one message to a group of the landlord's tenants, narrowed step
 * by step by class, estate and unit (each may stay on 全部). A class pick
 * loads its estates, an estate pick its units; the server decides who receives it.
 */
@customElement('landlord-message-group-page')
export class LandlordMessageGroupPage extends Page {
  @state() class_id = '';
  @state() estate_id = '';
  @state() element_id = '';
  readonly class_ids = services().common.getClassIds();
  @state() estate_ids: { estate_id?: unknown; estate_name?: unknown }[] = [];
  @state() element_ids: { element_id?: unknown; element_no?: unknown }[] = [];
  @state() content = '';

  private sending = false;
  private sent = false;
  private estateGeneration = 0;
  private elementGeneration = 0;

  private get common(): CommonService {
    return services().common;
  }

  /** A different class: the estate and unit picks go back to 全部 and the class's estates load. */
  async class_id_change(value: string): Promise<void> {
    if (value === this.class_id) return;
    this.class_id = value;
    this.estate_ids = [];
    this.element_ids = [];
    this.estate_id = '';
    this.element_id = '';
    const generation = ++this.estateGeneration;
    let reply;
    try {
      reply = await services().landlord.getEstateListForMessage({ class_id: value });
    } catch {
      return;
    }
    if (generation !== this.estateGeneration || reply.success !== true) return;
    this.estate_ids = Array.isArray(reply.data) ? services().common.permittedEstates(reply.data) : [];
  }

  /** A different estate: the unit pick goes back to 全部 and the estate's units load. */
  async estate_id_change(value: string): Promise<void> {
    if (value === this.estate_id) return;
    this.estate_id = value;
    this.element_ids = [];
    this.element_id = '';
    const generation = ++this.elementGeneration;
    let reply;
    try {
      reply = await services().landlord.getElementListForMessage({ estate_id: value });
    } catch {
      return;
    }
    if (generation !== this.elementGeneration || reply.success !== true) return;
    this.element_ids = Array.isArray(reply.data) ? reply.data : [];
  }

  /** Sends the text as typed to the picked audience; only the empty text is refused. */
  async submit(): Promise<void> {
    // One message per press: a send under way, or one already through, is not sent again.
    if (this.sending || this.sent) return;
    if (this.content === '') {
      void this.common.showToast('留言内容不能为空');
      return;
    }
    this.sending = true;
    let reply;
    try {
      reply = await services().message.sendGroupMessage(
        groupBody(this.content, { class_id: this.class_id, estate_id: this.estate_id, element_id: this.element_id }),
      );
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
    const all = { name: '全部', value: '' };
    return html`
      ${COMPOSE_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>群发消息</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="compose-content-area">
        <ion-list>
          ${pickRow(
            'group-class',
            '物业类型',
            this.class_id,
            [all, ...this.class_ids.map((c) => ({ name: c.name, value: String(c.value) }))],
            (v) => void this.class_id_change(v),
          )}
          ${
            this.estate_ids.length
              ? pickRow(
                  'group-estate',
                  '选择楼宇',
                  this.estate_id,
                  [all, ...this.estate_ids.map((e) => ({ name: text(e.estate_name), value: text(e.estate_id) }))],
                  (v) => void this.estate_id_change(v),
                )
              : nothing
          }
          ${
            this.element_ids.length
              ? pickRow(
                  'group-element',
                  '选择单元',
                  this.element_id,
                  [all, ...this.element_ids.map((e) => ({ name: text(e.element_no), value: text(e.element_id) }))],
                  (v) => (this.element_id = v),
                )
              : nothing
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
    'landlord-message-group-page': LandlordMessageGroupPage;
  }
}
