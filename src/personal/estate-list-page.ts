import { checkmark } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { PagingInfo } from '../api/channel.js';
import type { EstateRecord } from '../api/estates.js';
import { translatePropertyId, type PropertyClassKey } from '../api/lookups.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { infiniteScroll } from '../widgets/common-infinite-scroll-component.js';
import '../widgets/common-no-content-component.js';

/** Estates per page of the picker. */
export const ESTATE_PAGE_SIZE = 15;

export type PropertyType = PropertyClassKey;

const CLASSES: readonly { type: PropertyType; name: string }[] = [
  { type: 'residence', name: '住宅' },
  { type: 'business', name: '商业' },
  { type: 'industry', name: '工业' },
  { type: 'land', name: '土地' },
];

/** An estate row of the picker with its tick. */
export interface PickerEstate extends EstateRecord {
  checked: boolean;
}

/** What opens the estate picker: the ids picked so far. */
export interface EstateListParams {
  /** The estates picked so far: the picker works on a copy. */
  checkedEstates: number[];
}

/**
 * "物业列表": the modal in which the landlord picks the estates a sub-account
 * may operate, class by class. Picks outlive a change of class, and ids that
 * no loaded row carries are handed back untouched; "确定" hands back the list.
 */
@customElement('estate-list-page')
export class EstateListPage extends Page<EstateListParams, number[]> {
  @state() propertyType: PropertyType = 'residence';
  @state() estateList: PickerEstate[] = [];
  @state() pagingInfo: PagingInfo = { page: 1, pageSize: ESTATE_PAGE_SIZE, totalPage: 0 };
  @state() loading = false;
  /** The picked estate ids: a copy of what the editor handed in. */
  picked: number[] = [];

  private started = false;
  private generation = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    this.picked = [...(this.params.checkedEstates ?? [])];
    void this.getEstateList();
  }

  /** Asks a page of the class shown; resolves once the reply has been handled. */
  async getEstateList(page = 1): Promise<void> {
    this.loading = true;
    const generation = ++this.generation;
    let reply;
    try {
      reply = await services().estates.getEstateList({
        class_id: translatePropertyId(this.propertyType) ?? '',
        pagingInfo: { ...this.pagingInfo, page },
      });
    } catch {
      if (generation === this.generation) this.loading = false;
      return;
    }
    // A change of class has taken over the list.
    if (generation !== this.generation) return;
    this.loading = false;
    if (reply.success !== true) return;
    const rows = reply.data?.data ?? [];
    this.estateList = [...this.estateList, ...rows.map((row) => ({ ...row, checked: this.isPicked(row.estate_id) }))];
    this.pagingInfo = {
      ...this.pagingInfo,
      page: reply.data?.current_page ?? page,
      totalPage: reply.data?.last_page ?? this.pagingInfo.totalPage,
    };
  }

  /** The page after the last one received. */
  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getEstateList(this.pagingInfo.page + 1);
  }

  /** A tap on a class, also the one shown: page 1 of it, from an empty list. */
  viewList(type: PropertyType): Promise<void> {
    this.propertyType = type;
    this.estateList = [];
    this.pagingInfo = { page: 1, pageSize: ESTATE_PAGE_SIZE, totalPage: 0 };
    return this.getEstateList();
  }

  /** Whether an estate id is picked; the server's and the editor's ids are both decoded to numbers. */
  private isPicked(id: number | undefined): boolean {
    return id !== undefined && this.picked.includes(id);
  }

  /**
   * A tap on a row: a tick appends its id (unless it is already picked), an
   * untick removes every occurrence of it. A row without an id picks nothing.
   */
  estateChange(row: PickerEstate): void {
    const checked = !row.checked;
    const id = row.estate_id;
    if (id === undefined) return;
    if (checked) this.picked = this.isPicked(id) ? this.picked : [...this.picked, id];
    else this.picked = this.picked.filter((p) => p !== id);
    this.estateList = this.estateList.map((r) => (r === row ? { ...r, checked } : r));
  }

  async done(): Promise<void> {
    await this.dismiss([...this.picked]);
  }

  override render() {
    return html`
      <style>
        estate-list-page .picker-tick {
          width: 20px;
          height: 20px;
          border: 1px solid #ccc;
          border-radius: 4px;
          color: #fff;
          display: flex;
          align-items: center;
          justify-content: center;
        }
        estate-list-page .picker-tick.checked {
          border-color: #be0002;
          background: #be0002;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>物业列表</ion-title>
          <ion-buttons slot="end">
            <ion-button class="picker-done" @click=${() => void this.done()}>确定</ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-toolbar>
          <ion-segment class="picker-classes" .value=${this.propertyType}>
            ${CLASSES.map(
              (c) =>
                html`<ion-segment-button
                  class="picker-class-${c.type}"
                  value=${c.type}
                  @click=${() => void this.viewList(c.type)}
                  >${c.name}</ion-segment-button
                >`,
            )}
          </ion-segment>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${
          this.estateList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : html`<ion-list class="picker-list">
                ${this.estateList.map(
                  (row) =>
                    html`<ion-item button .detail=${false} class="picker-row" @click=${() => this.estateChange(row)}>
                      <ion-label class="picker-name">${row.estate_name ?? ''}</ion-label>
                      <span slot="end" class="picker-tick ${row.checked ? 'checked' : ''}" aria-hidden="true"
                        >${row.checked ? html`<ion-icon .icon=${checkmark}></ion-icon>` : nothing}</span
                      >
                    </ion-item>`,
                )}
              </ion-list>`
        }
        ${infiniteScroll(this)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'estate-list-page': EstateListPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    EstateListPage: EstateListPage;
  }
}
