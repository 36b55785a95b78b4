import { chevronBack } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../../api/channel.js';
import type { InventoryDetails } from '../../api/receipts.js';
import { services } from '../../platform/services.js';
import { CurrentPageRecord } from '../../platform/current-page.js';
import { DocumentPage, loadRecord, postWithToast } from '../document-page.js';
import { landlordFoot, printOnPairedPrinter, sendAfterAsking } from '../document-view.js';
import { inventorySheet } from '../inventories/inventory-sheet.js';

/** Sending from the document views. */
export const SEND_PERMISSION = 4;
/** How long the success toast shows before the document list opens. */
export const LIST_AFTER_ACTION_MS = 2000;

/** What opens the landlord's inventory view: the inventory or its lease, and the road it came by. */
export interface LandlordInventoryParams {
  /** The inventory; or, instead, */
  order_id?: number;
  /** the lease whose move-out inventory is looked for. */
  lease_order_id?: number;
  /** Opened from the document list: 确定 goes back to it. */
  fromOrderList?: true;
  /** Just issued by the move-out settlement. */
  fromInventorySetting?: true;
}

/**
 * "查看清单": one move-out inventory as the landlord sees it, with the actions
 * its state allows — sending an online lease's new inventory, force-settling
 * one awaiting the money, printing a settled one — and the way on to the
 * document list. The record is loaded once and kept whole, because printing
 * hands it back to the server as it came.
 */
@customElement('page-inventory')
export class LandlordInventoryPage extends DocumentPage<LandlordInventoryParams> {
  /** The document's id: from the parameters, then the loaded record's own. */
  order_id = 0;
  lease_order_id = 0;
  fromOrderList = false;
  fromInventorySetting = false;
  @state() details: InventoryDetails = {};
  /** While this view is shown, the app's back-button rule returns to the home screen instead. */
  readonly currentPageRecord = new CurrentPageRecord(this, 'LandlordInventoryPage', () => services().facades.store);
  /** Set once this view has sent or settled the inventory: its 发送 and 已清算 are then done with. */
  @state() private acted = false;

  protected override firstConnected(): void {
    this.fromOrderList = this.params.fromOrderList === true;
    this.fromInventorySetting = this.params.fromInventorySetting === true;
    this.order_id = this.idParam('order_id');
    this.lease_order_id = this.idParam('lease_order_id');
    if (this.lease_order_id > 0) void this.getInventoryByLeaseOrderId();
    else void this.getDetails();
  }

  /** Loads the record by document id. */
  getDetails(): Promise<void> {
    return this.load(() => services().receipts.getInventory(this.order_id));
  }

  /** Loads the move-out inventory of the lease order. */
  getInventoryByLeaseOrderId(): Promise<void> {
    return this.load(() => services().receipts.getInventoryByLeaseOrderId(this.lease_order_id));
  }

  private async load(fetch: () => Promise<ApiReply<InventoryDetails>>): Promise<void> {
    const record = await loadRecord(fetch);
    if (record === undefined) return;
    this.details = record;
    this.order_id = this.details.order_id ?? this.order_id;
  }

  get isDone(): boolean {
    return this.details.status === 32;
  }

  /** Only a settled inventory prints; before that 打印 shows inert. */
  get canPrint(): boolean {
    return this.isDone;
  }

  private get isOfflineLease(): boolean {
    return this.details.lease_order_type === 1;
  }

  get showsForceOut(): boolean {
    return !this.acted && this.details.lease_order_type === 0 && this.details.status === 31;
  }

  get showsSend(): boolean {
    return (
      !this.acted &&
      this.details.status === 30 &&
      !this.isOfflineLease &&
      services().permissions.checkIsPermission(SEND_PERMISSION)
    );
  }

  /** Prints a settled inventory on the paired printer, or opens the pairing screen when none answers. */
  async print(): Promise<void> {
    if (!this.isDone) return;
    await printOnPairedPrinter(this, this.details);
  }

  /** Sends the inventory to the tenant after asking. */
  async send(): Promise<void> {
    if (this.showsSend && (await sendAfterAsking(this, this.order_id))) this.listLater();
  }

  /** Counts the inventory as settled after asking. */
  async forceOut(): Promise<void> {
    if (!this.showsForceOut || !(await this.confirm('是否作已清算处理？', undefined, '是', '否'))) return;
    if (await postWithToast(() => services().receipts.forceOut(this.order_id), '操作成功')) this.listLater();
  }

  /** After "操作成功": the pending documents a little later. */
  private listLater(): void {
    this.acted = true;
    this.whileShownAfter(
      LIST_AFTER_ACTION_MS,
      () => void this.nav.push('LandlordMyOrdersPage', { fromInventory: true }),
    );
  }

  /** 确定: back to the document list it came from, or on to the tab that fits the inventory. */
  ok(): void {
    if (this.fromOrderList) {
      void this.nav.pop();
      return;
    }
    // An offline lease's inventory, once past 待发送, is looked for on the done tab.
    const orderType = this.isOfflineLease && this.details.status !== 30 ? '1' : '0';
    void this.nav.push('LandlordMyOrdersPage', { orderType, fromInventory: true });
  }

  /** The header's back button after a move-out: the settlement behind is done with. */
  async backToRoot(): Promise<void> {
    await this.nav.popToRoot();
  }

  override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            ${
              this.fromInventorySetting
                ? html`<ion-button class="inventory-back" @click=${() => void this.backToRoot()}>
                    <ion-icon slot="start" .icon=${chevronBack}></ion-icon>返回
                  </ion-button>`
                : html`<ion-back-button text="返回"></ion-back-button>`
            }
          </ion-buttons>
          <ion-title>查看清单</ion-title>
          ${
            this.showsForceOut
              ? html`<ion-buttons slot="end">
                  <ion-button class="inventory-force-out" @click=${() => void this.forceOut()}>强制退租</ion-button>
                </ion-buttons>`
              : nothing
          }
        </ion-toolbar>
      </ion-header>
      <ion-content> ${inventorySheet(this.details, 'landlord')} ${landlordFoot('inventory', this)} </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-inventory': LandlordInventoryPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    LandlordInventoryPage: LandlordInventoryPage;
  }
}
