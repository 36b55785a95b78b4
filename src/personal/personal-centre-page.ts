import {
  chatbubblesOutline,
  peopleOutline,
  personOutline,
  ribbonOutline,
  settingsOutline,
  shareSocialOutline,
  walletOutline,
} from 'ionicons/icons';
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import type { UserInfo } from '../api/accounts.js';
import { getCreditTxt } from '../api/lookups.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { RingSettings } from '../widgets/personal-credit-ring-component.js';
import '../widgets/personal-credit-ring-component.js';
import type { PageName } from '../platform/types.js';

/** One row of the list under the ring. */
export interface PersonalEntry {
  /** Names the row for styling and tests. */
  key: string;
  text: string;
  icon: string;
  action: () => void;
}

/** The credit ring of the personal tabs: white on the brand's orange, bouncing into place. */
export const PERSONAL_RING: Partial<RingSettings> = {
  radius: 125,
  stroke: 20,
  color: '#FAFAFA',
  background: '#EF684A',
  animation: 'easeOutBounce',
  duration: 1000,
  animationDelay: 500,
  responsive: true,
  clockwise: true,
  semicircle: false,
  rounded: false,
};

export const ICONS = {
  wallet: walletOutline,
  profile: personOutline,
  children: peopleOutline,
  evaluate: chatbubblesOutline,
  vip: ribbonOutline,
  share: shareSocialOutline,
  setting: settingsOutline,
};

/** Who is signed in decides nothing beyond the rows; both tabs share this screen. */
export abstract class PersonalCentrePage extends Page {
  /** The signed-in user's stored record at once, then the record each reply brings. */
  @state() userInfo: UserInfo = { ...(services().signIn.getLocalUserInfo() ?? {}) };

  /** Numbers the user-record requests; only the latest reply is applied. */
  private generation = 0;

  protected override get leadsTo(): readonly PageName[] {
    return ['ProfilePage', 'MyWalletPage', 'MyCreditPage', 'SettingPage', 'ModalsSharePage'];
  }

  /** The rows under the ring, in screen order. */
  protected abstract entries(): PersonalEntry[];

  /** Reads what the rows depend on besides the user record (the landlord's sub-account). */
  protected beforeLoad(): void {}

  override ionViewWillEnter(): void {
    if (services().signIn.checkIsLogin()) {
      services().message.changeTipsFlag = true;
      this.publish('changeTips', true);
    } else {
      // Signed out while the tab bar stood (for instance by an expired sign-in).
      void this.nav.push('LoginPage', {});
    }
  }

  override ionViewDidEnter(): void {
    if (!services().signIn.checkIsLogin()) return;
    this.beforeLoad();
    void this.getUserInfo();
  }

  /** Loads the user record; a successful reply is shown and replaces the stored record. */
  async getUserInfo(): Promise<void> {
    const generation = ++this.generation;
    const { accounts, signIn } = services();
    let reply;
    try {
      reply = await accounts.getUserInfo(signIn.childBody());
    } catch {
      // Refused while offline: the channel has said so; the screen keeps what it shows.
      return;
    }
    if (generation !== this.generation || reply.success !== true) return;
    const record = reply.data ?? {};
    this.userInfo = record;
    signIn.setUserInfo(record);
  }

  /** The score as shown over the ring; blank before the first reply. */
  get scoreText(): string {
    return String(this.userInfo.credit_values ?? '');
  }

  get creditText(): string {
    return getCreditTxt(this.userInfo.credit_values ?? 0);
  }

  goMyCredit(): void {
    void this.nav.push('MyCreditPage', {});
  }

  /** The wallet needs an approved identity on the stored record, which each visit has just refreshed. */
  goMyWallet(): void {
    if (services().permissions.checkIsRealAuthentication()) void this.nav.push('MyWalletPage', {});
    else void services().notices.showToast('您还没通过身份认证，不能使用该功能');
  }

  goProfile(): void {
    void this.nav.push('ProfilePage', { write: false });
  }

  goShare(): void {
    void this.openModal('ModalsSharePage', {});
  }

  goSetting(): void {
    void this.nav.push('SettingPage', {});
  }

  protected entry(key: keyof typeof ICONS, text: string, action: () => void): PersonalEntry {
    return { key, text, icon: ICONS[key], action };
  }

  override render() {
    return html`
      <style>
        .personal-content.personal-centre {
          --background: #f4f4f4;
        }
        .personal-centre .personal-credit {
          position: relative;
          padding: 24px 25% 12px;
          background: #ef684a;
          color: #fafafa;
          text-align: center;
        }
        .personal-centre .personal-credit-centre {
          position: absolute;
          left: 0;
          right: 0;
          top: 50%;
          transform: translateY(-60%);
        }
        .personal-centre .personal-score {
          font-size: 44px;
          line-height: 1.1;
          min-height: 48px;
        }
        .personal-centre .personal-band {
          font-size: 14px;
        }
        .personal-centre .personal-motto {
          padding: 0 0 14px;
          background: #ef684a;
          color: #fafafa;
          font-size: 13px;
          text-align: center;
        }
        .personal-centre .personal-entry ion-icon {
          color: #ef684a;
          margin-right: 12px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>个人中心</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="personal-centre personal-content">
        <div class="personal-credit" @click=${() => this.goMyCredit()}>
          <personal-credit-ring-component
            .current=${this.userInfo.credit_values ?? 0}
            .max=${100}
            .settings=${PERSONAL_RING}
          ></personal-credit-ring-component>
          <div class="personal-credit-centre">
            <div class="personal-score">${this.scoreText}</div>
            <div class="personal-band">${this.creditText}</div>
          </div>
        </div>
        <div class="personal-motto">———— 点滴珍贵，贵在积累 ————</div>
        <ion-list>
          ${this.entries().map(
            (e) =>
              html`<ion-item button class="personal-entry entry-${e.key}" @click=${e.action}>
                <ion-icon slot="start" .icon=${e.icon}></ion-icon>
                <ion-label>${e.text}</ion-label>
              </ion-item>`,
          )}
        </ion-list>
      </ion-content>
    `;
  }
}
