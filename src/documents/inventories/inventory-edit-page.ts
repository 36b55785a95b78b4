import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { ApiReply } from '../../api/channel.js';
import type { Code } from '../../api/decode.js';
import type { FeeLine } from '../../api/fee-lines.js';
import type { InventoryDetails, InventoryEditBody } from '../../api/receipts.js';
import { services } from '../../platform/services.js';
import { askFeeLine } from '../../widgets/editable-rows.js';
import { DocumentPage, SaveOnce, accepted, documentHeader, type DocumentIdParams } from '../document-page.js';
import { feeLineStyle } from '../fee-line-editor.js';
import { chargedKinds, shown, type MeterKindName } from './inventory-record.js';
import { inventorySheet } from './inventory-sheet.js';

/** Editing, sending and saving documents. */
export const SAVE_PERMISSION = 3;
/** How long the success toast shows before the screen goes back. */
export const BACK_AFTER_SAVE_MS = 2000;
export const NEGATIVE_READING_REFUSAL = '请输入初始表底读数';

const readingKey = (kind: MeterKindName) => `${kind}_current_degree` as const;

/**
 * "编辑清单": corrects an inventory not yet sent — the final reading of each
 * charged meter kind and the other charges; the rest shows read-only and the
 * server works out the amounts again from what is saved.
 */
@customElement('inventory-edit-page')
export class InventoryEditPage extends DocumentPage<DocumentIdParams> {
  order_id = 0;
  /** The loaded inventory; the typed readings are written into it. */
  @state() details: InventoryDetails = {};
  /** The other charges as they will be saved: the loaded lines, then those added here. */
  @state() other_cost: FeeLine[] = [];

  private loaded = false;
  private readonly saver = new SaveOnce(this, BACK_AFTER_SAVE_MS);

  protected override firstConnected(): void {
    this.order_id = this.idParam('order_id');
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    const reply = await accepted(() => services().receipts.getInventory(this.order_id));
    if (reply !== undefined) this.getDetailsCallback(reply);
  }

  getDetailsCallback(reply: ApiReply<InventoryDetails>): void {
    if (reply.success !== true) return;
    this.details = reply.data ?? {};
    this.other_cost = [...(this.details.other_cost_details ?? [])];
    this.loaded = true;
  }

  get mayPost(): boolean {
    return services().permissions.checkIsPermission(SAVE_PERMISSION);
  }

  typeReading(kind: MeterKindName, text: string): void {
    this.details[readingKey(kind)] = text;
  }

  /** "新增": appends the typed line; a line cannot be changed afterwards, only removed. */
  async addItem(): Promise<void> {
    const line = await askFeeLine('新增项目');
    if (line) this.other_cost = [...this.other_cost, line];
  }

  deleteItem(index: number): void {
    this.other_cost = this.other_cost.filter((_, i) => i !== index);
  }

  /** The first charged kind whose reading reads as a negative number; an empty field counts as 0. */
  negativeReading(): MeterKindName | undefined {
    return chargedKinds(this.details).find(({ kind }) => Number(this.details[readingKey(kind)]) < 0)?.kind;
  }

  /** The four readings as loaded or typed (one the inventory lacks stays out) and the other charges. */
  get body(): InventoryEditBody {
    const reading = (kind: MeterKindName) => this.details[readingKey(kind)] as Code;
    return {
      // A reading the inventory lacks is undefined here and so left out of the JSON.
      electricity_current_degree: reading('electricity'),
      water_current_degree: reading('water'),
      hot_water_current_degree: reading('hot_water'),
      gas_current_degree: reading('gas'),
      other_cost: this.other_cost.map((line) => ({ name: line.name, price: line.price })),
    };
  }

  /** "保存": refuses a negative reading of a charged kind, posts, then goes back to the document list. */
  async save(): Promise<void> {
    // Before the inventory has loaded there is nothing to correct.
    if (!this.loaded) return;
    await this.saver.save(
      () => (this.negativeReading() !== undefined ? NEGATIVE_READING_REFUSAL : undefined),
      () => services().receipts.inventoryEdit(this.order_id, this.body),
    );
  }

  private readingInput(kind: MeterKindName) {
    return html`<input
      class="inventory-reading inventory-reading-${kind}"
      type="tel"
      placeholder="请输入"
      .value=${live(shown(this.details[readingKey(kind)]))}
      @input=${(e: Event) => this.typeReading(kind, (e.target as HTMLInputElement).value)}
    />`;
  }

  private renderOtherCosts() {
    return html`<div class="inventory-heading inventory-other-costs">
        <span>其他应收</span>
        <span class="inventory-add fee-line-add" @click=${() => void this.addItem()}
          ><ion-icon .icon=${addCircleOutline}></ion-icon>新增</span
        >
      </div>
      ${this.other_cost.map(
        (line, index) =>
          html`<div class="inventory-row inventory-cost">
            <input class="inventory-cost-name" readonly .value=${live(shown(line.name))} />
            <input class="inventory-cost-price" readonly .value=${live(shown(line.price))} />
            <span>元</span>
            <ion-icon
              class="inventory-cost-delete fee-line-delete"
              .icon=${removeCircleOutline}
              @click=${() => this.deleteItem(index)}
            ></ion-icon>
          </div>`,
      )}`;
  }

  override render() {
    return html`
      ${feeLineStyle}
      <style>
        inventory-edit-page .inventory-row input {
          min-width: 0;
          border: 1px solid #ddd;
          border-radius: 4px;
          padding: 6px 8px;
          font-size: 14px;
        }
        inventory-edit-page .inventory-reading {
          flex: 1;
          text-align: right;
        }
        inventory-edit-page .inventory-cost input {
          flex: 1;
          background: #f7f7f7;
        }
        inventory-edit-page .inventory-other-costs {
          display: flex;
          justify-content: space-between;
          align-items: center;
        }
        inventory-edit-page .inventory-save {
          margin: 16px 10px 20px;
        }
      </style>
      ${documentHeader('编辑清单')}
      <ion-content>
        ${inventorySheet(this.details, 'editor', {
          readingInput: (kind) => this.readingInput(kind.kind),
          otherCosts: this.renderOtherCosts(),
        })}
        ${
          this.mayPost
            ? html`<ion-button class="inventory-save" expand="block" @click=${() => void this.save()}>保存</ion-button>`
            : nothing
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'inventory-edit-page': InventoryEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    InventoryEditPage: InventoryEditPage;
  }
}
