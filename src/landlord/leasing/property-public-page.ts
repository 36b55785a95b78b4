import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { Code, PagedData } from '../../api/decode.js';
import type { EstateRecord } from '../../api/estates.js';
import { services } from '../../platform/services.js';
import { ClassListPage } from './leasing-list.js';
import { PUBLISHING_LIST_STYLE } from './publishing-list-style.js';

/** How long the toast of a publication stays before the list is reloaded, in ms. */
export const RELOAD_AFTER_ACTION_MS = 2000;
/** Publishing units for rent: the home's 发布招租 tile and this list. */
export const PUBLISH_PERMISSION = 13;
/** Said to a landlord who is not an honest user (诚信用户). */
export const NOT_HONEST_TEXT = '您还不是诚信用户，不能发布招租';

/** A footer button of an estate card: whether it shows in its normal form, else greyed. */
export interface FooterButton {
  active: boolean;
}

/**
 * "取消发布" by `publish_num` (units published): normal above 0, greyed
 * otherwise; none when the row carries no count.
 */
export function cancelButton(row: EstateRecord): FooterButton | undefined {
  if (row.publish_num === undefined) return undefined;
  return { active: row.publish_num > 0 };
}

/**
 * "发布所有" by `publish` (idle units not yet published): normal above 0,
 * greyed otherwise; none when the row carries no count.
 */
export function publishAllButton(row: EstateRecord): FooterButton | undefined {
  if (row.publish === undefined) return undefined;
  return { active: row.publish > 0 };
}

/**
 * "发布招租": the landlord's estates that have idle units, one class at a time.
 * "发布所有" publishes every idle unit of an estate, "取消发布" withdraws the
 * published ones, and a card opens the estate's idle units to publish them one
 * by one. The list is loaded afresh each time the screen is entered, so the
 * counts are current after coming back from the units.
 */
@customElement('property-public-page')
export class PropertyPublicPage extends ClassListPage<EstateRecord> {
  @state() estateList: EstateRecord[] = [];

  protected get rows(): EstateRecord[] {
    return this.estateList;
  }

  protected set rows(rows: EstateRecord[]) {
    this.estateList = rows;
  }

  override ionViewWillEnter(): void {
    if (services().signIn.checkIsLogin()) void this.viewList(this.propertyType).catch(() => undefined);
  }

  /** As the home's 发布招租 tile: the publishing permission, and only an honest user (诚信用户). */
  protected override mayEnter(): boolean {
    if (!services().permissions.checkIsPermission(PUBLISH_PERMISSION)) return false;
    if (services().signIn.getLocalUserInfo()?.honest_status === 2) return true;
    void services().notices.showToast(NOT_HONEST_TEXT);
    return false;
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<EstateRecord>>> {
    return services().estates.getEstateList({ class_id: this.classId, idle: 1, pagingInfo });
  }

  /** Opens the estate's idle units once the estate permission allows it. */
  goUnitIdle(estate_id = 0): void {
    if (!services().permissions.checkHaveEstatePms(estate_id)) return;
    void this.nav.push('UnitPublicPage', { estate_id });
  }

  /**
   * 发布所有: publishes every idle unit of the estate, after asking.
   * It overrides the app-event `publish` of `Page`, which this screen never
   * raises; the id is typed `Code` so that the override stays compatible.
   */
  publish(estate_id: Code = 0): Promise<void> {
    return this.changeEstate(estate_id, '确定发布所有闲置的物业吗?', '发布成功', (id) =>
      services().estates.publishEstate(id),
    );
  }

  /** 取消发布: withdraws the estate's published units, after asking. */
  cancelPublish(estate_id: Code = 0): Promise<void> {
    return this.changeEstate(estate_id, '确定取消发布所有闲置的物业吗?', '取消成功', (id) =>
      services().estates.cancelPublishEstate(id),
    );
  }

  /**
   * The estate permission, the question, then the call under the loader; on
   * success the toast and, 2000 ms later, page 0 of the class selected by then.
   * A refusal has been shown by the request channel and changes nothing.
   */
  private async changeEstate(
    estate_id: Code,
    question: string,
    done: string,
    call: (id: Code) => Promise<ApiReply>,
  ): Promise<void> {
    if (!services().permissions.checkHaveEstatePms(estate_id)) return;
    if (!(await this.confirm(question))) return;
    let reply: ApiReply;
    try {
      reply = await call(estate_id);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast(done);
    setTimeout(() => {
      this.refresh = true;
      void this.getList().catch(() => undefined);
    }, RELOAD_AFTER_ACTION_MS);
  }

  private renderFooter(row: EstateRecord) {
    const cancel = cancelButton(row);
    const publishAll = publishAllButton(row);
    return html`<div class="publish-foot">
      <div class="publish-half">
        ${
          cancel
            ? html`<button
                class="publish-cancel ${cancel.active ? 'publish-active' : 'publish-grey'}"
                @click=${cancel.active ? () => void this.cancelPublish(row.estate_id) : nothing}
              >
                取消发布
              </button>`
            : nothing
        }
      </div>
      <div class="publish-half">
        ${
          publishAll
            ? html`<button
                class="publish-all ${publishAll.active ? 'publish-active' : 'publish-grey'}"
                @click=${() => void this.publish(row.estate_id)}
              >
                发布所有
              </button>`
            : nothing
        }
      </div>
    </div>`;
  }

  private renderCard(row: EstateRecord) {
    const open = () => this.goUnitIdle(row.estate_id);
    return html`<div class="leasing-card estate-card">
      <div class="card-head">创建时间：${row.created_at}</div>
      <div class="estate-body">
        <div class="estate-cover" @click=${open}>
          ${row.cover_imgurl ? html`<img src=${row.cover_imgurl} alt="" />` : nothing}
        </div>
        <div class="estate-facts" @click=${open}>
          <div class="estate-name">物业名:&nbsp;&nbsp;${row.estate_name}</div>
          <div class="estate-manager">管理员:&nbsp;&nbsp;${row.manager}</div>
          <div class="estate-floors">楼层数:&nbsp;&nbsp;${row.floor_num}</div>
          <div class="estate-units">单元数:&nbsp;&nbsp;${row.element_num}</div>
        </div>
      </div>
      ${this.renderFooter(row)}
    </div>`;
  }

  override render() {
    return html`
      ${PUBLISHING_LIST_STYLE}
      ${this.renderList(
        '发布招租',
        this.estateList.map((row) => this.renderCard(row)),
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'property-public-page': PropertyPublicPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    PropertyPublicPage: PropertyPublicPage;
  }
}
