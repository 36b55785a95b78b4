import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { Code, Wire } from '../api/decode.js';
import { getClassIds } from '../api/lookups.js';
import type { EditMeterBody, MeterForm, SmartMeter } from '../api/smart.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { PlaceChoice, letWhole, pickerRow, placeOptions } from './place-picker.js';
import { CHARGING_PERIODS, copyNumberToTypeField, numberFieldOf } from './smart-meter.js';

/** How long the success toast shows before the form closes. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** The serial-number fields, one per meter type, in form order. */
export const NUMBER_FIELDS = [
  { field: 'electricity_meterNo', label: '电表：' },
  { field: 'water_meterNo', label: '水表：' },
  { field: 'gas_meterNo', label: '气表：' },
] as const;

type ToggleEvent = CustomEvent<{ checked: boolean }>;

const blank = (value: unknown) => value === null || value === undefined || value === '';

/** The defaults of a new binding. */
const newMeter = (): Wire<SmartMeter> => ({
  class_id: null,
  estate_id: '',
  element_id: '',
  electricity_meterNo: null,
  water_meterNo: null,
  gas_meterNo: null,
  open_warning: false,
  open_cutting: false,
  charging_period: 1,
});

/** What opens the meter form: the meter edited, or none for a new one. */
export interface LandlordMeterEditParams {
  /** true: the meter's own record is edited; false: a new meter is added. */
  isEdit: boolean;
  meterInfo?: SmartMeter;
}

/**
 * "新增智能表" binds up to three meters (one serial number per type) to one
 * unit with one set of settings; "智能表设置" changes the place and settings of
 * one bound meter, whose type and number are fixed, or unbinds it. The form
 * writes into the record it was given, so the list's row follows it.
 */
@customElement('landlord-meter-edit-page')
export class LandlordMeterEditPage extends Page<LandlordMeterEditParams> {
  isEdit = false;
  /**
   * The form's values: the meter given in edit mode, the defaults in add mode.
   * A pick writes its option's text into them.
   */
  @state() meterInfo: Wire<SmartMeter> = newMeter();
  @state() isShowElement = true;

  private built = false;
  /** Set from a successful save or unbinding until the form closes, so it is sent once: 保存 and 解除绑定 go off. */
  @state() done = false;

  /** Class, estate and unit of the meter, written into the form's values. */
  readonly place = new PlaceChoice({
    record: () => this.meterInfo,
    write: (changes) => this.set(changes),
    noUnit: '',
    // The class is a pick's text, or the meter's as decoded, where 0 is none.
    hasClass: (classId): classId is Code =>
      (typeof classId === 'string' && classId !== '') || (typeof classId === 'number' && classId !== 0),
    // A listed estate let whole hides the unit picker; one not listed leaves it as it was.
    estateChosen: (estate) => {
      if (estate) this.isShowElement = !letWhole(estate);
    },
    takesFirstUnit: () => !this.isEdit && !this.isShowElement,
    changed: () => this.requestUpdate(),
  });

  /**
   * The meter edited, as the list decoded it: the same record as the form's
   * values, read here only for what the form never writes (ids, type, status).
   */
  private get listed(): SmartMeter | undefined {
    return this.isEdit ? this.params.meterInfo : undefined;
  }

  get pageTitle(): string {
    return this.isEdit ? '智能表设置' : '新增智能表';
  }

  /** 解除绑定 is offered for a meter that is bound (status other than 0). */
  get canUnbind(): boolean {
    return this.isEdit && this.listed?.status !== 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.isEdit = this.params.isEdit === true;
    const given = this.listed;
    if (given) {
      copyNumberToTypeField(given);
      this.meterInfo = given;
    }
  }

  override firstUpdated(): void {
    // Edit mode: the estates of the meter's class, then the units of its estate.
    if (this.canUnbind) void this.place.loadSaved();
  }

  private set(values: Wire<SmartMeter>): void {
    Object.assign(this.meterInfo, values);
    this.requestUpdate();
  }

  /** The landlord picked a class: estate (null) and unit go back at once, then that class's estates load. */
  class_id_change(classId: string): Promise<void> {
    return this.place.pickClass(classId);
  }

  /** The landlord picked an estate: the unit goes back at once; an add for an estate let whole takes its first unit. */
  estate_id_change(estateId: string): Promise<void> {
    return this.place.pickEstate(estateId);
  }

  /** The add body: exactly the fields the server takes for a new binding. */
  addBody(): MeterForm {
    const m = this.meterInfo;
    return {
      class_id: m.class_id,
      estate_id: m.estate_id,
      element_id: m.element_id,
      electricity_meterNo: m.electricity_meterNo,
      water_meterNo: m.water_meterNo,
      gas_meterNo: m.gas_meterNo,
      open_warning: m.open_warning,
      open_cutting: m.open_cutting,
      charging_period: m.charging_period,
    };
  }

  /** The edit body: the meter's ids, type and number with the place and settings. */
  editBody(): EditMeterBody {
    const m = this.meterInfo;
    const listed = this.listed;
    const field = numberFieldOf(listed?.type);
    return {
      class_id: m.class_id,
      estate_id: m.estate_id,
      ...(this.isShowElement ? { element_id: m.element_id } : {}),
      open_warning: m.open_warning,
      open_cutting: m.open_cutting,
      charging_period: m.charging_period,
      meter_id: listed?.meter_id,
      center_meter_id: listed?.center_meter_id,
      meterNo: field ? m[field] : undefined,
      type: listed?.type,
    };
  }

  /** 保存: at least one serial number, then the add or the edit; closes 2000 ms after success. */
  async save(): Promise<void> {
    if (this.done) return;
    const m = this.meterInfo;
    if (blank(m.electricity_meterNo) && blank(m.water_meterNo) && blank(m.gas_meterNo)) {
      void services().notices.showToast('请输入智能表设备序号');
      return;
    }
    // An estate or unit no longer among those offered (another pick's, or a list that failed) is not sent.
    const misplaced = this.place.problem(!this.isEdit || this.isShowElement);
    if (misplaced !== undefined) {
      void services().notices.showToast(misplaced);
      return;
    }
    let reply;
    try {
      reply = this.isEdit
        ? await services().smart.editMeter(this.editBody())
        : await services().smart.addMeter(this.addBody());
    } catch {
      return;
    }
    if (reply.success === true) this.finish('保存成功');
  }

  /** 解除绑定, after a confirmation; closes 2000 ms after success. */
  async unbind(): Promise<void> {
    if (this.done) return;
    if (!(await this.confirm('确定要解除绑定吗？'))) return;
    let reply;
    try {
      reply = await services().smart.unbindMeter({ meter_id: this.listed?.meter_id });
    } catch {
      return;
    }
    if (reply.success === true) this.finish('解除绑定成功');
  }

  private finish(message: string): void {
    this.done = true;
    void services().notices.showToast(message);
    this.whileShownAfter(CLOSE_AFTER_SAVE_MS, () => this.nav.pop());
  }

  private toggle(className: string, label: string, field: 'open_warning' | 'open_cutting') {
    return html`<ion-item class="meter-form-row">
      <ion-toggle
        class="meter-${className}"
        .checked=${this.meterInfo[field] === true}
        @ionChange=${(e: ToggleEvent) => this.set({ [field]: e.detail.checked === true })}
        >${label}</ion-toggle
      >
    </ion-item>`;
  }

  private renderNumbers() {
    const own = numberFieldOf(this.listed?.type);
    const shown = this.isEdit ? NUMBER_FIELDS.filter((f) => f.field === own) : NUMBER_FIELDS;
    return shown.map(
      (f) =>
        html`<ion-item class="meter-form-row">
          <span class="meter-number-label" slot="start">${f.label}</span>
          <input
            class="meter-number meter-${f.field}"
            type="tel"
            inputmode="numeric"
            placeholder="请输入设备序列号"
            ?readonly=${this.isEdit}
            .value=${live(`${this.meterInfo[f.field] ?? ''}`)}
            @input=${(e: Event) => this.set({ [f.field]: (e.target as HTMLInputElement).value })}
          />
        </ion-item>`,
    );
  }

  override render() {
    const m = this.meterInfo;
    const classes = getClassIds().map((c) => ({ value: c.value, name: c.name }));
    const { estates, units } = placeOptions(this.place.estate_ids, this.place.element_ids);
    return html`
      <style>
        landlord-meter-edit-page .meter-form-content {
          --background: #f4f4f4;
        }
        landlord-meter-edit-page .meter-form-heading {
          padding: 12px 16px 6px;
          color: #999;
          font-size: 13px;
        }
        landlord-meter-edit-page .meter-number {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          background: transparent;
          font-size: 15px;
          text-align: right;
        }
        landlord-meter-edit-page .meter-save {
          display: block;
          width: 60%;
          margin: 30px auto;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.pageTitle}</ion-title>
          <ion-buttons slot="end">
            ${
              this.canUnbind
                ? html`<ion-button class="meter-unbind" ?disabled=${this.done} @click=${() => void this.unbind()}
                    >解除绑定</ion-button
                  >`
                : nothing
            }
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="meter-form-content">
        <ion-list>
          ${pickerRow('meter', 'class', '物业类型', classes, m.class_id, (v) => void this.class_id_change(v))}
          ${pickerRow('meter', 'estate', '选择楼宇：', estates, m.estate_id, (v) => void this.estate_id_change(v))}
          ${
            this.isShowElement
              ? pickerRow('meter', 'element', '选择单元：', units, m.element_id, (v) => this.set({ element_id: v }))
              : nothing
          }
        </ion-list>
        <div class="meter-form-heading">智能表绑定</div>
        <ion-list>${this.renderNumbers()}</ion-list>
        <div class="meter-form-heading">功能设置</div>
        <ion-list>
          ${this.toggle('warning', '低费提示', 'open_warning')} ${this.toggle('cutting', '欠费拉闸', 'open_cutting')}
          ${pickerRow('meter', 'period', '扣费频率', CHARGING_PERIODS, m.charging_period, (v) => this.set({ charging_period: v }))}
        </ion-list>
        <ion-button class="meter-save" expand="block" ?disabled=${this.done} @click=${() => void this.save()}
          >保存</ion-button
        >
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-meter-edit-page': LandlordMeterEditPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordMeterEditPage: LandlordMeterEditPage;
  }
}
