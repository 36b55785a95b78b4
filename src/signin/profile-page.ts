import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { UserInfo } from '../api/accounts.js';
import { isApproved, roleOf } from '../api/permissions.js';
import { withoutToken } from '../api/sign-in-store.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { TakePhotoParams } from '../widgets/common-take-photo-page.js';
import { pullToRefresh, type Refresher } from '../widgets/pull-to-refresh.js';
import type { FieldValue } from './profile-field-editor.js';
import { closeRefresher, getTimeout } from '../widgets/refresher-delay.js';

/** The avatar shown, and stored, when the server has none. */
export const DEFAULT_AVATAR = './assets/img/photo.png';
export const LOCKED_TEXT = '认证通过后不能修改';

/** The avatar as the take-photo sheet is asked for it. */
const AVATAR_PHOTO: TakePhotoParams = { targetWidth: 1280, targetHeight: 1280, allowEdit: true, photoType: 'portrait' };

/** The one-field editors the profile opens. */
type ProfileEditorName = 'ChangeSingleInputPage' | 'ChangeSexPage' | 'ChangeBirthdayPage' | 'ChangeEmailPage';

/**
 * One row of the lists under the head: the label at the left, `end` at the
 * right and, when the row opens something, a chevron after it. Plain elements
 * styled as the framework's list rows: the profile draws on its first frame.
 */
function profileRow(cls: string, label: string, end: unknown, open?: () => void): TemplateResult {
  return html`<div class="profile-row ${cls} ${open ? 'opens' : ''}" @click=${() => open?.()}>
    <span class="profile-label">${label}</span>
    <span class="profile-end">${end}</span>
    ${open ? html`<i class="profile-chevron"></i>` : nothing}
  </div>`;
}

/** What opens the profile: whether it ends a registration. */
export interface ProfileParams {
  /** true: the end of a registration, whose way back builds a fresh tab bar. */
  write: boolean;
}

/**
 * "个人信息": the signed-in user's own record, the avatar change, the
 * one-field editors, the password change and the identity authentication.
 * Opened with `write` true after a registration, leaving it builds a fresh tab
 * bar instead of going back.
 */
@customElement('profile-page')
export class ProfilePage extends Page<ProfileParams> {
  /** By this name the back button knows to run `pageBack` when the profile is on the modal layer. */
  readonly pageName = 'ProfilePage';
  /**
   * The record shown: the signed-in user's stored record at once, so the
   * screen never waits on the network for what the app already holds, then
   * each successful fetch.
   */
  @state() userInfo: UserInfo = { ...(services().signIn.getLocalUserInfo() ?? {}) };
  /** Set once `pageBack` has started, so a second press builds no second tab bar. */
  private leaving = false;

  /** Whether leaving goes to a fresh tab bar. */
  get write(): boolean {
    return Boolean(this.params.write);
  }

  override ionViewWillEnter(): void {
    void this.getUserInfo();
  }

  /** Fetches the record and shows it; a record without an avatar gets the default one and is stored. */
  async getUserInfo(): Promise<void> {
    const { accounts, signIn } = services();
    let reply;
    try {
      reply = await accounts.getUserInfo(signIn.childBody());
    } catch {
      return;
    }
    if (reply.success !== true || reply.data === undefined) return;
    const record: UserInfo = { ...reply.data };
    if (record.header_url === '') {
      record.header_url = DEFAULT_AVATAR;
      signIn.setUserInfo(withoutToken(record));
    }
    this.userInfo = record;
  }

  /** Pull-to-refresh: the spinner stays at least 2000 ms from the pull, and closes even when nothing came back. */
  async doRefresh(refresher: Refresher): Promise<void> {
    const start = Date.now();
    await this.getUserInfo();
    closeRefresher(refresher, getTimeout(start));
  }

  /** The avatar change: a cropped portrait through the take-photo sheet, then set as the avatar. */
  async goCamera(): Promise<void> {
    const outcome = await this.openModal('CommonTakePhotoPage', { ...AVATAR_PHOTO });
    const url = outcome?.data?.imgUrl;
    if (typeof url !== 'string' || url === '') return;
    this.userInfo = { ...this.userInfo, header_url: url };
    services()
      .accounts.uploadHeader(url)
      .catch(() => undefined);
  }

  /** Opens an editor over the profile; when it closes through its own controls the record is fetched again. */
  private async openEditor(page: ProfileEditorName, name: string, field: string, value: FieldValue): Promise<void> {
    const outcome = await this.openModal(page, { name, field, value });
    if (outcome !== undefined) await this.getUserInfo();
  }

  changeSingleInput(title: string, field: string, value: FieldValue): Promise<void> {
    return this.openEditor('ChangeSingleInputPage', title, field, value);
  }

  ChangeSexPage(title: string, field: string, value: FieldValue): Promise<void> {
    return this.openEditor('ChangeSexPage', title, field, value);
  }

  ChangeBirthdayPage(title: string, field: string, value: FieldValue): Promise<void> {
    return this.openEditor('ChangeBirthdayPage', title, field, value);
  }

  ChangeEmailPage(title: string, field: string, value: FieldValue): Promise<void> {
    return this.openEditor('ChangeEmailPage', title, field, value);
  }

  goChangePass(): void {
    void this.nav.push('ChangePasswordPage', {});
  }

  goAuthentication(): void {
    const page =
      roleOf(this.userInfo) === 'L' ? 'LandlordIdentityAuthenticationPage' : 'TenantIdentityAuthenticationPage';
    void this.nav.push(page, {});
  }

  /** Leaves for a fresh tab bar: pushed on the root navigation, then the profile goes. */
  async pageBack(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (!(await this.rootNav.push('TabsPage', {}))) return;
    // A modal profile stays above the new tab bar, and is still the screen shown.
    if (this.modal) {
      await this.dismiss().catch(() => undefined);
      return;
    }
    // The new tab bar covers this profile by now, which goes from beneath it. On
    // the root navigation itself the profile lies just under the new tab bar.
    const { nav, rootNav } = this.unguarded;
    await nav.remove(nav === rootNav ? -2 : -1, 1);
  }

  private get approved(): boolean {
    return isApproved(this.userInfo);
  }

  /** Sex and birthday are locked once the identity is approved. */
  private unlessApproved(open: () => void): void {
    if (this.approved) void services().notices.showToast(LOCKED_TEXT);
    else open();
  }

  override render() {
    const u = this.userInfo;
    const approved = this.approved;
    const male = u.sex === 0;
    const female = u.sex === 1;
    return html`
      <style>
        profile-page .profile-head {
          display: flex;
          align-items: flex-start;
          padding: 16px;
          background: #fff;
        }
        profile-page .profile-avatar {
          flex: none;
          width: 100px;
          text-align: center;
          cursor: pointer;
        }
        profile-page .profile-avatar img {
          width: 100px;
          height: 100px;
          border-radius: 50%;
          object-fit: cover;
          background: #eee;
        }
        profile-page .profile-avatar-hint {
          font-size: 12px;
          color: #999;
          margin-top: 4px;
        }
        profile-page .profile-summary {
          flex: 1;
          margin-left: 16px;
          font-size: 14px;
        }
        profile-page .profile-progress {
          display: block;
          width: 100%;
          height: 8px;
          margin: 10px 0;
        }
        profile-page .profile-complete-hint {
          font-size: 12px;
          color: #f08300;
        }
        profile-page .profile-badges {
          text-align: right;
          margin-top: 8px;
        }
        profile-page .profile-badges img {
          height: 23px;
          margin-left: 6px;
          vertical-align: middle;
        }
        profile-page .profile-group {
          margin-top: 20px;
          padding-left: 16px;
          background: #fff;
          border-top: 0.55px solid #c8c7cc;
          border-bottom: 0.55px solid #c8c7cc;
        }
        profile-page .profile-row {
          display: flex;
          align-items: center;
          min-height: 44px;
          padding-right: 16px;
          font-size: 17px;
          color: #000;
        }
        profile-page .profile-row + .profile-row {
          border-top: 0.55px solid #c8c7cc;
        }
        profile-page .profile-row.opens {
          cursor: pointer;
        }
        profile-page .profile-row.opens:active {
          background: #d9d9d9;
        }
        profile-page .profile-label {
          flex: 1;
        }
        profile-page .profile-end {
          display: flex;
          align-items: center;
        }
        profile-page .profile-chevron {
          width: 8px;
          height: 8px;
          margin-left: 12px;
          border-top: 2px solid #c5c5c7;
          border-right: 2px solid #c5c5c7;
          transform: rotate(45deg);
        }
        profile-page .profile-value {
          color: #333;
        }
        profile-page .greyed {
          color: #aaa;
        }
        profile-page .sex-symbol {
          font-size: 20px;
          margin-left: 10px;
          color: #ccc;
        }
        profile-page .sex-male.on {
          color: #3b8beb;
        }
        profile-page .sex-female.on {
          color: #f06292;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            ${
              this.write
                ? html`<ion-button class="profile-back" @click=${() => void this.pageBack()}>‹ 返回</ion-button>`
                : html`<ion-back-button text="返回"></ion-back-button>`
            }
          </ion-buttons>
          <ion-title>个人信息</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${pullToRefresh((control) => this.doRefresh(control))}
        <div class="profile-head">
          <div class="profile-avatar" @click=${() => void this.goCamera()}>
            <img class="profile-avatar-image" alt="" src=${u.header_url || DEFAULT_AVATAR} />
            <div class="profile-avatar-hint">点此更换头像</div>
          </div>
          <div class="profile-summary">
            <div class="profile-user-no">ID：${u.user_no ?? ''}</div>
            <img class="profile-progress" alt="" src="./assets/img/progress2.png" />
            ${approved ? nothing : html`<div class="profile-complete-hint">请尽快完善个人资料情况!</div>`}
            <div class="profile-badges">
              ${
                approved
                  ? html`<img class="badge-approved" alt="" width="77" height="23" src="./assets/img/statu2.png" />`
                  : html`<img
                      class="badge-unapproved"
                      alt=""
                      width="77"
                      height="23"
                      src="./assets/img/statu1.png"
                      @click=${() => this.goAuthentication()}
                    />`
              }
              ${
                u.honest_status === 2
                  ? html`<img class="badge-honest" alt="" height="23" src="./assets/img/per06.png" />`
                  : nothing
              }
            </div>
          </div>
        </div>
        <div class="profile-group profile-group-1">
          ${profileRow(
            'profile-nick',
            '昵称',
            html`<span class="profile-value">${u.nick_name ?? ''}</span>`,
            () => void this.changeSingleInput('昵称', 'nick_name', u.nick_name),
          )}
          ${profileRow(
            'profile-sex',
            '性别',
            html`<span class="sex-symbol sex-male ${male ? 'on' : ''}">♂</span
              ><span class="sex-symbol sex-female ${female ? 'on' : ''}">♀</span>`,
            () => this.unlessApproved(() => void this.ChangeSexPage('性别', 'sex', u.sex)),
          )}
          ${
            u.cert_type === 1
              ? nothing
              : profileRow(
                  'profile-birthday',
                  '生日',
                  html`<span class="profile-value ${approved ? 'greyed' : ''}">${u.birthday ?? ''}</span>`,
                  () => this.unlessApproved(() => void this.ChangeBirthdayPage('生日', 'birthday', u.birthday)),
                )
          }
        </div>
        <div class="profile-group profile-group-2">
          ${profileRow('profile-mobile', '我的电话', html`<span class="profile-value greyed">${u.mobile ?? ''}</span>`)}
          ${profileRow(
            'profile-email',
            '我的邮箱',
            html`<span class="profile-value">${u.email ?? ''}</span>`,
            () => void this.ChangeEmailPage('我的邮箱', 'email', u.email),
          )}
        </div>
        <div class="profile-group profile-group-3">
          ${profileRow('profile-password', '密码设置', nothing, () => this.goChangePass())}
          ${profileRow('profile-auth', '身份验证', nothing, () => this.goAuthentication())}
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'profile-page': ProfilePage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    ProfilePage: ProfilePage;
  }
}
