import { addCircleOutline, close, removeCircleOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../../api/channel.js';
import type { PagedData } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import type { TenantEntry, UnitRecord } from '../../api/estates.js';
import type { LeaseOrder } from '../../api/leasing.js';
import { Page } from '../../platform/page.js';
import { screenContext } from '../../platform/screen-context.js';
import { services } from '../../platform/services.js';

/** Adding, editing and removing occupants. */
export const OCCUPANTS_PERMISSION = 8;
/** Move-out and room change. */
export const MOVE_PERMISSION = 7;

export const OUT_QUESTION = '退租后，将解除与此租客的租赁关系，单元转为闲置，你确定吗？';
export const TRANSFER_QUESTION = '换入的单元只能是当前闲置的单元，你确定吗？';
export const UNPAID_REFUSAL = '该单元存在未收费的账单，请先收费在退租';
export const LAST_OCCUPANT_REFUSAL = '应该至少保留一个租客';

/** The unit as either opener hands it: a building's `UnitRecord` or a `LeaseOrder` row. */
type OccupiedUnit = UnitRecord | LeaseOrder;

/** The building hub beneath, which the back-button rule reloads before closing this modal. */
interface ReloadingParent {
  getDetails?: () => unknown;
}

/** Whether any unfinished document belongs to this estate and this tenant's phone. */
export function hasUnpaidDocument(rows: readonly OrderSummary[], unit: OccupiedUnit): boolean {
  return rows.some((row) => row.estate_id === unit.estate_id && row.user_phone === unit.user_mobile);
}

/** What opens a unit's occupants: the unit or lease order, its estate's name and the order's state. */
export interface LandlordTenantEditParams {
  /** The let unit (from the hub) or the lease-order row (from the booking list), with its occupants. */
  elementDetails: OccupiedUnit;
  estate_name: string | undefined;
  /** The state of the unit's lease. */
  order_status: number | undefined;
  /** The building hub that opened this modal, reloaded when the back button closes it; absent from the booking list. */
  parentComponent?: ReloadingParent;
}

/** What the occupants screen closes with through its own close control: the list as it stands. */
export interface OccupantsResult {
  tenantList: TenantEntry[];
}

/**
 * "查看租客": the occupants of one let or self-used unit, as the opener's
 * record carries them (nothing is fetched). With the occupants permission
 * they are added, edited and removed; a running lease is ended or moved to
 * another unit from the foot. Both the building hub and the lease-order list
 * open it as a modal.
 */
@customElement('landlord-tenant-edit-page')
export class LandlordTenantEditPage extends Page<LandlordTenantEditParams, OccupantsResult> {
  /** Read by the app's back-button rule. */
  readonly modalName = 'LandlordTenantEditPage';
  /** The building hub that opened this modal; absent when the lease-order list did. */
  parentComponent: ReloadingParent | undefined;
  elementDetails: OccupiedUnit = {};
  estate_name: string | undefined;
  element_no: string | undefined;
  order_status: number | undefined;
  /** Index 0 is the main tenant. */
  @state() tenantList: TenantEntry[] = [];

  private built = false;

  private get permissions() {
    return services().permissions;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.elementDetails = this.params.elementDetails ?? {};
    this.element_no = this.elementDetails.element_no;
    this.tenantList = this.elementDetails.tenantList ?? [];
    this.estate_name = this.params.estate_name;
    this.order_status = this.params.order_status;
    this.parentComponent = this.params.parentComponent ?? undefined;
  }

  get heading(): string {
    return `${this.estate_name ?? ''}-${this.element_no ?? ''}`;
  }

  get mayEditOccupants(): boolean {
    return this.permissions.checkIsPermission(OCCUPANTS_PERMISSION);
  }

  /** "退租" and "换租": a running lease, not self-use, with the move permission. */
  get showsMoveButtons(): boolean {
    return (
      this.order_status === 3 &&
      this.elementDetails.element_use !== 1 &&
      this.permissions.checkIsPermission(MOVE_PERMISSION)
    );
  }

  /** Opens the occupant form; the list changes only through the form's saved result. */
  async toEdit(details: TenantEntry = {}, tenantIndex = -1): Promise<void> {
    const outcome = await this.openModal('TenantDetailPage', {
      element_id: this.elementDetails.element_id,
      details,
      tenantIndex,
    });
    const result = outcome?.data;
    if (typeof result !== 'object' || result === null || !('details' in result)) return;
    const index = Number(result.tenantIndex);
    this.tenantList =
      index >= 0
        ? this.tenantList.map((entry, i) => (i === index ? result.details : entry))
        : [...this.tenantList, result.details];
  }

  /** Removes an occupant on the server after asking; at least one always stays. */
  async deleteItem(index: number): Promise<void> {
    if (this.tenantList.length === 1) {
      void services().notices.showToast(LAST_OCCUPANT_REFUSAL);
      return;
    }
    if (!(await this.confirm('确定删除吗?'))) return;
    let reply: ApiReply;
    try {
      reply = await services().leasing.delTenant(this.elementDetails.element_id ?? '', { tenantIndex: index });
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.tenantList = this.tenantList.filter((_, i) => i !== index);
    void services().notices.showToast('删除成功');
  }

  /** Closes at once, handing back the list as it stands; the openers do not read it. */
  closeModal(): void {
    void this.dismiss({ tenantList: this.tenantList }).catch(() => undefined);
  }

  /** 退租: asks, then the unpaid-document guard, then the move-out settlement. */
  out(): Promise<void> {
    return screenContext().dialogs.actionSheet(OUT_QUESTION, [
      { text: '继续', role: 'destructive', handler: () => void this.guardMoveOut() },
      { text: '取消', role: 'cancel' },
    ]);
  }

  /** 换租: asks, then the idle estates to pick the unit moved to. */
  transfer(): Promise<void> {
    return screenContext().dialogs.actionSheet(TRANSFER_QUESTION, [
      {
        text: '继续',
        role: 'destructive',
        handler: () => {
          services().chartRefresh.refurbishChart();
          void this.nav.push('PropertyIdlePage', { element_id: this.elementDetails.element_id });
        },
      },
      { text: '取消', role: 'cancel' },
    ]);
  }

  /** The move-out goes on only while no unfinished document of this tenancy is found. */
  async guardMoveOut(): Promise<void> {
    const unit = this.elementDetails;
    let reply: ApiReply<PagedData<OrderSummary>>;
    try {
      reply = await services().documents.getOrderList({
        keyword: unit.element_no ?? '',
        status: 'unfinished',
        pagingInfo: { page: 0, pageSize: 1000, totalPage: 0 },
      });
    } catch {
      return;
    }
    if (reply.success !== true) return;
    if (hasUnpaidDocument(reply.data?.data ?? [], unit)) {
      void services().notices.showToast(UNPAID_REFUSAL);
      return;
    }
    services().chartRefresh.refurbishChart();
    void this.nav.push('InventorySettingPage', { element_id: unit.element_id });
  }

  private renderRow(entry: TenantEntry, index: number) {
    const cells = [entry.name, entry.sex, entry.mobile];
    if (!this.mayEditOccupants) {
      return html`<div class="te-row">${cells.map((cell) => html`<span class="te-cell">${cell}</span>`)}</div>`;
    }
    return html`<div class="te-row">
      ${cells.map(
        (cell) => html`<span class="te-cell te-open" @click=${() => void this.toEdit(entry, index)}>${cell}</span>`,
      )}
      ${
        index > 0
          ? html`<ion-icon
              class="te-delete"
              .icon=${removeCircleOutline}
              @click=${() => void this.deleteItem(index)}
            ></ion-icon>`
          : html`<span class="te-delete-space"></span>`
      }
    </div>`;
  }

  override render() {
    return html`
      <style>
        landlord-tenant-edit-page .te-heading {
          display: flex;
          align-items: center;
          justify-content: space-between;
          padding: 12px 16px;
          background: #fff;
          border-bottom: 1px solid #eee;
          font-size: 15px;
          font-weight: 600;
        }
        landlord-tenant-edit-page .te-add {
          display: flex;
          align-items: center;
          gap: 4px;
          color: var(--ion-color-primary, #be0002);
          font-weight: normal;
        }
        landlord-tenant-edit-page .te-row {
          display: flex;
          align-items: center;
          min-height: 44px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 14px;
        }
        landlord-tenant-edit-page .te-cell {
          flex: 1;
          min-width: 0;
          overflow-wrap: anywhere;
        }
        landlord-tenant-edit-page .te-cell:nth-child(3) {
          flex: 1.6;
        }
        landlord-tenant-edit-page .te-delete,
        landlord-tenant-edit-page .te-delete-space {
          flex: none;
          width: 24px;
          font-size: 22px;
          color: var(--ion-color-primary, #be0002);
        }
        landlord-tenant-edit-page .te-foot {
          display: flex;
          gap: 12px;
          padding: 20px 16px;
        }
        landlord-tenant-edit-page .te-foot ion-button {
          flex: 1;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>查看租客</ion-title>
          <ion-buttons slot="end">
            <ion-button class="te-close" @click=${() => this.closeModal()}>
              <ion-icon slot="icon-only" .icon=${close}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="te-heading">
          <span class="te-title">${this.heading}</span>
          ${
            this.mayEditOccupants
              ? html`<span class="te-add" @click=${() => void this.toEdit()}
                  ><ion-icon .icon=${addCircleOutline}></ion-icon>新增</span
                >`
              : nothing
          }
        </div>
        ${this.tenantList.map((entry, index) => this.renderRow(entry, index))}
        ${
          this.showsMoveButtons
            ? html`<div class="te-foot">
                <ion-button class="te-out" @click=${() => void this.out()}>退租</ion-button>
                <ion-button class="te-transfer" @click=${() => void this.transfer()}>换租</ion-button>
              </div>`
            : nothing
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-tenant-edit-page': LandlordTenantEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    LandlordTenantEditPage: LandlordTenantEditPage;
  }
}
