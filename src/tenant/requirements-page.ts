import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../api/channel.js';
import type { PagedData } from '../api/decode.js';
import type { RentRequest } from '../api/leasing.js';
import { translatePropertyType } from '../api/lookups.js';
import { services } from '../platform/services.js';
import '../widgets/common-no-content-component.js';
import { ListingListPage, firstPaging } from './listing-list.js';
import { RENTALS_STYLE } from './rentals-style.js';
import { RequirementForm, type RequirementFormHost } from './requirement-form.js';
import { renderRequirementForm } from './requirement-form-view.js';

/** The two segments: the form for one request, and the tenant's own requests. */
export type RequirementMode = 'publish' | 'lists';

/** After "操作成功", the list reloads this much later (ms). */
const SWITCH_DELAY_MS = 2000;

/** The buttons a row offers. */
export type RequirementAction = 'delete' | 'withdraw' | 'edit' | 'publish';

/** The picture of a wanted estate class: one of the four classes, else the first one's, never a path from the server. */
export function classPicture(classId: RentRequest['class_id']): string {
  const known = classId !== undefined && [1, 2, 3, 4].includes(classId) ? classId : 1;
  return `./assets/img/requirement-${known}.png`;
}

/** 删除 always; 取消 on a published request; 编辑 and 发布 on one not published. */
export function requirementActions(row: RentRequest): RequirementAction[] {
  if (row.status === 1) return ['delete', 'withdraw'];
  if (row.status === 0) return ['delete', 'edit', 'publish'];
  return ['delete'];
}

const ACTION_LABELS: Readonly<Record<RequirementAction, string>> = {
  delete: '删除',
  withdraw: '取消',
  edit: '编辑',
  publish: '发布',
};

/**
 * "我的求租": the tenant writes, edits and saves a rent request in the form
 * segment, and in the list segment reads its own requests page by page and
 * publishes, withdraws, edits or deletes them. Built for a signed-in tenant
 * with an approved identity only; otherwise it sends the user on and prepares
 * nothing. Every entry to the list reloads it from page 1.
 */
@customElement('requirements-page')
export class RequirementsPage extends ListingListPage<RentRequest> implements RequirementFormHost {
  @state() requirementType: RequirementMode = 'publish';
  @state() requirementList: RentRequest[] = [];
  readonly form = new RequirementForm(this);

  private built = false;

  /** 0 while a new request is written, the edited request's id otherwise. */
  get requirement_id(): number {
    return this.form.requirement_id;
  }

  protected get rows(): RentRequest[] {
    return this.requirementList;
  }

  protected set rows(rows: RentRequest[]) {
    this.requirementList = rows;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    if (!services().signIn.checkIsLogin()) {
      // No way back here: the login starts the app afresh.
      void this.nav.push('LoginPage');
      return;
    }
    if (!services().permissions.checkIsRealAuthentication()) {
      void this.nav.push('TenantIdentityAuthenticationPage');
      return;
    }
    void this.form.prepare().finally(() => this.requestUpdate());
  }

  protected fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<RentRequest>>> {
    return services().tenancy.getRequirementList({ pagingInfo });
  }

  /** A segment button (the shown one too): a new request in the form, or the list from page 1. */
  viewList(mode: RequirementMode): Promise<void> {
    this.requirementType = mode;
    if (mode === 'publish') {
      this.form.startNew();
      this.requestUpdate();
      return Promise.resolve();
    }
    this.form.leave();
    this.requirementList = [];
    this.pagingInfo = firstPaging();
    return this.getList();
  }

  /** The form's switch to the list, 2000 ms after "保存成功". */
  afterSave(): void {
    if (this.isConnected) void this.viewList('lists');
  }

  /** The header button: "发布" or "保存". */
  saveRequirement(): Promise<boolean> {
    return this.form.save();
  }

  // ---- the actions of a row ----

  /** An unpublished row opens in the form, without the segment switch. */
  editRequirement(row: RentRequest): void {
    this.form.edit(row);
    this.requirementType = 'publish';
    this.requestUpdate();
  }

  deleteRequirement(row: RentRequest): Promise<void> {
    return this.confirmedCall('确定要删除吗?', row.requirement_id, (id) => services().tenancy.deleteRequirement(id));
  }

  /** Publishes ("1") or withdraws ("0") a request. */
  changeStatus(row: RentRequest, status: '0' | '1'): Promise<void> {
    return this.confirmedCall(status === '1' ? '确定要发布吗?' : '确定要取消吗?', row.requirement_id, (id) =>
      services().tenancy.changeRequirementStatus(id, { status }),
    );
  }

  /**
   * Asks first; after a successful reply "操作成功", and 2000 ms later the list
   * from page 1. A row without a request id names nothing to act on.
   */
  private async confirmedCall(
    question: string,
    requirementId: number | undefined,
    call: (requirementId: number) => Promise<ApiReply>,
  ): Promise<void> {
    if (requirementId === undefined || !(await this.confirm(question))) return;
    let reply;
    try {
      reply = await call(requirementId);
    } catch {
      return; // refused offline: the channel has said so
    }
    if (reply.success !== true) return;
    void services().notices.showToast('操作成功');
    setTimeout(() => {
      if (this.isConnected) void this.viewList('lists');
    }, SWITCH_DELAY_MS);
  }

  private act(action: RequirementAction, row: RentRequest): void {
    if (action === 'delete') void this.deleteRequirement(row);
    else if (action === 'withdraw') void this.changeStatus(row, '0');
    else if (action === 'publish') void this.changeStatus(row, '1');
    else this.editRequirement(row);
  }

  private renderRow(row: RentRequest) {
    return html`<div class="rentals-card requirement-card">
      <div class="requirement-body">
        <div class="requirement-class">
          <img class="requirement-class-picture" src=${classPicture(row.class_id)} alt="" />
          <div class="requirement-class-name">类型：${translatePropertyType(row.class_id) ?? ''}</div>
        </div>
        <div class="requirement-lines">
          <div class="requirement-area">面积：${row.element_area ?? ''}㎡</div>
          <div class="requirement-name">联系人：${row.user_name ?? ''}</div>
          <div class="requirement-phone">联系电话：${row.user_phone ?? ''}</div>
          <div class="requirement-start">起租时间：${row.start_time ?? ''}</div>
          <div class="requirement-created">发布时间：${row.created_at ?? ''}</div>
          <div class="requirement-address">位置：${row.address ?? ''}</div>
          <div class="requirement-remark">备注：${row.remark ?? ''}</div>
        </div>
      </div>
      <div class="rentals-actions">
        ${requirementActions(row).map(
          (action) =>
            html`<button class="rentals-action requirement-${action}" @click=${() => this.act(action, row)}>
              ${ACTION_LABELS[action]}
            </button>`,
        )}
      </div>
    </div>`;
  }

  private renderList() {
    return html`${this.renderRefresher()}
    ${
      this.requirementList.length === 0
        ? html`<common-no-content-component></common-no-content-component>`
        : this.requirementList.map((row) => this.renderRow(row))
    }
    ${this.renderScroll()}`;
  }

  override render() {
    const publishing = this.requirementType === 'publish';
    return html`
      ${RENTALS_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>我的求租</ion-title>
          ${
            publishing
              ? html`<ion-buttons slot="end">
                  <ion-button
                    class="requirement-save"
                    ?disabled=${this.form.saving}
                    @click=${() => void this.saveRequirement()}
                    >${this.form.saveLabel}</ion-button
                  >
                </ion-buttons>`
              : nothing
          }
        </ion-toolbar>
        <div class="rentals-segments">
          <ion-segment mode="ios" .value=${this.requirementType}>
            <ion-segment-button class="segment-publish" value="publish" @click=${() => void this.viewList('publish')}
              ><ion-label>${this.form.segmentLabel}</ion-label></ion-segment-button
            >
            <ion-segment-button class="segment-lists" value="lists" @click=${() => void this.viewList('lists')}
              ><ion-label>需求列表</ion-label></ion-segment-button
            >
          </ion-segment>
        </div>
      </ion-header>
      <ion-content class="rentals-content">
        ${publishing ? renderRequirementForm(this.form, () => this.requestUpdate()) : this.renderList()}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'requirements-page': RequirementsPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    RequirementsPage: RequirementsPage;
  }
}
