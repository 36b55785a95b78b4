import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { EstateOption, UnitOption } from '../api/estates.js';
import { getClassIds } from '../api/lookups.js';
import { services } from '../platform/services.js';
import { optionOf, pickRow } from './compose-form.js';
import { DependentChoice } from '../widgets/dependent-choice.js';
import { MessageGroupPage } from './message-group.js';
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
  readonly class_ids = getClassIds();

  protected readonly heading = '群发消息';

  // The picks are the option values, texts; the empty text stands for 全部.
  private readonly unit = new DependentChoice<UnitOption>({
    get: () => this.element_id,
    set: (value) => (this.element_id = String(value)),
    none: '',
    valueOf: (row) => row.element_id,
    load: async () => {
      const reply = await services().messages.getElementListForMessage({ estate_id: this.estate_id });
      return reply.success === true ? (reply.data ?? []) : undefined;
    },
    changed: () => this.requestUpdate(),
  });

  private readonly estate = new DependentChoice<EstateOption, UnitOption>({
    get: () => this.estate_id,
    set: (value) => (this.estate_id = String(value)),
    none: '',
    valueOf: (row) => row.estate_id,
    load: async () => {
      const reply = await services().messages.getEstateListForMessage({ class_id: this.class_id });
      if (reply.success !== true) return undefined;
      return services().permissions.permittedEstates(reply.data ?? []);
    },
    below: this.unit,
    changed: () => this.requestUpdate(),
  });

  private readonly placeClass = new DependentChoice<never, EstateOption>({
    get: () => this.class_id,
    set: (value) => (this.class_id = String(value)),
    none: '',
    valueOf: () => undefined,
    below: this.estate,
    changed: () => this.requestUpdate(),
  });

  get estate_ids(): readonly EstateOption[] {
    return this.estate.rows;
  }

  get element_ids(): readonly UnitOption[] {
    return this.unit.rows;
  }

  /** A different class: the estate and unit picks go back to 全部 at once and the class's estates load. */
  async class_id_change(value: string): Promise<void> {
    if (value !== this.class_id) await this.placeClass.pick(value);
  }

  /** A different estate: the unit pick goes back to 全部 at once and the estate's units load. */
  async estate_id_change(value: string): Promise<void> {
    if (value !== this.estate_id) await this.estate.pick(value);
  }

  /** Estate and unit are each 全部 or one the lists offer now: a pick of another list's is not sent. */
  protected override refusal(): string | undefined {
    if (this.estate.stray) return '请选择楼宇';
    if (this.unit.stray) return '请选择单元';
    return undefined;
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
        [all, ...this.class_ids.map((c) => ({ name: c.name, value: c.value }))],
        (v) => void this.class_id_change(v),
      )}
      ${
        this.estate_ids.length
          ? pickRow(
              'group-estate',
              '选择楼宇',
              this.estate_id,
              [all, ...this.estate_ids.map((e) => optionOf(e.estate_name, e.estate_id))],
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
              [all, ...this.element_ids.map((e) => optionOf(e.element_no, e.element_id))],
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
