import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { yuan, type Amount } from '../../api/decode.js';
import type { AddOrderBody } from '../../api/documents.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import type { KeyAudioService } from '../../devices/key-audio-service.js';
import { Page } from '../../platform/page.js';
import {
  BATCH_KINDS,
  batchKind,
  batchUnits,
  omitHandle,
  readingAmount,
  type BatchKind,
  type EditFlag,
} from './batch-reading.js';
import { canStep, dropUnit } from './unit-walk.js';
import type { MeterKind } from './reading-need.js';
import { getDateTimeStr } from '../../api/dates.js';

/** How long the success toast shows before the saved unit leaves the list. */
export const DROP_AFTER_SAVE_MS = 1000;
/** The wait after the reading input gains focus before the content scrolls to its top, and the scroll's length. */
export const SCROLL_DELAY_MS = 300;
export const SCROLL_DURATION_MS = 500;
/** Stored each time the screen is built. */
export const REFRESH_KEY = 'LandlordBuildingDetailPageRefresh';

const blankUnit = (): UnitRecord => ({ element_no: '', water_price: '' });

type ScrollingContent = HTMLElement & { scrollToTop?(durationMs?: number): Promise<void> };

/** What opens the batch reading: the loaded estate and the kind of meter. */
export interface BatchEditParams {
  /** The estate whose units are read, with its floors. */
  estateDetails: EstateDetail;
  /** The kind of meter read. */
  batchType: MeterKind;
}

/**
 * "批量抄电表" and its siblings: every unit of the estate whose pending rent bill
 * still awaits a hand reading of one meter kind, one at a time. Each saved
 * reading goes to the unit's pending bill, and the unit leaves the list; the
 * screen closes once none is left. It works on the host's own unit records.
 */
@customElement('batch-edit-page')
export class BatchEditPage extends Page<BatchEditParams> {
  @state() elementList: UnitRecord[] = [];
  @state() elementIndex = 0;
  /** The shown unit, or a blank record while none is listed. */
  @state() details: UnitRecord = blankUnit();
  /** The typed reading. */
  @state() degree = '';
  /** The shown unit's previous reading of the kind, as received. */
  @state() prev_degree: Amount | undefined = '';
  currentDate = '';
  kind: BatchKind | undefined;
  private keyAudio: KeyAudioService | undefined;

  private built = false;
  /** Set from sending a reading until its unit has left the list, so one reading is sent once. */
  private saving = false;

  private get estate(): EstateDetail {
    return this.params.estateDetails ?? {};
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    services().facades.store.set(REFRESH_KEY, 1);
    // Built now, so the key click has been preloaded by the time the first digit is typed.
    this.keyAudio = services().keyAudio;
    this.currentDate = getDateTimeStr();
    this.kind = batchKind(this.params.batchType);
    this.elementList = batchUnits(this.estate.floorData, this.kind);
    if (this.elementList.length > 0) this.initDetail();
  }

  /**
   * While this screen shows, the keyboard must not lock the page's scrolling,
   * or the rows above the reading input could not be reached; leaving locks it again.
   */
  override ionViewDidEnter(): void {
    this.lockScroll(false);
  }

  override ionViewDidLeave(): void {
    this.lockScroll(true);
  }

  private lockScroll(locked: boolean): void {
    const keyboard = services().facades.keyboard;
    if (keyboard.canLockScroll) keyboard.setScrollLocked(locked);
  }

  /** Shows the unit at `elementIndex` with an empty reading. */
  initDetail(): void {
    this.details = this.elementList[this.elementIndex] ?? blankUnit();
    this.setDegreeAndPrevDegree();
  }

  setDegreeAndPrevDegree(): void {
    this.degree = '';
    this.prev_degree = this.kind ? this.details[this.kind.prev] : '';
  }

  get steps(): { prev: boolean; next: boolean } {
    return canStep(this.elementList, this.elementIndex);
  }

  prevElement(): void {
    if (this.saving || !this.steps.prev) return;
    this.elementIndex -= 1;
    this.initDetail();
  }

  nextElement(): void {
    if (this.saving || !this.steps.next) return;
    this.elementIndex += 1;
    this.initDetail();
  }

  /** The 金额 row: the charge the typed reading would give. */
  get amount(): string {
    if (!this.kind) return omitHandle(0);
    return readingAmount(this.details[this.kind.price], this.degree, this.prev_degree);
  }

  /** The 距离下一缴费日 days; a negative or missing count shows as 0. */
  get daysLeft(): number {
    return Math.max(this.details.daysBeforeNextPayRentTime ?? 0, 0);
  }

  /** After each key: a digit clicks and vibrates; any other key's characters leave the reading. */
  degreeChange(key: string): void {
    if (/^[0-9]$/.test(key)) {
      if (this.degree !== '') (this.keyAudio ?? services().keyAudio).speak();
      services().vibration.vibrate();
      return;
    }
    this.degree = this.degree.replace(/[^0-9]+/, '');
  }

  /** Brings the rows into view above the keyboard. */
  degreeFocus(): void {
    this.lockScroll(false);
    setTimeout(() => {
      const content = this.querySelector<ScrollingContent>('ion-content');
      void content?.scrollToTop?.(SCROLL_DURATION_MS)?.catch(() => undefined);
    }, SCROLL_DELAY_MS);
  }

  /** 保存: tests the reading, sends it to the unit's pending bill and, once saved, moves on. */
  async save(): Promise<void> {
    if (this.saving) return;
    if (this.degree === '') {
      void services().notices.showToast('请输入本期抄数');
      return;
    }
    if (Number(this.degree) < (yuan(this.prev_degree) ?? 0)) {
      void services().notices.showToast('本期抄数小于上期抄数，请检查数据是否有误');
      return;
    }
    const unit = this.elementList[this.elementIndex];
    if (!unit || !this.kind) {
      // Nothing is listed, so there is no pending bill to send the reading to.
      void services().notices.showToast('全部抄表已完成');
      return;
    }
    // The reading goes with the unit's own record, which keeps it.
    const flags = {} as Record<EditFlag, boolean>;
    for (const { flag } of Object.values(BATCH_KINDS)) flags[flag] = flag === this.kind.flag;
    const body: AddOrderBody = Object.assign(unit, { degree: this.degree }, flags);
    this.saving = true;
    let success = false;
    try {
      success = (await services().documents.addOrder(body)).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    }
    if (!success) {
      this.saving = false;
      return;
    }
    void services().notices.showToast('保存成功');
    // Left meanwhile through the back button: the stack below is not ours to pop.
    this.whileShownAfter(DROP_AFTER_SAVE_MS, () => this.dropSaved(unit));
  }

  /** Removes the saved unit and shows the one that took its place, or closes when none is left. */
  private dropSaved(unit: UnitRecord): void {
    const next = dropUnit(this.elementList, this.elementList.indexOf(unit));
    this.saving = false;
    this.requestUpdate('elementList');
    if (next < 0) {
      void services().notices.showToast('全部抄表已完成');
      void this.nav.pop();
      return;
    }
    this.elementIndex = next;
    this.initDetail();
  }

  private row(label: string, value: Amount | undefined, className: string) {
    return html`<div class="batch-row ${className}">
      <span class="batch-label">${label}</span><span class="batch-value">${value ?? ''}</span>
    </div>`;
  }

  override render() {
    const steps = this.steps;
    const name = this.estate.estate_name ?? '';
    const elementNo = this.details.element_no ?? '';
    return html`
      <style>
        batch-edit-page .batch-content {
          --background: #f4f4f4;
        }
        batch-edit-page .batch-band {
          padding: 10px 16px;
          background: #e8e8e8;
          color: #666;
          font-size: 14px;
        }
        batch-edit-page .batch-row {
          display: flex;
          align-items: center;
          min-height: 46px;
          padding: 0 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          font-size: 15px;
        }
        batch-edit-page .batch-label {
          flex: none;
          color: #333;
        }
        batch-edit-page .batch-value,
        batch-edit-page .batch-row input {
          flex: 1;
          min-width: 0;
          text-align: right;
          color: #999;
        }
        batch-edit-page .batch-row input {
          border: none;
          outline: none;
          font-size: 15px;
          background: transparent;
        }
        batch-edit-page .batch-footer {
          display: flex;
          background: #fff;
          border-top: 1px solid #eee;
        }
        batch-edit-page .batch-footer > div {
          flex: 1;
          padding: 14px 0;
          text-align: center;
          font-size: 15px;
        }
        batch-edit-page .batch-footer .active {
          color: #e64340;
        }
        batch-edit-page .batch-footer .inactive {
          color: #b7b7b7;
        }
        batch-edit-page .batch-save {
          background: #e64340;
          color: #fff;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.kind?.title ?? ''}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="batch-content">
        <div class="batch-band">${elementNo ? `${name} - ${elementNo}` : name}</div>
        ${this.row('距离下一缴费日', `${this.daysLeft}天`, 'batch-days')}
        ${this.row('抄表日期', this.currentDate, 'batch-date')}
        ${this.row('单价', this.kind ? this.details[this.kind.price] : '', 'batch-price')}
        ${this.row('金额', this.amount, 'batch-amount')} ${this.row('上期抄数', this.prev_degree, 'batch-prev')}
        <div class="batch-row batch-degree">
          <span class="batch-label">本期抄数</span>
          <input
            type="tel"
            placeholder="请输入"
            .value=${live(this.degree)}
            @input=${(e: Event) => void (this.degree = (e.target as HTMLInputElement).value)}
            @keyup=${(e: KeyboardEvent) => this.degreeChange(e.key)}
            @focus=${() => this.degreeFocus()}
          />
        </div>
      </ion-content>
      <div class="batch-footer">
        <div class="batch-prev-unit ${steps.prev ? 'active' : 'inactive'}" @click=${() => this.prevElement()}>
          上一单元
        </div>
        <div class="batch-save" @click=${() => void this.save()}>保存</div>
        ${
          this.elementList.length > 0
            ? html`<div
                class="batch-next-unit ${steps.next ? 'active' : 'inactive'}"
                @click=${() => this.nextElement()}
              >
                下一单元
              </div>`
            : html`<div></div>`
        }
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'batch-edit-page': BatchEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    BatchEditPage: BatchEditPage;
  }
}
