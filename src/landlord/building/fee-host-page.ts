/**
 * The fee management view and the estate it works on, shared by its two hosts:
 * the building hub's 费用管理 segment and the meter-reading detail screen. A
 * host loads the estate (and with it the four reading-need counts) each time it
 * is entered; the view marks each unit's rent as collected or not and offers
 * the building-wide reading, billing and meter-replacement steps.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { EstateDetail, EstateRecord, UnitRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { screenContext } from '../../platform/screen-context.js';
import {
  floorEntries,
  floorLabel,
  isWholeRent,
  red,
  renderFloor,
  renderHeaderCard,
  tileColour,
  unitNumber,
} from './building-floors.js';
import { countOrderStatusByCondition, countRentFeesOrder, type MeterKind } from './reading-need.js';

/** The open state of a floor row, one flag per tab: 单元管理, 租客管理, 费用管理. */
export type FloorFlag = 'isOpen' | 'isOpen1' | 'isOpen2';

/** The delay between a building-wide generate or send and the reload that shows its result. */
export const RELOAD_AFTER_BATCH_MS = 2000;

export const CREATE_SHEET_TITLE = '亲，生成账单前，您可以先预览每个单元的费用情况哦。';

interface FeeButton {
  label: string;
  cls: string;
  active: boolean;
  icon: string;
  activeIcon: string;
  run: () => unknown;
}

/** What opens a building hub: the estate. */
export interface FeeHostParams {
  /** The estate shown, as its card in the estate list holds it. */
  estate_id: number;
  /** The estate as the tapped card shows it: its name, unit total and class stand until the estate's own reply. */
  estate?: EstateRecord;
}

export abstract class FeeHostPage extends Page<FeeHostParams> {
  /** The estate shown. */
  estate_id = 0;
  /** The last successfully loaded estate; empty until then. */
  @state() details: EstateDetail = {};
  /** Whether an estate has been loaded into `details`. */
  @state() private loaded = false;
  /** The estate as the opener showed it; nothing when it handed none. */
  private opened: EstateRecord = {};
  @state() electricityCount = 0;
  @state() waterCount = 0;
  @state() hotwaterCount = 0;
  @state() gasCount = 0;

  /** Open flags per floor list; a freshly loaded floor has none, so it shows closed. */
  private floorFlags = new WeakMap<object, Partial<Record<FloorFlag, boolean>>>();
  private created = false;
  /**
   * Set on entry when the account may not operate this estate. The controls
   * that open a host test the estate first; reached another way, the host
   * loads and offers nothing and goes back once shown.
   */
  protected refused = false;

  /** Takes the estate from the navigation parameter `estate_id` once, when first attached, and tests it. */
  override connectedCallback(): void {
    super.connectedCallback();
    if (this.created) return;
    this.created = true;
    this.estate_id = this.params.estate_id ?? 0;
    this.opened = this.params.estate ?? {};
    this.refused = !services().permissions.checkHaveEstatePms(this.estate_id);
  }

  /**
   * What the title and the header card show: the loaded estate, and until it
   * is in, the opener's record of it, so that the screen opens on what the
   * landlord tapped. A refused estate shows nothing.
   */
  get shownEstate(): EstateRecord {
    if (this.loaded) return this.details;
    return this.refused ? {} : this.opened;
  }

  override ionViewDidEnter(): void {
    if (this.refused) void this.nav.pop();
  }

  /** Whether the button block shows. */
  protected abstract get showsFeeButtons(): boolean;

  /** What the host does besides reloading when the charges screen has closed through its own controls. */
  protected onCostEditClosed(): void {}

  /** The floors of the loaded estate, in display order. */
  get floors(): UnitRecord[][] {
    return floorEntries(this.details);
  }

  isFloorOpen(floor: object, flag: FloorFlag): boolean {
    return this.floorFlags.get(floor)?.[flag] === true;
  }

  toggleFloor(floor: object, flag: FloorFlag): void {
    const flags = this.floorFlags.get(floor) ?? {};
    flags[flag] = !flags[flag];
    this.floorFlags.set(floor, flags);
    this.requestUpdate();
  }

  /**
   * Loads the estate; a successful reply replaces it whole (every floor closes)
   * and recomputes the counts. Overlapping loads: the last reply to arrive wins.
   */
  async getDetails(): Promise<void> {
    if (this.refused) return;
    let reply;
    try {
      reply = await services().estates.getEstateDetails(this.estate_id);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.details = reply.data ?? {};
    this.loaded = true;
    const floors = this.details.floorData;
    this.electricityCount = this.countOrderStatusByCondition(floors, 'electricity');
    this.waterCount = this.countOrderStatusByCondition(floors, 'water');
    this.hotwaterCount = this.countOrderStatusByCondition(floors, 'hot_water');
    this.gasCount = this.countOrderStatusByCondition(floors, 'gas');
  }

  countOrderStatusByCondition(floorData: EstateDetail['floorData'], kind: MeterKind = 'water'): number {
    return countOrderStatusByCondition(floorData, kind);
  }

  countRentFeesOrder(floor: readonly UnitRecord[]): number {
    return countRentFeesOrder(floor);
  }

  markElectricity(): void {
    this.batchRead('electricity', this.electricityCount);
  }

  markWater(): void {
    this.batchRead('water', this.waterCount);
  }

  markHotWater(): void {
    this.batchRead('hot_water', this.hotwaterCount);
  }

  markGas(): void {
    this.batchRead('gas', this.gasCount);
  }

  /** Whether the building-wide steps may run: the button block shows, on an estate the account may operate. */
  private get maySteps(): boolean {
    return !this.refused && this.showsFeeButtons;
  }

  /** Pending rent bills wait to be made into bills (none counted before a load). */
  private get hasDraftBills(): boolean {
    return (this.details.draft_order_count ?? 0) > 0;
  }

  /** Generated bills wait to be sent. */
  private get hasUnsentBills(): boolean {
    return (this.details.unsend_order_count ?? 0) > 0;
  }

  private batchRead(batchType: MeterKind, needed: number): void {
    if (!this.maySteps || !(needed > 0)) return;
    void this.nav.push('BatchEditPage', { estateDetails: this.details, batchType });
  }

  /** Offers the preview or the generation of every pending rent bill of the estate. */
  createOrder(): Promise<void> {
    if (!this.maySteps || !this.hasDraftBills) return Promise.resolve();
    return screenContext().dialogs.actionSheet(CREATE_SHEET_TITLE, [
      { text: '预览', handler: () => void this.nav.push('BillPreviewPage', { estateDetails: this.details }) },
      { text: '直接生成所有账单', role: 'destructive', handler: () => void this.changeAllBills('create') },
      { text: '取消', role: 'cancel' },
    ]);
  }

  /** Sends every generated bill of the estate, after asking. */
  async publishOrder(): Promise<void> {
    if (!this.maySteps || !this.hasUnsentBills) return;
    if (await this.confirm('确定要批量发送账单吗？')) await this.changeAllBills('send');
  }

  private async changeAllBills(type: 'create' | 'send'): Promise<void> {
    let reply;
    try {
      reply = await services().documents.batchChangeOrderStatus(this.estate_id, { type });
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast('操作成功');
    setTimeout(() => {
      // Gone by then (the user went back): nobody sees the figures any more.
      if (this.isConnected) void this.getDetails();
    }, RELOAD_AFTER_BATCH_MS);
  }

  goResetReadings(): void {
    if (!this.maySteps) return;
    void this.nav.push('ResetReadingsPage', { estateDetails: this.details });
  }

  /** Opens the unit's charges; closing them by their own controls reloads, the back button leaves all as it was. */
  async goCostEdit(unit: UnitRecord): Promise<void> {
    const outcome = await this.openModal('CostEditPage', {
      elementDetails: unit,
      floorData: this.details.floorData,
      estateInfo: this.details,
    });
    if (outcome === undefined) return;
    this.onCostEditClosed();
    await this.getDetails();
  }

  protected renderHeaderCard(): TemplateResult {
    return renderHeaderCard(this.shownEstate);
  }

  private feeTile(unit: UnitRecord, whole: boolean): TemplateResult {
    return html`<div class="bld-tile">
      <div class="bld-tile-body" style="background:${tileColour(unit)}" @click=${() => void this.goCostEdit(unit)}>
        <div class="bld-tile-line1">${whole ? '整租' : unitNumber(unit)}</div>
        <div class="bld-tile-line2">${unit.rent_order_status === 2 ? '已收费' : '未收费'}</div>
      </div>
    </div>`;
  }

  private feeButtons(): FeeButton[] {
    const button = (label: string, cls: string, active: boolean, picture: string, run: () => unknown): FeeButton => ({
      label,
      cls,
      active,
      icon: `assets/img/${picture}.png`,
      activeIcon: `assets/img/red${picture}.png`,
      run,
    });
    return [
      button('批量抄电表', 'fee-electricity', this.electricityCount > 0, 'dianbiao', () => this.markElectricity()),
      button('批量抄水表', 'fee-water', this.waterCount > 0, 'shuibiao', () => this.markWater()),
      button('批量生成账单', 'fee-create', this.hasDraftBills, 'zhangdan', () => this.createOrder()),
      button('批量抄热水', 'fee-hot-water', this.hotwaterCount > 0, 'reshuibiao', () => this.markHotWater()),
      button('批量抄燃气', 'fee-gas', this.gasCount > 0, 'qibiao', () => this.markGas()),
      button('批量发送账单', 'fee-send', this.hasUnsentBills, 'fasong', () => this.publishOrder()),
      {
        label: '更换表',
        cls: 'fee-reset',
        active: true,
        icon: 'assets/img/genhuanbiao.png',
        activeIcon: 'assets/img/genhuanbiao.png',
        run: () => this.goResetReadings(),
      },
    ];
  }

  private renderButtons(): TemplateResult {
    return html`<div class="fee-buttons">
      ${this.feeButtons().map(
        (b) =>
          html`<div
            class="fee-button ${b.cls} ${b.active ? 'is-active' : ''}"
            @click=${() => {
              if (b.active) void b.run();
            }}
          >
            <img src=${b.active ? b.activeIcon : b.icon} alt="" />
            <span class="fee-label">${b.label}</span>
          </div>`,
      )}
      <div class="fee-button is-empty"></div>
      <div class="fee-button is-empty"></div>
    </div>`;
  }

  /** The floors with their fee state, then the button block. */
  protected renderFeeView(): TemplateResult {
    const whole = isWholeRent(this.details);
    return html`<div class="fee-view">
      ${this.floors.map((units, index) =>
        renderFloor({
          list: units,
          label: whole ? '全福' : floorLabel(this.details, index),
          overview: () => html`共 ${units.length} 户，已收费 ${red(this.countRentFeesOrder(units))} 户`,
          open: this.isFloorOpen(units, 'isOpen2'),
          toggle: () => this.toggleFloor(units, 'isOpen2'),
          whole,
          tiles: () => units.map((unit) => this.feeTile(unit, whole)),
          deps: [this.details, 'fareManage'],
        }),
      )}
      ${this.showsFeeButtons ? this.renderButtons() : nothing}
    </div>`;
  }
}

/** The fee view's own styles (the floors' come with the building styles). */
export const FEE_STYLES = html`<style>
  .bld .fee-buttons {
    display: grid;
    grid-template-columns: repeat(3, 1fr);
    margin: 10px;
    background: #fff;
    border-radius: 6px;
  }
  .bld .fee-button {
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 14px 0;
    font-size: 13px;
    color: #b7b7b7;
  }
  .bld .fee-button.is-active {
    color: #333;
  }
  .bld .fee-button img {
    width: 36px;
    height: 36px;
    margin-bottom: 6px;
  }
</style>`;
