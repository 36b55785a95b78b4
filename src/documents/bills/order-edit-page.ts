import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../platform/services.js';
import type { FeesOrder } from '../../api/documents.js';
import type { FeeLine } from '../../api/fee-lines.js';
import { editableSection, type RowField } from '../../widgets/editable-rows.js';
import { DocumentPage, SaveOnce, loadWholeRecord } from '../document-page.js';
import { askLineInto } from '../fee-line-editor.js';
import { shown } from './bill-sheet.js';
import { feesOrderInfo, feesOrderLines } from './fees-order-sheet.js';

/** How long the saved form stays before it pops itself. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** A line's inputs, left to right; typed values are held as text. */
const COST_FIELDS: readonly RowField<FeeLine>[] = [
  { key: 'name', placeholder: '名称' },
  { key: 'price', type: 'number', placeholder: '价格' },
];

/** What opens the editor of a rent order: its id. */
export interface OrderEditParams {
  fees_order_id?: number;
}

/**
 * "修改账单": one rent fee order of the older scheme, read-only, with its
 * extra charge lines to add, change and delete. Edits live in the loaded
 * order until a successful save; the server reprices the order.
 */
@customElement('order-edit-page')
export class OrderEditPage extends DocumentPage<OrderEditParams> {
  /** The loaded order, its lines edited in place; empty until the load succeeds. */
  @state() details: FeesOrder = {};
  fees_order_id = 0;

  private loaded = false;
  private readonly saver = new SaveOnce(this, CLOSE_AFTER_SAVE_MS);

  protected override firstConnected(): void {
    this.fees_order_id = this.idParam('fees_order_id');
    void this.getRentOrderDetails();
  }

  /** Loads the order once; a failed load leaves the form empty. */
  async getRentOrderDetails(): Promise<void> {
    const record = await loadWholeRecord(() => services().documents.getRentOrderDetails(this.fees_order_id));
    if (record === undefined) return;
    this.loaded = true;
    this.details = record;
  }

  get costLines(): FeeLine[] {
    return feesOrderLines(this.details);
  }

  /** "新增": appends a line as typed; an order that came without lines starts its list. */
  async addItem(): Promise<void> {
    // Before a successful load there is no order to add to.
    if (!this.loaded) return;
    if (await askLineInto(() => this.details, 'other_cost_list', '新增收费项目')) this.requestUpdate();
  }

  /** Removes the line at the position, without asking; nothing is posted until "保存". */
  deleteItem(index: number): void {
    this.costLines.splice(index, 1);
    this.requestUpdate();
  }

  /** Whether some line has an empty name or price; 0 counts as a price. */
  get hasIncompleteLine(): boolean {
    return this.costLines.some((line) => shown(line.name) === '' || shown(line.price) === '');
  }

  /** "保存": posts every line as held, then pops 2000 ms after "保存成功". */
  async save(): Promise<void> {
    // Saving before the order has loaded would post an empty list over the server's lines.
    if (!this.loaded) return;
    await this.saver.save(
      () => (this.hasIncompleteLine ? '名称和价格不能为空' : undefined),
      () => services().documents.saveRentOrderCost(this.fees_order_id, { cost: this.costLines }),
    );
  }

  override render() {
    return html`
      <style>
        order-edit-page .editable-row-price {
          text-align: right;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>修改账单</ion-title>
          <ion-buttons slot="end">
            <ion-button class="oe-save" @click=${() => void this.save()}>保存</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${feesOrderInfo(this.details, 'editor')}
        ${editableSection({
          title: '其他收费项',
          className: 'oe-costs',
          rows: this.costLines,
          fields: COST_FIELDS,
          onAdd: () => void this.addItem(),
          onDelete: (index) => this.deleteItem(index),
        })}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'order-edit-page': OrderEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    OrderEditPage: OrderEditPage;
  }
}
