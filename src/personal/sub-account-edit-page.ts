import { checkmark } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { SubAccountInfo } from '../api/accounts.js';
import { isMobileNumber } from '../api/phone-rule.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { permissionIcon } from './permission-icons.js';
import {
  ESTATE_GROUP_NAME,
  allWeekDays,
  applyGroupRule,
  daysFrom,
  payloadOf,
  pickedTime,
  refusalOf,
  selectedPermissions,
  selectedWeeks,
  tickSaved,
  type PermissionCell,
  type PermissionTreeGroup,
  type SubAccountFields,
  type SubAccountForm,
  type WeekDay,
} from './sub-account-form.js';
import { SUB_ACCOUNT_EDIT_STYLE } from './sub-account-edit-style.js';

/** Why an existing sub-account cannot be saved while its permission tree is missing. */
export const NO_TREE_TEXT = '权限列表未能加载，暂不能保存，请返回后重新进入';

/** How long the toast of a save or deletion shows before the editor pops itself. */
export const POP_AFTER_SAVE_MS = 1000;

type ValueEvent = CustomEvent<{ value?: unknown; checked?: boolean }>;

/** What opens the sub-account editor: the sub-account. */
export interface SubAccountEditParams {
  /** The sub-account edited; 0 for a new one. */
  user_id: SubAccountInfo['user_id'];
}

/**
 * "新增子账户" / "编辑子账户": one staff login of the landlord with its
 * permissions, estates, weekdays, hours and enabled state; `user_id` 0 makes
 * a new one. The tree, and the detail matched against it, load once.
 */
@customElement('sub-account-edit-page')
export class SubAccountEditPage extends Page<SubAccountEditParams> {
  @state() nickName = '';
  @state() mobile = '';
  /** Typed here only; never filled from the server, never shown back. */
  @state() password = '';
  @state() confirmPassword = '';
  @state() permissionData: PermissionTreeGroup[] = [];
  @state() weekList: WeekDay[] = allWeekDays();
  @state() start_time = '00:00';
  @state() end_time = '23:59';
  @state() isUsed = false;
  @state() checkedEstates: number[] = [];
  /** Which time wheel shows. */
  @state() pickingTime: 'start' | 'end' | undefined;

  /**
   * Set once the permission tree has arrived. Without it no saved permission
   * can be shown, and a save would post none: the staff member would lose every
   * right. An existing sub-account is then not offered 保存 at all.
   */
  @state() treeLoaded = false;

  private started = false;
  private busy = false;

  /** The sub-account being edited; 0 for a new one. */
  get user_id(): number {
    return this.params.user_id ?? 0;
  }

  get isNew(): boolean {
    return this.user_id === 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await this.getPermissionList())) return;
    if (!this.isNew) await this.getAccountDetail();
  }

  /** Asks the tree; false when the channel refused the call (nothing follows then). */
  async getPermissionList(): Promise<boolean> {
    let reply;
    try {
      reply = await services().accounts.getPermissionList({ permission_name: '', pid: '', status: 1 });
    } catch {
      return false;
    }
    if (reply.success === true && reply.data !== undefined) {
      this.permissionData = reply.data.map((group) => ({
        ...group,
        children: (group.children ?? []).map((p) => ({ ...p })),
      }));
      this.treeLoaded = true;
    }
    return true;
  }

  async getAccountDetail(): Promise<void> {
    let reply;
    try {
      reply = await services().accounts.getSubAccountDetail(this.user_id);
    } catch {
      return;
    }
    if (reply.success !== true || reply.data === undefined) return;
    const detail = reply.data;
    this.nickName = detail.nick_name ?? '';
    this.mobile = detail.mobile ?? '';
    const saved = detail.permission;
    if (saved === undefined || saved === null) return;
    tickSaved(this.permissionData, saved.permission_list);
    this.permissionData = [...this.permissionData];
    this.weekList = daysFrom(saved.weeks);
    this.checkedEstates = [...(saved.estates ?? [])];
    if (saved.start_time !== undefined) this.start_time = saved.start_time;
    if (saved.end_time !== undefined) this.end_time = saved.end_time;
    // Decoded where it came in, "0" as text is enabled too: read as off, the next save would switch the staff member off.
    this.isUsed = saved.status === 0;
  }

  /** Warns about a text that is no mobile number; blocks nothing. */
  checkPhone(): void {
    if (!isMobileNumber(this.mobile)) void services().notices.showToast('手机不正确，请输入正确的手机号');
  }

  private fields(): SubAccountFields {
    return {
      isNew: this.isNew,
      nickName: this.nickName,
      mobile: this.mobile,
      password: this.password,
      confirmPassword: this.confirmPassword,
      weeks: selectedWeeks(this.weekList),
      startTime: this.start_time,
      endTime: this.end_time,
    };
  }

  /** Shows the first failed check's toast; true when the form may be saved. */
  verifyData(): boolean {
    const refusal = refusalOf(this.fields());
    if (refusal !== undefined) void services().notices.showToast(refusal);
    return refusal === undefined;
  }

  getSelectedPermission(): number[] {
    return selectedPermissions(this.permissionData);
  }

  getPayload(): SubAccountForm {
    return payloadOf(this.fields(), this.getSelectedPermission(), this.isUsed, this.checkedEstates);
  }

  async addSubAccount(): Promise<void> {
    if (this.busy || !this.verifyData()) return;
    await this.send(() => services().accounts.addSubAccount(this.getPayload()), '新增成功');
  }

  /** An existing sub-account may be saved only over the tree its saved permissions were matched against. */
  get maySave(): boolean {
    return this.treeLoaded;
  }

  async saveSubAccount(): Promise<void> {
    if (this.busy || !this.maySave || !this.verifyData()) return;
    if (!(await this.confirm('保存后将会强制该子账户退出登录，确定要修改吗？'))) return;
    await this.send(() => services().accounts.editSubAccountDetail(this.user_id, this.getPayload()), '保存成功');
  }

  async delSubAccount(): Promise<void> {
    if (this.busy) return;
    if (!(await this.confirm('确定要删除该子账户吗？'))) return;
    await this.send(() => services().accounts.deleteSubAccount(this.user_id), '删除成功');
  }

  /** Posts one call; on success its toast, then the screen pops itself. */
  private async send(call: () => Promise<{ success?: unknown }>, done: string): Promise<void> {
    this.busy = true;
    let reply;
    try {
      reply = await call();
    } catch {
      this.busy = false;
      return;
    }
    if (reply.success !== true) {
      this.busy = false;
      return;
    }
    void services().notices.showToast(done);
    // Left meanwhile (or covered): popping then would take the list away too.
    this.whileShownAfter(POP_AFTER_SAVE_MS, () => this.nav.pop());
  }

  /** A tap on a permission cell: toggles it, then the group rule. */
  togglePermission(group: PermissionTreeGroup, permission: PermissionCell): void {
    permission.isSelected = permission.isSelected !== true;
    this.changePer(group.children ?? []);
  }

  changePer(children: PermissionCell[]): void {
    applyGroupRule(children);
    this.permissionData = [...this.permissionData];
  }

  toggleDay(day: WeekDay): void {
    this.weekList = this.weekList.map((d) => (d === day ? { ...d, isSelected: !d.isSelected } : d));
  }

  /** The estate picker; closed without a result (back button), the picks stay as they were. */
  async chooseEaste(): Promise<void> {
    const outcome = await this.openModal('EstateListPage', { checkedEstates: [...this.checkedEstates] });
    if (outcome && Array.isArray(outcome.data)) this.checkedEstates = [...outcome.data];
  }

  /** The wheels' 确定. */
  pickTime(which: 'start' | 'end', value: unknown): void {
    const time = pickedTime(value);
    if (time !== undefined) {
      if (which === 'start') this.start_time = time;
      else this.end_time = time;
    }
    this.pickingTime = undefined;
  }

  override render() {
    return html`
      ${SUB_ACCOUNT_EDIT_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.isNew ? '新增子账户' : '编辑子账户'}</ion-title>
          <ion-buttons slot="end">
            ${
              this.isNew
                ? html`<ion-button class="sub-add" @click=${() => void this.addSubAccount()}>新增</ion-button>`
                : html`<ion-button class="sub-delete" @click=${() => void this.delSubAccount()}>删除</ion-button> ${
                      this.maySave
                        ? html`<ion-button class="sub-save" @click=${() => void this.saveSubAccount()}
                            >保存</ion-button
                          >`
                        : nothing
                    }`
            }
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="sub-edit-content">
        <div class="sub-section-title">账户信息</div>
        <div class="sub-card">${this.renderAccountFields()}</div>
        <div class="sub-section-title">权限列表</div>
        ${this.isNew || this.maySave ? nothing : html`<div class="sub-card sub-no-tree">${NO_TREE_TEXT}</div>`}
        ${this.permissionData.map((group) => this.renderGroup(group))}
        <div class="sub-section-title">有效时间</div>
        <div class="sub-card">
          <div class="sub-field sub-weeks-row">
            <span class="sub-label">每周</span>
            <div class="sub-weeks">
              ${this.weekList.map(
                (day) =>
                  html`<span class="sub-day ${day.isSelected ? 'selected' : ''}" @click=${() => this.toggleDay(day)}
                    >${day.name}</span
                  >`,
              )}
            </div>
          </div>
          ${this.renderTimeRow('start', '开启时间', this.start_time)}
          ${this.renderTimeRow('end', '关闭时间', this.end_time)}
        </div>
        <div class="sub-card">
          <div class="sub-field">
            <span class="sub-label">是否启用</span>
            <ion-toggle
              class="sub-used"
              aria-label="是否启用"
              .checked=${this.isUsed}
              @ionChange=${(e: ValueEvent) => (this.isUsed = e.detail.checked === true)}
            ></ion-toggle>
          </div>
        </div>
      </ion-content>
    `;
  }

  private renderAccountFields() {
    const input = (
      cls: string,
      label: string,
      type: string,
      placeholder: string,
      value: string,
      set: (v: string) => void,
    ) =>
      html`<div class="sub-field">
        <span class="sub-label">${label}</span>
        <input
          class=${cls}
          type=${type}
          placeholder=${placeholder}
          autocomplete=${type === 'password' ? 'new-password' : 'off'}
          .value=${value}
          @input=${(e: Event) => set((e.target as HTMLInputElement).value)}
        />
      </div>`;
    return html`
      ${input('sub-name', '用户名', 'text', '请输入用户名', this.nickName, (v) => (this.nickName = v))}
      <div class="sub-field">
        <span class="sub-label">手机号</span>
        <input
          class="sub-mobile"
          type="tel"
          inputmode="numeric"
          placeholder="请输入手机号"
          ?disabled=${!this.isNew}
          .value=${this.mobile}
          @input=${(e: Event) => (this.mobile = (e.target as HTMLInputElement).value)}
          @blur=${() => this.checkPhone()}
        />
      </div>
      ${input('sub-password', '密码', 'password', '请输入密码', this.password, (v) => (this.password = v))}
      ${input('sub-confirm', '确认密码', 'password', '请再次输入密码', this.confirmPassword, (v) => {
        this.confirmPassword = v;
      })}
    `;
  }

  private renderGroup(group: PermissionTreeGroup) {
    const estates = group.permission_name === ESTATE_GROUP_NAME;
    return html`<div class="sub-card sub-group">
      <div class="sub-group-title">${group.permission_name ?? ''}</div>
      <div class="sub-grid">
        ${
          estates
            ? html`<div class="sub-cell sub-estates" @click=${() => void this.chooseEaste()}>
                <ion-icon class="sub-cell-icon" .icon=${permissionIcon('property')}></ion-icon>
                <span class="sub-cell-name">分配物业</span>
              </div>`
            : nothing
        }
        ${(group.children ?? []).map(
          (permission) =>
            html`<div
              class="sub-cell sub-permission ${permission.isSelected === true ? 'selected' : ''}"
              @click=${() => this.togglePermission(group, permission)}
            >
              <ion-icon class="sub-cell-icon" .icon=${permissionIcon(permission.permission_icon)}></ion-icon>
              <span class="sub-cell-name">${permission.permission_name ?? ''}</span>
              <span class="sub-tick" aria-hidden="true"
                >${permission.isSelected === true ? html`<ion-icon .icon=${checkmark}></ion-icon>` : nothing}</span
              >
            </div>`,
        )}
      </div>
    </div>`;
  }

  private renderTimeRow(which: 'start' | 'end', label: string, value: string) {
    return html`<div class="sub-field sub-time-row sub-${which}-row">
        <span class="sub-label">${label}</span>
        <span
          class="sub-time sub-${which}-time"
          @click=${() => (this.pickingTime = this.pickingTime === which ? undefined : which)}
          >${value}</span
        >
      </div>
      ${
        this.pickingTime === which
          ? html`<ion-datetime
              class="sub-time-picker sub-${which}-picker"
              presentation="time"
              prefer-wheel
              hour-cycle="h23"
              locale="zh-CN"
              show-default-buttons
              cancel-text="取消"
              done-text="确定"
              .value=${value}
              @ionChange=${(e: ValueEvent) => this.pickTime(which, e.detail.value)}
              @ionCancel=${() => (this.pickingTime = undefined)}
            ></ion-datetime>`
          : nothing
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sub-account-edit-page': SubAccountEditPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    SubAccountEditPage: SubAccountEditPage;
  }
}
