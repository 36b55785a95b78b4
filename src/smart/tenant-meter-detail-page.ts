import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { translatePropertyType } from '../api/lookups.js';
import type { SmartMeter } from '../api/smart.js';
import { Page } from '../platform/page.js';
import { chargingPeriodText, copyNumberToTypeField, meterTypeName } from './smart-meter.js';

/** What opens a tenant's meter: its row. */
export interface TenantMeterDetailParams {
  meterInfo: SmartMeter;
}

/**
 * "查看智能表": one of the tenant's meters, read-only: where it is, its serial
 * number and the settings the landlord chose. It sends nothing.
 */
@customElement('tenant-meter-detail-page')
export class TenantMeterDetailPage extends Page<TenantMeterDetailParams> {
  private built = false;

  get meterInfo(): SmartMeter {
    // A screen opened without its row still draws, empty.
    return this.params.meterInfo ?? {};
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    copyNumberToTypeField(this.meterInfo);
  }

  /** The class name; a meter without a class counts as 住宅, one outside the four shows nothing. */
  get classText(): string {
    const classId = this.meterInfo.class_id;
    return translatePropertyType(classId === undefined ? 1 : classId) ?? '';
  }

  /** The meter row's label: its type's name followed by "号:". */
  get meterLabel(): string {
    return `${meterTypeName(this.meterInfo.type)}号:`;
  }

  private row(className: string, label: string, value: unknown) {
    return html`<div class="detail-row detail-${className}"><span>${label}</span><span>${value}</span></div>`;
  }

  // The switches are locked: clicks on them do nothing, and they send nothing.
  private flag(className: string, label: string, on: boolean) {
    return html`<div class="detail-row detail-${className}">
      <span>${label}</span><ion-toggle .checked=${on} disabled aria-label=${label}></ion-toggle>
    </div>`;
  }

  override render() {
    const m = this.meterInfo;
    return html`
      <style>
        tenant-meter-detail-page .detail-content {
          --background: #f4f4f4;
        }
        tenant-meter-detail-page .detail-row {
          display: flex;
          align-items: center;
          justify-content: space-between;
          min-height: 46px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        tenant-meter-detail-page .detail-heading {
          padding: 12px 16px 6px;
          color: #999;
          font-size: 13px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>查看智能表</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="detail-content">
        ${this.row('class', '物业类型', this.classText)} ${this.row('estate', '物业名：', m.estate_name ?? '')}
        ${this.row('element', '单元：', m.element_no ?? '')}
        <div class="detail-heading">智能表</div>
        ${this.row('meter', this.meterLabel, m.meterNo ?? '')}
        <div class="detail-heading">功能设置</div>
        ${this.flag('warning', '低费提示', m.open_warning === true)}
        ${this.flag('cutting', '欠费拉闸', m.open_cutting === true)}
        ${this.row('period', '扣费频率', chargingPeriodText(m.charging_period))}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-meter-detail-page': TenantMeterDetailPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantMeterDetailPage: TenantMeterDetailPage;
  }
}
