import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../../platform/services.js';
import type { Code } from '../../api/decode.js';
import { Page } from '../../platform/page.js';
import {
  DISTRIBUTE_AUTO,
  DISTRIBUTE_MANUAL,
  defaultFloorUnits,
  isLandClass,
  readEstateDraft,
  storeEstateDraft,
  type DistributeType,
  type EstateDraft,
  type FloorUnits,
} from './estate-draft.js';
import { checkUnitLayout } from './property-edit-step2-units.js';

/**
 * The second step of creating an estate let unit by unit: how many units it
 * gets and how they are spread over its floors (one total spread by the
 * server, or a count per floor), and the letters that lead the unit numbers.
 * Land has no floors and asks one total only. The step starts from its own
 * defaults each time it is opened and adds its fields to the draft of step 1.
 */
@customElement('property-edit-step2-page')
export class PropertyEditStep2Page extends Page {
  /** The draft as stored when the screen was built; only "下一步" writes it back. */
  readonly estatesInfo: Partial<EstateDraft> = readEstateDraft(services().facades.store) ?? {};
  @state() distributeType: DistributeType = DISTRIBUTE_AUTO;
  /** One entry per floor, lowest first, each with 1 unit to start with. */
  @state() floors: FloorUnits[] = defaultFloorUnits(this.estatesInfo.floor_num);
  @state() element_num?: string;
  @state() element_num1?: string;
  @state() element_no_prefix?: string;

  get isLand(): boolean {
    return isLandClass(this.estatesInfo.class_id);
  }

  get title(): string {
    return this.isLand ? '平层设置' : '楼层设置';
  }

  /** Tests the layout; the first failure is told in a toast; on success the draft gains the step's fields. */
  toNext(): void {
    const outcome = checkUnitLayout(this.estatesInfo, {
      distributeType: this.distributeType,
      floors: this.floors,
      element_num: this.element_num,
      element_num1: this.element_num1,
      element_no_prefix: this.element_no_prefix,
    });
    if ('toast' in outcome) {
      void services().notices.showToast(outcome.toast);
      return;
    }
    storeEstateDraft(services().facades.store, { ...(this.estatesInfo as EstateDraft), ...outcome.fields });
    void this.nav.push('PropertyEditStep3Page', {});
  }

  private onFloor(index: number, e: Event): void {
    const value = (e.target as HTMLInputElement).value;
    this.floors = this.floors.map((f, i) => (i === index ? { ...f, element_num: value } : f));
  }

  private onMode(e: Event): void {
    const value = String((e as CustomEvent<{ value?: unknown }>).detail?.value);
    if (value === DISTRIBUTE_AUTO || value === DISTRIBUTE_MANUAL) this.distributeType = value;
  }

  private renderNumber(
    cls: string,
    label: string,
    placeholder: string,
    value: Code | undefined,
    onInput: (e: Event) => void,
  ) {
    return html`<ion-item class="ps-row ${cls}">
      <span class="ps-label">${label}</span>
      <input
        class="ps-input"
        type="number"
        inputmode="numeric"
        placeholder=${placeholder}
        .value=${value === undefined ? '' : String(value)}
        @input=${onInput}
      />
    </ion-item>`;
  }

  private renderFloors() {
    if (this.distributeType === DISTRIBUTE_AUTO) {
      return this.renderNumber(
        'ps-total',
        '单元总数：',
        '单元总数',
        this.element_num,
        (e) => (this.element_num = (e.target as HTMLInputElement).value),
      );
    }
    return this.floors.map((f, i) =>
      this.renderNumber('ps-floor', `第${f.floor_name}层：`, '单元数', f.element_num, (e) => this.onFloor(i, e)),
    );
  }

  override render() {
    return html`
      <style>
        property-edit-step2-page .ps-segment {
          padding: 10px 16px;
        }
        property-edit-step2-page .ps-row {
          --padding-start: 16px;
        }
        property-edit-step2-page .ps-label {
          flex: 0 0 auto;
          min-width: 96px;
          font-size: 16px;
          color: #333;
        }
        property-edit-step2-page .ps-input {
          flex: 1;
          min-width: 0;
          height: 44px;
          border: none;
          outline: none;
          background: transparent;
          font-size: 16px;
          color: #333;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
          <ion-title>${this.title}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="ps-next" @click=${() => this.toNext()}>下一步</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${
          this.isLand
            ? nothing
            : html`<div class="ps-segment">
                <ion-segment mode="ios" .value=${this.distributeType} @ionChange=${(e: Event) => this.onMode(e)}>
                  <ion-segment-button value="1"><ion-label>自动分配</ion-label></ion-segment-button>
                  <ion-segment-button value="2"><ion-label>手动分配</ion-label></ion-segment-button>
                </ion-segment>
              </div>`
        }
        <ion-list>
          ${
            this.isLand
              ? this.renderNumber(
                  'ps-land-total',
                  '单元总数：',
                  '单元总数',
                  this.element_num1,
                  (e) => (this.element_num1 = (e.target as HTMLInputElement).value),
                )
              : this.renderFloors()
          }
          <ion-item class="ps-row ps-prefix">
            <span class="ps-label">单元号前缀：</span>
            <input
              class="ps-input"
              type="text"
              placeholder="例如：A"
              .value=${this.element_no_prefix ?? ''}
              @input=${(e: Event) => (this.element_no_prefix = (e.target as HTMLInputElement).value)}
            />
          </ion-item>
        </ion-list>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'property-edit-step2-page': PropertyEditStep2Page;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    PropertyEditStep2Page: PropertyEditStep2Page;
  }
}
