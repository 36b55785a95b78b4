import { locationOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { EstateRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { EstateClassListPage } from '../property/estate-class-list.js';

/**
 * "手动抄表", the first step of reading meters by hand: the landlord's estates
 * of one class, five a page with endless scrolling and pull-to-refresh. A card
 * opens the estate's meter-reading detail, where readings start and bills are
 * made. The selected class survives visits to other screens; its list is
 * loaded afresh from page 1 at every entry.
 */
@customElement('meter-reading-page')
export class MeterReadingPage extends EstateClassListPage {
  /** Opens the estate's meter-reading detail when the account may work on the estate. */
  toBuildingDetail(estate_id = 0): void {
    if (services().permissions.checkHaveEstatePms(estate_id))
      void this.nav.push('MeterReadingDetailPage', { estate_id });
  }

  private renderCard(row: EstateRecord) {
    return html`<div class="estate-card">
      <div class="estate-card-top"><span class="estate-created">创建时间：${row.created_at ?? ''}</span></div>
      <div class="estate-card-body" @click=${() => this.toBuildingDetail(row.estate_id)}>
        <div class="estate-cover">${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}</div>
        <div class="estate-facts">
          <div class="estate-name">物业名：${row.estate_name ?? ''}</div>
          <div class="estate-manager">管理员：${row.manager ?? ''}</div>
          <div class="estate-floors">楼层数：${row.floor_num ?? ''}</div>
          <div class="estate-units">单元数：${row.element_num ?? ''}</div>
        </div>
      </div>
      <div class="estate-card-foot">
        <ion-icon .icon=${locationOutline}></ion-icon
        ><span class="estate-address">地&nbsp;&nbsp;址：${row.address ?? ''}</span>
      </div>
    </div>`;
  }

  override render() {
    return html`
      <style>
        meter-reading-page .meter-content {
          --background: #f4f4f4;
        }
        meter-reading-page .meter-segment {
          padding: 6px 10px;
          background: #fff;
        }
        meter-reading-page .estate-card {
          margin: 10px;
          background: #fff;
          border-radius: 6px;
          font-size: 14px;
          color: #333;
        }
        meter-reading-page .estate-card-top,
        meter-reading-page .estate-card-foot {
          display: flex;
          align-items: center;
          padding: 8px 10px;
          color: #666;
        }
        meter-reading-page .estate-card-top {
          border-bottom: 1px solid #f0f0f0;
        }
        meter-reading-page .estate-card-body {
          display: flex;
          padding: 10px;
          gap: 10px;
        }
        meter-reading-page .estate-cover {
          flex: 0 0 50%;
          aspect-ratio: 1500 / 920;
          background: #eee;
          overflow: hidden;
        }
        meter-reading-page .estate-cover img {
          width: 100%;
          height: 100%;
          object-fit: cover;
        }
        meter-reading-page .estate-facts {
          flex: 1;
          min-width: 0;
          line-height: 1.9;
        }
        meter-reading-page .estate-name {
          white-space: nowrap;
          overflow: hidden;
          text-overflow: ellipsis;
        }
        meter-reading-page .estate-card-foot {
          border-top: 1px solid #f0f0f0;
          gap: 4px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>手动抄表</ion-title>
        </ion-toolbar>
        <div class="meter-segment">${this.renderSegments()}</div>
      </ion-header>
      <ion-content class="meter-content"> ${this.renderList((row) => this.renderCard(row))} </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-reading-page': MeterReadingPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    MeterReadingPage: MeterReadingPage;
  }
}
