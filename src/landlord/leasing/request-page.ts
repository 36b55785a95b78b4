import { call } from 'ionicons/icons';
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { PagedData } from '../../api/decode.js';
import type { RentRequest } from '../../api/leasing.js';
import { translatePropertyType } from '../../api/lookups.js';
import { screenContext } from '../../platform/screen-context.js';
import { services } from '../../platform/services.js';
import { ClassListPage } from './leasing-list.js';
import { LEASING_LIST_STYLE } from './leasing-list-style.js';

/** Shown in place of the hidden part of a requester's name. */
const NAME_MASK = '***';
/** Shown in place of all but the first three characters of a number. */
const PHONE_MASK = '********';

/** A requester's name as the list shows it to every landlord: its first character, then "***". */
export function maskName(name: string | undefined): string {
  const first = Array.from(name ?? '')[0] ?? '';
  return first + NAME_MASK;
}

/**
 * "求租信息": the rent requests tenants have published, one class at a time.
 * Only an honest landlord (诚信用户) sees whole numbers and may contact the
 * requester; that state is read from the stored user at every drawing and tap,
 * so a change shows at once. It loads once when created; coming back from the
 * chat reloads nothing.
 */
@customElement('request-page')
export class RequestPage extends ClassListPage<RentRequest> {
  @state() requestList: RentRequest[] = [];

  private loaded = false;

  protected get rows(): RentRequest[] {
    return this.requestList;
  }

  protected set rows(rows: RentRequest[]) {
    this.requestList = rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.loaded) return;
    this.loaded = true;
    void this.getList().catch(() => undefined);
  }

  /** Redraws the numbers, in case the landlord's honest-user state has changed meanwhile. */
  override ionViewWillEnter(): void {
    this.requestUpdate();
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<RentRequest>>> {
    return services().leasing.getRequestList({ class_id: this.classId, pagingInfo });
  }

  /** Whether the signed-in landlord is an honest user; nobody stored counts as not. */
  private isHonest(): boolean {
    return services().signIn.getLocalUserInfo()?.honest_status === 2;
  }

  /** The number whole for an honest landlord, else its first three characters and eight asterisks. */
  transferPhone(phone = ''): string {
    return this.isHonest() ? phone : Array.from(phone).slice(0, 3).join('') + PHONE_MASK;
  }

  /** The contact sheet for an honest landlord ("留言", "拨号"); anyone else is told why not. */
  contactTenant(row: RentRequest = {}): Promise<void> {
    if (!this.isHonest()) {
      void services().notices.showToast('您还不是诚信用户，暂不能联系贵客');
      return Promise.resolve();
    }
    return screenContext().dialogs.actionSheet('联系贵客', [
      { text: '留言', handler: () => this.leaveMessage(row) },
      { text: '拨号', handler: () => this.dial(row) },
      { text: '取消', role: 'cancel' },
    ]);
  }

  /** The chat with the requester; the card carries the name and number whole. */
  private leaveMessage(row: RentRequest): void {
    void this.nav.push('LandlordMessageCreatePage', {
      message: {
        header_url: row.header_url,
        tenant_id: row.user_id,
        tenant_name: row.real_name,
        tenant_mobile: row.user_phone,
        element_no: row.element_no,
        estate_name: row.estate_name,
      },
      messageSource: 'visitor',
    });
  }

  private dial(row: RentRequest): void {
    const number = row.user_phone ?? '';
    if (number !== '') services().facades.telephone.call(number);
  }

  private renderCard(row: RentRequest) {
    return html`<div class="leasing-card request-card">
      <div class="request-class">
        <img class="request-class-picture" src="./assets/img/requirement-${row.class_id ?? ''}.png" alt="" />
        <div class="request-class-name">类型：${translatePropertyType(row.class_id) ?? ''}</div>
      </div>
      <img class="request-arrow" src="./assets/img/requirement-arrow.png" alt="" />
      <div class="request-lines">
        <div class="request-area">
          面积：${row.element_area}㎡
          <ion-icon class="request-contact" .icon=${call} @click=${() => void this.contactTenant(row)}></ion-icon>
        </div>
        <div class="request-name">联系人：${maskName(row.real_name)}</div>
        <div class="request-phone">联系电话：${this.transferPhone(row.user_phone)}</div>
        <div class="request-start">起租时间：${row.start_time}</div>
        <div class="request-created">发布时间：${row.created_at}</div>
        <div class="request-address">位置：${row.address}</div>
        <div class="request-remark">备注：${row.remark}</div>
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${LEASING_LIST_STYLE}
      <style>
        request-page .request-card {
          display: flex;
          align-items: stretch;
          padding: 10px 0;
        }
        request-page .request-class {
          flex: 0 0 25%;
          display: flex;
          flex-direction: column;
          align-items: center;
          justify-content: center;
          gap: 6px;
          color: #666;
          font-size: 13px;
        }
        request-page .request-class-picture {
          width: 48px;
          height: 48px;
        }
        request-page .request-arrow {
          align-self: center;
          width: 10px;
          height: 20px;
          margin-right: 8px;
        }
        request-page .request-lines {
          flex: 1;
          min-width: 0;
          line-height: 1.8;
          padding-right: 10px;
          word-break: break-all;
        }
        request-page .request-area {
          display: flex;
          align-items: center;
          justify-content: space-between;
        }
        request-page .request-contact {
          font-size: 22px;
          padding: 2px 4px;
          color: #2aae67;
        }
      </style>
      ${this.renderList(
        '求租信息',
        this.requestList.map((row) => this.renderCard(row)),
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'request-page': RequestPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    RequestPage: RequestPage;
  }
}
