import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { yuan } from '../../api/decode.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';
import type { CurrentReadings, InitialReading } from '../../api/fee-lines.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { walkUnits } from './unit-walk.js';

/** How long the success toast shows before the screen closes. */
export const CLOSE_AFTER_RESET_MS = 2000;

/** The meters of the 选择表 picker, in option order, with the body key each one sets. */
export const METER_OPTIONS: readonly { value: string; name: string; key?: keyof CurrentReadings }[] = [
  { value: '0', name: '请选择' },
  { value: '1', name: '电表', key: 'electricity_current_degree' },
  { value: '2', name: '水表', key: 'water_current_degree' },
  { value: '3', name: '热水表', key: 'hot_water_current_degree' },
  { value: '4', name: '燃气表', key: 'gas_current_degree' },
];

type ValueEvent = CustomEvent<{ value?: unknown }>;

/** The value of the unit choice "请选择": no unit picked. */
const NO_UNIT = '0';

/** Every unit is offered, let or not, except those whose period's fee state is 1 or -1. */
const offered = (unit: UnitRecord) => unit.rent_order_status !== 1 && unit.rent_order_status !== -1;

/** What opens the reset of readings: the loaded estate. */
export interface ResetReadingsParams {
  /** The estate whose units' readings are set again, with its floors. */
  estateDetails: EstateDetail;
}

/**
 * "更换表": records that a unit's meter was replaced. The landlord picks the
 * unit (unless the estate is let whole), the meter and the new meter's first
 * reading, which becomes the unit's current reading of that kind.
 */
@customElement('reset-readings-page')
export class ResetReadingsPage extends Page<ResetReadingsParams> {
  /** The units offered, fixed when the screen is built. */
  elementList: UnitRecord[] = [];
  /** The picked unit's id as its option's text; "0" while none is picked. */
  @state() element_id = NO_UNIT;
  @state() readings_type = '0';
  @state() degree = '';

  private built = false;
  /** Set while the replacement is sent and after it succeeded, so one replacement is sent once. */
  private saving = false;

  private get estate(): EstateDetail {
    return this.params.estateDetails ?? {};
  }

  /**
   * Whether the estate is let unit by unit, so the unit is picked. Any estate
   * not let whole counts (a 平层 estate too): without a pick the replacement
   * would have no unit to go to.
   */
  get picksUnit(): boolean {
    return this.estate.rent_type !== 1;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.elementList = walkUnits(this.estate.floorData, offered);
  }

  /** The first refusal of the entries, or undefined when they can be sent. */
  private refusal(): string | undefined {
    if (this.picksUnit && this.element_id === NO_UNIT) return '请选择单元';
    if (this.readings_type === '0') return '请选择要更换的表';
    if (this.degree === '') return '请输入初始读数';
    // The telephone keypad also types signs such as * and #: those are no reading.
    if (yuan(this.degree) === undefined) return '请输入初始读数';
    // An estate let whole whose every unit is out of reach has nowhere to send to.
    if (!this.picksUnit && this.elementList.length === 0) return '请选择单元';
    return undefined;
  }

  /** 确定更换: tests the entries, sends the first reading and closes 2000 ms after success. */
  async save(): Promise<void> {
    if (this.saving) return;
    const refusal = this.refusal();
    const key = METER_OPTIONS.find((o) => o.value === this.readings_type)?.key;
    if (refusal !== undefined || key === undefined) {
      void services().notices.showToast(refusal ?? '请选择要更换的表');
      return;
    }
    if (!this.picksUnit) this.element_id = String(this.elementList[0]?.element_id ?? '');
    const body = { [key]: yuan(this.degree) } as InitialReading;
    this.saving = true;
    let success = false;
    try {
      success = (await services().estates.initReadings(this.element_id, body)).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    }
    if (!success) {
      this.saving = false;
      return;
    }
    void services().notices.showToast('更换成功');
    this.whileShownAfter(CLOSE_AFTER_RESET_MS, () => void this.nav.pop());
  }

  private select(
    className: string,
    label: string,
    value: string,
    options: readonly { value: string; name: string }[],
    change: (value: string) => void,
  ) {
    return html`<div class="reset-row">
      <span class="reset-label">${label}</span>
      <ion-select
        class="reset-${className}"
        aria-label=${label}
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        .value=${value}
        @ionChange=${(e: ValueEvent) => change(String(e.detail.value ?? ''))}
      >
        ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
      </ion-select>
    </div>`;
  }

  override render() {
    const units = [
      { value: NO_UNIT, name: '请选择' },
      ...this.elementList.map((u) => ({ value: String(u.element_id ?? ''), name: u.element_no ?? '' })),
    ];
    return html`
      <style>
        reset-readings-page .reset-content {
          --background: #f4f4f4;
        }
        reset-readings-page .reset-row {
          display: flex;
          align-items: center;
          min-height: 48px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        reset-readings-page .reset-label {
          flex: none;
        }
        reset-readings-page .reset-row ion-select,
        reset-readings-page .reset-row input {
          flex: 1;
          min-width: 0;
          text-align: right;
          justify-content: flex-end;
        }
        reset-readings-page .reset-row input {
          border: none;
          outline: none;
          font-size: 15px;
          background: transparent;
        }
        reset-readings-page .reset-save {
          display: block;
          width: 60%;
          margin: 30px auto;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>更换表</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="reset-content">
        ${
          this.picksUnit
            ? this.select('element', '选择单元', this.element_id, units, (v) => void (this.element_id = v))
            : nothing
        }
        ${this.select('meter', '选择表', this.readings_type, METER_OPTIONS, (v) => void (this.readings_type = v))}
        <div class="reset-row reset-degree">
          <span class="reset-label">初始读数</span>
          <input
            type="tel"
            placeholder="请输入"
            .value=${live(this.degree)}
            @input=${(e: Event) => void (this.degree = (e.target as HTMLInputElement).value)}
          />
        </div>
        <ion-button class="reset-save" @click=${() => void this.save()}>确定更换</ion-button>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'reset-readings-page': ResetReadingsPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    ResetReadingsPage: ResetReadingsPage;
  }
}
