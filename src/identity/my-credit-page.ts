import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { refreshUserInfo, type UserInfo } from '../api/accounts.js';
import { getCreditTxt } from '../api/lookups.js';
import { roleOf } from '../api/permissions.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { RingSettings } from '../widgets/personal-credit-ring-component.js';
import '../widgets/personal-credit-ring-component.js';

/** The credit page's ring: the brand red on a light grey track, bouncing into place. */
export const MY_CREDIT_RING: Partial<RingSettings> = {
  radius: 125,
  stroke: 20,
  color: '#BE0002',
  background: '#E6E6E6',
  animation: 'easeOutBounce',
  duration: 1000,
  animationDelay: 500,
  responsive: true,
  clockwise: true,
  semicircle: false,
  rounded: false,
};

export const CREDIT_LEGEND =
  '信用待提升 (<60)、一般 (>=60<70)、良好 (>=70<80)、优秀 (>=80<90)、极好 (>=90<=95)、完美(>95)';

/** How the score moves, by role: a landlord's own rules, and everyone else's. */
const LANDLORD_RULES = ['贵客租房+1；贵客按时交租+0.1；', '差评-1；中评不计分；好评+1'] as const;
const TENANT_RULES = ['租房+5；按时交租+1；', '差评-5；中评不计分；好评+5'] as const;

/**
 * "我的信用": the signed-in user's score on a ring, its band and the rules by
 * which it moves. The stored record shows at once; the record is read once,
 * when the screen is created, and replaces the stored one so that other
 * screens see the fresh score.
 */
@customElement('my-credit-page')
export class MyCreditPage extends Page {
  /** The signed-in user's stored record at once, then the one the server's reply brings. */
  @state() userInfo: UserInfo = { ...(services().signIn.getLocalUserInfo() ?? {}) };

  private started = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    void this.getUserInfo();
  }

  /** Loads the record; on success it is shown and stored. A failure keeps the record shown. */
  async getUserInfo(): Promise<void> {
    let record;
    try {
      record = await refreshUserInfo(services().accounts, services().signIn);
    } catch {
      // Refused while offline: the channel has said so.
      return;
    }
    if (record !== undefined) this.userInfo = record;
  }

  /** The score as received; blank while there is none. */
  get scoreText(): string {
    const score = this.userInfo.credit_values;
    return score === undefined ? '' : String(score);
  }

  get creditText(): string {
    return getCreditTxt(this.userInfo.credit_values ?? 0);
  }

  /** The two lines of the scoring rules for the user's role. */
  get rules(): readonly string[] {
    return roleOf(this.userInfo) === 'L' ? LANDLORD_RULES : TENANT_RULES;
  }

  override render() {
    return html`
      <style>
        my-credit-page .credit-content {
          --background: #f4f4f4;
        }
        my-credit-page .credit-top {
          padding: 16px 0 18px;
          background: #fff;
          text-align: center;
        }
        my-credit-page .credit-motto {
          color: #666;
          font-size: 14px;
        }
        my-credit-page .credit-ring {
          position: relative;
          width: 60%;
          aspect-ratio: 1;
          margin: 16px auto 12px;
        }
        my-credit-page .credit-ring-centre {
          position: absolute;
          left: 0;
          right: 0;
          top: 50%;
          transform: translateY(-50%);
        }
        my-credit-page .credit-score {
          color: #be0002;
          font-size: 44px;
          line-height: 1.1;
          min-height: 48px;
        }
        my-credit-page .credit-band {
          color: #666;
          font-size: 14px;
        }
        my-credit-page .credit-cheer {
          color: #be0002;
          font-size: 15px;
        }
        my-credit-page .credit-block {
          margin-top: 10px;
          padding: 12px 16px;
          background: #fff;
          font-size: 13px;
          line-height: 1.7;
          color: #666;
        }
        my-credit-page .credit-block h3 {
          margin: 0 0 4px;
          font-size: 14px;
          color: #333;
        }
        my-credit-page .credit-block p {
          margin: 0;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>我的信用</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="credit-content">
        <div class="credit-top">
          <div class="credit-motto">点滴珍贵，贵在积累</div>
          <div class="credit-ring">
            <personal-credit-ring-component
              .current=${this.userInfo.credit_values ?? 0}
              .max=${100}
              .settings=${MY_CREDIT_RING}
            ></personal-credit-ring-component>
            <div class="credit-ring-centre">
              <div class="credit-score">${this.scoreText}</div>
              <div class="credit-band">${this.creditText}</div>
            </div>
          </div>
          <div class="credit-cheer">努力提升信用吧！</div>
        </div>
        <div class="credit-block credit-tip">
          <h3>温馨提示：</h3>
          <p class="credit-legend">${CREDIT_LEGEND}</p>
        </div>
        <div class="credit-block credit-rules">
          <h3>提升信用细则：</h3>
          ${this.rules.map((line) => html`<p class="credit-rule">${line}</p>`)}
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-credit-page': MyCreditPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    MyCreditPage: MyCreditPage;
  }
}
