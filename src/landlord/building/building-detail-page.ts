/*
 * Shows one estate as a list of floors whose unit tiles lead on to editing, charges or occupants.
 * Entering the page calls the inherited getDetails, and the loaded details and floors feed
 * whichever view manageType selects. Tile clicks hand live records from those floors to a modal or
 * a pushed page; a modal closed by its own controls is followed by a reload. The unit and tenant
 * views are drawn here, while the fee view, the header card and the floor open state come from the
 * base class. Deletion is the exception to reloading, as it changes the floor list in place.
 */
import { closeCircle } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { Wire } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import { translateRentStatus } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import {
  BUILDING_STYLES,
  floorLabel,
  isWholeRent,
  red,
  renderFloor,
  tileColour,
  unitNumber,
} from './building-floors.js';
import { countByCondition, countByElementUse, countByTenant, isDeletable, newUnitRecord } from './building-plan.js';
import { FEE_STYLES, FeeHostPage } from './fee-host-page.js';
import type { PageName } from '../../platform/types.js';

/**
 * The value selects the view in renderBody and also forms the CSS class of its segment button.
 */
export type ManageType = 'unitManage' | 'fareManage' | 'tenantManage';

export const SEGMENTS: readonly { value: ManageType; name: string }[] = [
  { value: 'unitManage', name: '单元管理' },
  { value: 'fareManage', name: '费用管理' },
  { value: 'tenantManage', name: '租客管理' },
];

/** Property and unit editing: the 编辑 / 完成 buttons. */
export const EDIT_PERMISSION = 12;
/** Meter reading, bill generation and charges: the fee view's button block. */
export const BILLING_PERMISSION = 11;

/** Between the rent state and the layout or style on a tile's second line. */
const SEPARATOR = ' \u00a0 ';

/**
 * The building hub: one estate floor by floor, seen through three segments:
 * the plan (adding, deleting and editing units), the fee state with the
 * building-wide billing steps, and the occupants. Reloaded at every entry.
 */
@customElement('building-detail-page')
export class BuildingDetailPage extends FeeHostPage {
  /**
   * Assigning this is all a tab switch takes. It leaves isEdit untouched, so edit mode survives a
   * visit to another segment.
   */
  @state() manageType: ManageType = 'unitManage';
  /** Edit mode of the 单元管理 segment. */
  @state() isEdit = false;

  /**
   * NewCheckInPage is pushed by tenantEdit, which also opens LandlordTenantEditPage; UnitEditPage
   * is opened by createUnitModal.
   */
  protected override get leadsTo(): readonly PageName[] {
    return ['NewCheckInPage', 'LandlordTenantEditPage', 'UnitEditPage', 'CostEditPage', 'BillPreviewPage'];
  }

  /**
   * Asked afresh at each read, so a changed permission counts from the next render on.
   */
  protected override get showsFeeButtons(): boolean {
    return services().permissions.checkIsPermission(BILLING_PERMISSION);
  }

  /**
   * Runs when the charges close through their own controls, not after the back button. It only
   * ends edit mode.
   */
  protected override onCostEditClosed(): void {
    this.isEdit = false;
  }

  /**
   * The load is not awaited: until the reply arrives the page shows the tapped card's fields or
   * the details it already has.
   */
  override ionViewWillEnter(): void {
    void this.getDetails();
  }

  /** "编辑" or "完成" in the title bar, or nothing. */
  get editButton(): '编辑' | '完成' | '' {
    if (!services().permissions.checkIsPermission(EDIT_PERMISSION)) return '';
    // The rent type must be the number 0, so there is no button before the first load, when it is
    // undefined. The check reads details and not shownEstate, so a card alone never offers
    // editing.
    if (this.manageType !== 'unitManage' || this.details.rent_type !== 0) return '';
    return this.isEdit ? '完成' : '编辑';
  }

  unitEdit(unit: UnitRecord = {}): Promise<void> {
    return this.createUnitModal(unit);
  }

  /**
   * The floor is counted from 1, and count is how many units it already has. With prefix A, floor
   * 2 and count 3 the editor is offered A204.
   */
  addUnit(floor = 1, count = 0): Promise<void> {
    return this.createUnitModal(newUnitRecord(this.details, this.estate_id, floor, count));
  }

  /** The unit editor; closed by its own controls it ends edit mode and reloads, by the back button nothing. */
  async createUnitModal(unit: Wire<UnitRecord>): Promise<void> {
    // The floors and the estate are passed as they are held here, not copied.
    const outcome = await this.openModal('UnitEditPage', {
      elementDetails: unit,
      floorData: this.details.floorData,
      estateInfo: this.details,
    });
    if (outcome === undefined) return;
    this.isEdit = false;
    await this.getDetails();
  }

  /** Deletes a monthly unit after asking; it leaves the floor at once, the rest waits for the next load. */
  async deleteUnit(position: number, list: UnitRecord[]): Promise<void> {
    const unit = list[position];
    // Also covers a position outside the list, including the -1 of a failed indexOf: unit is then
    // undefined and its use is not 0.
    if (unit?.element_use !== 0) return;
    if (!(await this.confirm('确定删除该单元吗？'))) return;
    let reply;
    try {
      reply = await services().estates.deleteUnit(unit.element_id ?? 0);
    } catch {
      // A failed call leaves the unit on its floor, as does a refused one below; the chart is
      // marked for refresh only after success.
      return;
    }
    if (reply.success !== true) return;
    services().chartRefresh.refurbishChart();
    void services().notices.showToast('操作成功');
    // The position is looked up again, as the list may have changed while the question and the
    // request were pending. Without the check on at, splice(-1, 1) would remove the last unit.
    const at = list.indexOf(unit);
    if (at >= 0) list.splice(at, 1);
    // splice changes the array in place, which Lit can't notice, so the update is requested by
    // hand.
    this.requestUpdate();
  }

  /** A vacant or reserved rentable unit starts a check-in; a let or self-use unit shows its occupants. */
  async tenantEdit(unit: UnitRecord, estateName: string | undefined): Promise<void> {
    // Use 0 is a monthly unit and 2 a day let. A reserved monthly unit (use 0, status 1) goes to
    // check-in, while a let day unit (use 2, status 2) and a self-use unit (use 1) go on to the
    // occupants.
    const rentable = unit.element_use === 0 || unit.element_use === 2;
    if (rentable && unit.rent_status !== 2) {
      // No reload is needed here: returning from the pushed page enters the hub again, and that
      // loads.
      void this.nav.push('NewCheckInPage', { elementDetails: unit, estateInfo: this.details });
      return;
    }
    const outcome = await this.openModal('LandlordTenantEditPage', {
      elementDetails: unit,
      estate_name: estateName,
      order_status: unit.lease_order_status,
      parentComponent: this,
    });
    // After a back-button close the shell has already called getDetails.
    if (outcome !== undefined) await this.getDetails();
  }

  countByElementUse(units: readonly UnitRecord[], use = 1): number {
    return countByElementUse(units, use);
  }

  /**
   * Takes the units of one floor or a list of floors; the default status 2 means let.
   */
  countByCondition(unitsOrFloors: readonly (UnitRecord | readonly UnitRecord[])[], status = 2): number {
    return countByCondition(unitsOrFloors, status);
  }

  countByTenant(units: readonly UnitRecord[]): number {
    return countByTenant(units);
  }

  private unitTile(unit: UnitRecord, list: UnitRecord[], whole: boolean): TemplateResult {
    const rent = translateRentStatus(unit) ?? '';
    const line1 = whole ? (unit.element_use === 1 ? '整用' : '整租') : unitNumber(unit);
    const line2 = `${rent}${SEPARATOR}${(whole ? unit.element_style : unit.element_type) ?? ''}`;
    // In edit mode a tile gets either the delete icon or a spacer, but none in an estate let
    // whole. The position is looked up at the click and not at the render, so it still fits after
    // earlier deletions.
    const corner =
      !this.isEdit || whole
        ? nothing
        : isDeletable(unit)
          ? html`<ion-icon
              class="bld-tile-delete"
              .icon=${closeCircle}
              @click=${() => void this.deleteUnit(list.indexOf(unit), list)}
            ></ion-icon>`
          : html`<span class="bld-tile-spacer"></span>`;
    // The corner stands beside the tile body and not inside it, so a click on the delete icon
    // doesn't also open the unit editor.
    return html`<div class="bld-tile">
      <div class="bld-tile-body" style="background:${tileColour(unit)}" @click=${() => void this.unitEdit(unit)}>
        <div class="bld-tile-line1">${line1}</div>
        <div class="bld-tile-line2">${line2}</div>
      </div>
      ${corner}
    </div>`;
  }

  private addTile(floor: number, count: number): TemplateResult {
    return html`<div class="bld-tile">
      <div class="bld-tile-body bld-tile-add" @click=${() => void this.addUnit(floor, count)}>
        <img src="assets/img/add_new_unit.png" alt="" />
      </div>
    </div>`;
  }

  private renderUnitManage(): unknown[] {
    const whole = isWholeRent(this.details);
    // The edit state is among the deps because these tiles change with it while details stays the
    // same.
    return this.floors.map((units, index) =>
      renderFloor({
        list: units,
        label: whole ? '全福' : floorLabel(this.details, index),
        overview: () =>
          html`共 ${units.length} 户，自用 ${red(this.countByElementUse(units))} 户，已出租
          ${red(this.countByCondition(units))} 户`,
        open: this.isFloorOpen(units, 'isOpen'),
        // The key 'isOpen' belongs to this view and 'isOpen1' to the tenants, so the same list can
        // be open in one and closed in the other.
        toggle: () => this.toggleFloor(units, 'isOpen'),
        whole,
        // The add tile gets the floor counted from 1 and the current length, so after a deletion
        // it proposes from the shortened list.
        tiles: () => [
          ...units.map((unit) => this.unitTile(unit, units, whole)),
          this.isEdit && !whole ? this.addTile(index + 1, units.length) : nothing,
        ],
        deps: [this.details, 'unitManage', this.isEdit],
      }),
    );
  }

  private tenantTile(unit: UnitRecord, whole: boolean): TemplateResult {
    // A missing list leaves the number blank (登记人), while an empty one gives 登记0人.
    const registered = unit.tenantList?.length ?? '';
    return html`<div class="bld-tile">
      <div
        class="bld-tile-body"
        style="background:${tileColour(unit)}"
        @click=${() => void this.tenantEdit(unit, this.details.estate_name)}
      >
        <div class="bld-tile-line1">${whole ? '整租' : unitNumber(unit)}</div>
        <div class="bld-tile-line2">登记${registered}人</div>
      </div>
    </div>`;
  }

  private renderTenantManage(): unknown[] {
    const whole = isWholeRent(this.details);
    // Floors of an estate let whole are numbered here, whereas the unit view labels each of them
    // 全福.
    return this.floors.map((units, index) =>
      renderFloor({
        list: units,
        label: whole ? `第 ${index + 1} 层` : floorLabel(this.details, index),
        overview: () => html`共 ${units.length} 户，已登记 ${red(this.countByTenant(units))} 人`,
        open: this.isFloorOpen(units, 'isOpen1'),
        toggle: () => this.toggleFloor(units, 'isOpen1'),
        whole,
        tiles: () => units.map((unit) => this.tenantTile(unit, whole)),
        deps: [this.details, 'tenantManage'],
      }),
    );
  }

  /**
   * The unit view is the fallback for any value that is not one of the two tested.
   */
  private renderBody(): unknown {
    if (this.manageType === 'fareManage') return this.renderFeeView();
    if (this.manageType === 'tenantManage') return this.renderTenantManage();
    return this.renderUnitManage();
  }

  override render() {
    // Read once, so the test for showing the button and its label agree within a render.
    const edit = this.editButton;
    return html`
      ${BUILDING_STYLES}${FEE_STYLES}
      <style>
        building-detail-page .bld-segment {
          padding: 6px 10px;
          background: #fff;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.shownEstate.estate_name ?? ''}</ion-title>
          <ion-buttons slot="end">
            ${
              edit
                ? html`<ion-button class="bld-edit" @click=${() => void (this.isEdit = !this.isEdit)}
                    >${edit}</ion-button
                  >`
                : nothing
            }
          </ion-buttons>
        </ion-toolbar>
        <div class="bld-segment">
          <ion-segment mode="ios" .value=${this.manageType}>
            ${SEGMENTS.map(
              (s) =>
                html`<ion-segment-button
                  class="segment-${s.value}"
                  value=${s.value}
                  @click=${() => void (this.manageType = s.value)}
                  ><ion-label>${s.name}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="bld">${this.renderHeaderCard()}${this.renderBody()}</ion-content>
    `;
  }
}

/**
 * Gives typed results when the element is created or queried by its tag name.
 */
declare global {
  interface HTMLElementTagNameMap {
    'building-detail-page': BuildingDetailPage;
  }
}

/**
 * Adds the page to the shared Screens interface by declaration merging, so the entry exists only
 * where this module is part of the compilation.
 */
declare module '../../platform/types.js' {
  interface Screens {
    BuildingDetailPage: BuildingDetailPage;
  }
}
