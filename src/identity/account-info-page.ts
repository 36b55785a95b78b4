import { close } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { UserLookup } from '../api/leasing.js';
import { Page } from '../platform/page.js';

/** What "通过" hands back; the other ways out hand back nothing. */
export interface AccountCardResult {
  confirm: true;
}

/** 1 is female; every other value, or none, is male. */
export function sexText(sex: number | undefined): '女' | '男' {
  return sex === 1 ? '女' : '男';
}

/** What opens the account card: the account found, or a booking's lease-order row, which names its tenant alike. */
export interface AccountInfoParams {
  userInfo: UserLookup;
}

/**
 * "账号信息": the card on which a landlord looks at a tenant's account before
 * accepting it into a check-in. It sends nothing and stores nothing; what an
 * acceptance leads to is the opener's business.
 */
@customElement('account-info-page')
export class AccountInfoPage extends Page<AccountInfoParams, AccountCardResult> {
  /** The record as given when the card was opened. */
  userInfo: UserLookup = {};

  private started = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    this.userInfo = this.params.userInfo ?? {};
  }

  /** The five rows, label and value, in screen order. */
  get rows(): { label: string; value: string }[] {
    const u = this.userInfo;
    return [
      { label: '昵称', value: u.nick_name ?? '' },
      { label: '姓名', value: u.real_name ?? '' },
      { label: '性别', value: sexText(u.sex) },
      { label: '身份证号码', value: u.id_no ?? '' },
      { label: '手机号码', value: u.mobile ?? '' },
    ];
  }

  /** The avatar's address; blank shows no picture. */
  get avatar(): string {
    return this.userInfo.header_url ?? '';
  }

  /**
   * "通过": closes the card with the acceptance. The card asks no questions, so
   * this takes the place of the base screen's alert helper of the same name.
   */
  override async confirm(): Promise<boolean> {
    const result: AccountCardResult = { confirm: true };
    await this.dismiss(result);
    return true;
  }

  /** "取消" and the cross: closes the card with nothing. */
  async closeModal(): Promise<void> {
    await this.dismiss();
  }

  /** What others wrote about the tenant, pushed inside the card's modal; a card without a user id names nobody. */
  viewComments(userId: UserLookup['user_id']): void {
    if (userId !== undefined) void this.nav.push('UserCommentsPage', { type: 'T', user_id: userId });
  }

  override render() {
    return html`
      <style>
        account-info-page .account-content {
          --background: #f4f4f4;
        }
        account-info-page .account-avatar-band {
          display: flex;
          justify-content: center;
          align-items: center;
          min-height: 110px;
          background: #be0002;
        }
        account-info-page .account-avatar {
          width: 80px;
          height: 80px;
          border-radius: 50%;
          object-fit: cover;
          background: #fff;
        }
        account-info-page .account-value {
          color: #666;
          font-size: 15px;
        }
        account-info-page .account-actions {
          display: flex;
          gap: 12px;
          margin: 24px 16px;
        }
        account-info-page .account-actions ion-button {
          flex: 1;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>账号信息</ion-title>
          <ion-buttons slot="end">
            <ion-button class="account-close" @click=${() => void this.closeModal()}
              ><ion-icon slot="icon-only" .icon=${close}></ion-icon
            ></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="account-content">
        <div class="account-avatar-band">
          ${this.avatar === '' ? nothing : html`<img class="account-avatar" alt="" src=${this.avatar} />`}
        </div>
        <ion-list class="account-rows">
          ${this.rows.map(
            (row) =>
              html`<ion-item class="account-row">
                <ion-label class="account-label">${row.label}</ion-label>
                <span slot="end" class="account-value">${row.value}</span>
              </ion-item>`,
          )}
          <ion-item button detail class="account-comments" @click=${() => this.viewComments(this.userInfo.user_id)}>
            <ion-label>他人的评价</ion-label>
          </ion-item>
        </ion-list>
        <div class="account-actions">
          <ion-button class="account-cancel" color="medium" @click=${() => void this.closeModal()}>取消</ion-button>
          <ion-button class="account-confirm" @click=${() => void this.confirm()}>通过</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'account-info-page': AccountInfoPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    AccountInfoPage: AccountInfoPage;
  }
}
