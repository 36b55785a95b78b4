import { chevronForward } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { yuan } from '../api/decode.js';
import type { UnitListing } from '../api/listings.js';
import { services } from '../platform/services.js';
import '../landlord/home/home-advert-carousel.js';
import type { Advert } from '../landlord/home/home-advert-carousel.js';
import { Page } from '../platform/page.js';
import { screenContext } from '../platform/screen-context.js';
import { applyForUnit } from './apply-for-unit.js';
import { rentText, showsLayout, unitNumber } from './listing-list.js';
import { passesTenantGates } from './tenant-gates.js';
import { UNIT_DETAIL_STYLE } from './unit-detail-style.js';

/** One line of the charges block. */
export interface ChargeLine {
  name: string;
  price: string;
}

/** The meter prices in the order shown, each with its unit. */
const METER_CHARGES: readonly {
  field: 'water_price' | 'electricity_price' | 'hot_water_price' | 'gas_price';
  name: string;
  unit: string;
}[] = [
  { field: 'water_price', name: '水费', unit: '元/立方' },
  { field: 'electricity_price', name: '电费', unit: '元/度' },
  { field: 'hot_water_price', name: '热水费', unit: '元/立方' },
  { field: 'gas_price', name: '天然气', unit: '元/立方' },
];

/** The meter prices above 0 (compared as numbers), then every fixed monthly charge. */
export function chargeLines(details: UnitListing): ChargeLine[] {
  const lines: ChargeLine[] = [];
  for (const { field, name, unit } of METER_CHARGES) {
    const price = details[field];
    const n = yuan(price);
    if (n !== undefined && n > 0) lines.push({ name, price: `${price}${unit}` });
  }
  for (const fee of details.other_price ?? []) lines.push({ name: fee.name ?? '', price: `${fee.price ?? ''}元/月` });
  return lines;
}

/** A value followed by its unit, or nothing while the value is missing. */
function withUnit(value: number | string | null | undefined, before: string, after: string): string {
  return value === undefined || value === null || value === '' ? '' : `${before}${value}${after}`;
}

/** What opens a listed unit: the unit. */
export interface UnitDetailParams {
  element_id: number;
}

/**
 * One rentable unit as a tenant sees it before renting: pictures, size, rent,
 * deposit, charges, facilities, landlord and manager. From it the tenant reads
 * the comments on the landlord, contacts the landlord and applies. Loads once,
 * when made; coming back to it reloads nothing.
 */
@customElement('unit-detail-page')
export class UnitDetailPage extends Page<UnitDetailParams> {
  @state() details: UnitListing = {};
  /** Set once this screen has filed an application for the unit: 申请租房 is off. */
  @state() applied = false;
  /** The pictures as the slide widget takes them. */
  @state() gallery: Advert[] = [];

  private loaded = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().listings.getUnitDetails(this.params.element_id);
    } catch {
      return; // refused offline: the channel has said so
    }
    if (reply.success !== true) return;
    const details: UnitListing = reply.data ?? {};
    this.details = details;
    this.gallery = (details.gallery ?? []).map((photo) => ({ photo }));
  }

  get title(): string {
    return `${this.details.estate_name ?? ''}-${unitNumber(this.details)}`;
  }

  /** The comments others left on the landlord; open to anyone once the detail names the landlord. */
  viewComments(user_id: UnitListing['user_id'] = this.details.user_id): void {
    if (user_id === undefined) return;
    void this.nav.push('UserCommentsPage', { type: 'L', user_id });
  }

  /** The contact sheet ("留言", "拨号"), after the sign-in and identity gates. */
  contact(): Promise<void> {
    if (!passesTenantGates(this.nav)) return Promise.resolve();
    return screenContext().dialogs.actionSheet('联系房东', [
      { text: '留言', handler: () => this.leaveMessage() },
      { text: '拨号', handler: () => this.dial() },
      { text: '取消', role: 'cancel' },
    ]);
  }

  /**
   * The chat as a visitor; the card's number is the estate manager's, while
   * "拨号" dials the landlord's own.
   */
  private leaveMessage(): void {
    const d = this.details;
    // The message needs the landlord's record.
    if (d.user_id === undefined) return;
    void this.nav.push('TenantMessageCreatePage', {
      message: {
        header_url: d.header_url,
        landlord_id: d.user_id,
        landlord_name: d.landlord_name,
        landlord_mobile: d.manager_contact,
        element_no: d.element_no,
        estate_name: d.estate_name,
      },
      messageSource: 'visitor',
    });
  }

  private dial(): void {
    const number = this.details.user_contact ?? '';
    if (number !== '') services().facades.telephone.call(number);
  }

  /** 申请租房: the unit of the navigation parameter, whether the detail has arrived or not; off once applied. */
  async applyHouse(): Promise<void> {
    if (this.applied) return;
    await applyForUnit(this, this.params.element_id, 'fromTenantUnitDetailPage', () => (this.applied = true));
  }

  private pair(label: string, value: string, cls: string) {
    return html`<div class="detail-pair ${cls}">
      <div class="detail-pair-label">${label}</div>
      <div class="detail-pair-value">${value}</div>
    </div>`;
  }

  private row(label: string, value: string | undefined, cls: string, action?: () => void) {
    return html`<div class="detail-line ${cls}" @click=${action ?? nothing}>
      <span class="detail-line-label">${label}</span>
      <span class="detail-line-value">${value ?? ''}</span>
      ${action ? html`<ion-icon class="detail-arrow" .icon=${chevronForward}></ion-icon>` : nothing}
    </div>`;
  }

  override render() {
    const d = this.details;
    const layout = showsLayout(d);
    const rent = rentText(d);
    const facilities = d.furniture ?? [];
    return html`
      ${UNIT_DETAIL_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.title}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="detail-content">
        ${
          this.gallery.length > 0
            ? html`<home-advert-carousel class="detail-gallery" .adverts=${this.gallery}></home-advert-carousel>`
            : nothing
        }
        <div class="detail-address">${d.address ?? ''}</div>
        <div class="detail-pairs">
          ${this.pair('面积', withUnit(d.element_area, '', '平米'), 'detail-area')}
          ${
            layout
              ? this.pair('户型', d.element_type ?? '', 'detail-kind')
              : this.pair('类型', d.element_style ?? '', 'detail-kind')
          }
          ${rent !== undefined ? this.pair('租金', rent, 'detail-rent') : nothing}
        </div>
        <div class="detail-pairs">
          ${this.pair('楼层', withUnit(d.floor, '第 ', ' 层'), 'detail-floor')}
          ${this.pair('单元号', unitNumber(d), 'detail-no')}
          ${this.pair('押金', withUnit(d.deposit, '', '元'), 'detail-deposit')}
        </div>
        <div class="detail-block detail-landlord">
          ${this.row('房东姓名', d.landlord_name, 'detail-landlord-name')}
          ${this.row('联系电话', d.user_contact, 'detail-landlord-phone')}
          ${this.row('历史评价', '', 'detail-comments', () => this.viewComments(d.user_id))}
          ${this.row('联系房东', '', 'detail-contact', () => void this.contact())}
        </div>
        <div class="detail-block detail-charges">
          ${chargeLines(d).map(
            (line) =>
              html`<div class="detail-line detail-charge">
                <span class="detail-line-label">${line.name}</span>
                <span class="detail-line-value">${line.price}</span>
              </div>`,
          )}
        </div>
        <div class="detail-block detail-facilities">
          <div class="detail-heading">物业设施</div>
          <div class="detail-tags">${facilities.map((f) => html`<span class="detail-tag">${f.name ?? ''}</span>`)}</div>
        </div>
        <div class="detail-block detail-manager">
          ${this.row('管理员', d.manager, 'detail-manager-name')}
          ${this.row('联系方式', d.manager_contact, 'detail-manager-phone')}
        </div>
        <div class="detail-apply">
          <ion-button
            expand="block"
            class="detail-apply-button"
            ?disabled=${this.applied}
            @click=${() => void this.applyHouse()}
            >申请租房</ion-button
          >
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-detail-page': UnitDetailPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    UnitDetailPage: UnitDetailPage;
  }
}
