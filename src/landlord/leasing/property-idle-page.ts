import { locationOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { PagedData } from '../../api/decode.js';
import type { EstateRecord, UnitRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { ClassListPage } from './leasing-list.js';
import { LEASING_LIST_STYLE } from './leasing-list-style.js';
import type { UnitIdleParams } from './unit-idle-page.js';

/**
 * The idle count of an estate: its units less those in own use, let and
 * booked. Empty when a count is missing or not a number, rather than a guess.
 */
export function idleCount(row: EstateRecord): number | '' {
  const { element_num: units, use_num: own, rent_num: rented, appointment_num: booked } = row;
  if (units === undefined || own === undefined || rented === undefined || booked === undefined) return '';
  return units - own - rented - booked;
}

/** What opens the estates with idle units: in a room change, the unit left. */
export interface PropertyIdleParams {
  /** The unit a tenant leaves in a room change; absent when letting. */
  element_id?: UnitRecord['element_id'];
}

/**
 * "查看闲置": the landlord's estates that have idle units, one class at a
 * time; an estate leads to its idle units. Opened with `element_id` by a room
 * change, which it hands on so that the unit picked becomes the one moved to.
 * It loads once when created; coming back to it reloads nothing.
 */
@customElement('property-idle-page')
export class PropertyIdlePage extends ClassListPage<EstateRecord, PropertyIdleParams> {
  @state() estateList: EstateRecord[] = [];
  /** The unit a tenant leaves in a room change; absent otherwise. */
  element_id: number | undefined;

  private loaded = false;

  protected get rows(): EstateRecord[] {
    return this.estateList;
  }

  protected set rows(rows: EstateRecord[]) {
    this.estateList = rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    this.element_id = this.params.element_id;
    void this.getList().catch(() => undefined);
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<EstateRecord>>> {
    return services().estates.getEstateList({ class_id: this.classId, idle: 1, pagingInfo });
  }

  /** Opens the estate's idle units once the estate permission allows it. */
  goUnitIdle(estate_id = 0): void {
    if (!services().permissions.checkHaveEstatePms(estate_id)) return;
    const params: UnitIdleParams = { estate_id };
    if (this.element_id !== undefined) params.element_id = this.element_id;
    void this.nav.push('UnitIdlePage', params);
  }

  private renderCard(row: EstateRecord) {
    return html`<div class="leasing-card estate-card">
      <div class="card-head">创建时间：${row.created_at}</div>
      <div class="estate-body" @click=${() => this.goUnitIdle(row.estate_id)}>
        <div class="estate-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
        <div class="estate-facts">
          <div class="estate-name">物业名：${row.estate_name}</div>
          <div class="estate-manager">管理员：${row.manager}</div>
          <div class="estate-units">单元数：${row.element_num}</div>
          <div class="estate-idle">闲置数：${idleCount(row)}</div>
        </div>
      </div>
      <div class="card-foot">
        <ion-icon .icon=${locationOutline}></ion-icon
        ><span class="estate-address">地&nbsp;&nbsp;址：${row.address}</span>
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${LEASING_LIST_STYLE}
      ${this.renderList(
        '查看闲置',
        this.estateList.map((row) => this.renderCard(row)),
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'property-idle-page': PropertyIdlePage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    PropertyIdlePage: PropertyIdlePage;
  }
}
