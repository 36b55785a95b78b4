import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';
import { Page } from '../../platform/page.js';

/** What opens the check-in chooser: the vacant unit and its estate. */
export interface NewCheckInParams {
  /** The vacant unit, handed on whole. */
  elementDetails: UnitRecord;
  /** The hub's estate, or the idle-list row itself; only its name is read. */
  estateInfo: EstateDetail | UnitRecord;
}

/**
 * "新租登记": the first screen of a new tenancy on a vacant unit. It names the
 * unit and offers the three ways of establishing the tenant's identity; its
 * openers have already decided that the unit may be let, so it loads and
 * checks nothing.
 */
@customElement('page-new-check-in')
export class NewCheckInPage extends Page<NewCheckInParams> {
  /** The vacant unit, handed on whole. */
  elementDetails: UnitRecord = {};
  /** The hub's estate, or the idle-list row itself; only its name is read. */
  estateInfo: EstateDetail | UnitRecord = {};

  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.elementDetails = this.params.elementDetails ?? {};
    this.estateInfo = this.params.estateInfo ?? {};
  }

  /** The estate's name, then " - " and the unit's number when it has one. */
  get heading(): string {
    const name = this.estateInfo.estate_name ?? '';
    const number = this.elementDetails.element_no ?? '';
    return number === '' ? name : `${name} - ${number}`;
  }

  /** 绑定账号 */
  bindAccount(): void {
    void this.nav.push('ManualInputPage', { elementDetails: this.params.elementDetails, bindAccount: true });
  }

  /** 读卡录入 */
  scanInput(): void {
    void this.nav.push('ReadIdCardInputPage', { elementDetails: this.params.elementDetails });
  }

  /** 手动录入 */
  manualInput(): void {
    void this.nav.push('ManualInputPage', { elementDetails: this.params.elementDetails });
  }

  override render() {
    return html`
      <style>
        page-new-check-in .nc-content {
          --background: #fff;
        }
        page-new-check-in .nc-heading {
          padding: 14px 16px;
          border-bottom: 1px solid #f0f0f0;
          font-size: 16px;
          font-weight: 600;
          color: #333;
        }
        page-new-check-in .nc-picture {
          display: block;
          width: 60%;
          margin: 30px auto;
        }
        page-new-check-in .nc-buttons {
          padding: 0 24px 24px;
        }
        page-new-check-in .nc-buttons ion-button {
          margin-bottom: 14px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>新租登记</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="nc-content">
        <div class="nc-heading">${this.heading}</div>
        <img class="nc-picture" src="./assets/img/newcheckin.png" alt="" />
        <div class="nc-buttons">
          <ion-button class="nc-bind" expand="block" @click=${() => this.bindAccount()}>绑定账号</ion-button>
          <ion-button class="nc-scan" expand="block" @click=${() => this.scanInput()}>读卡录入</ion-button>
          <ion-button class="nc-manual" expand="block" @click=${() => this.manualInput()}>手动录入</ion-button>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-new-check-in': NewCheckInPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    NewCheckInPage: NewCheckInPage;
  }
}
