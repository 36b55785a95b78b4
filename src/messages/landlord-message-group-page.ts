import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../app/services.js';
import { pickRow } from './compose-form.js';
import { MessageGroupPage } from './message-group.js';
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
export class LandlordMessageGroupPage extends MessageGroupPage {
  @state() class_id = '';
  @state() estate_id = '';
  @state() element_id = '';
  readonly class_ids = services().common.getClassIds();
  @state() estate_ids: { estate_id?: unknown; estate_name?: unknown }[] = [];
  @state() element_ids: { element_id?: unknown; element_no?: unknown }[] = [];

  protected readonly heading = '群发消息';

  private estateGeneration = 0;
  private elementGeneration = 0;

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

  protected post() {
    return services().message.sendGroupMessage(
      groupBody(this.content, { class_id: this.class_id, estate_id: this.estate_id, element_id: this.element_id }),
    );
  }

  protected renderPicks() {
    const all = { name: '全部', value: '' };
    return html`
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
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-message-group-page': LandlordMessageGroupPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordMessageGroupPage: LandlordMessageGroupPage;
  }
}
