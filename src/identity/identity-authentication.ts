import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { authenticationState, type UserInfo } from '../api/accounts.js';
import type { ApiReply } from '../api/channel.js';
import { IDCardCheck } from '../api/validators.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { IdentityImagesParams } from './identity-images-page.js';

export type IdentityType = 'individual' | 'enterprise';
export type IdentityField = 'real_name' | 'id_no' | 'trade_name' | 'social_credit_code';

/** A row that opens the image sheet: the slot (its wire key) and the title it gives the sheet. */
export interface ImageRow {
  slot: string;
  title: string;
}

/** The form's values as they go on the wire: the typed text, the empty text for a field never filled in. */
export interface IndividualForm {
  real_name: string;
  id_no: string;
}

export interface EnterpriseForm extends IndividualForm {
  trade_name: string;
  social_credit_code: string;
}

/** The record's pictures of an application. */
export type PictureField = 'business_license' | 'legal_id_no_front' | 'poc_pic';

/** Which record picture fills each slot, per kind of application the record was loaded as. */
export interface SlotSources {
  individual: Record<string, PictureField>;
  enterprise: Record<string, PictureField>;
}

/** How long after a successful application the record is fetched again. */
export const RELOAD_AFTER_SUBMIT_MS = 2000;
export const REVIEW_TEXT = '预计在1个工作日内完成人工审核';
export const SUBMITTED_TEXT = '提交成功';

/**
 * What the two identity screens share: the user record and its state, the
 * person / enterprise segment, the image slots, the local checks before an
 * application, and the reload that decides what is shown after it. Each role's
 * screen gives its texts, slots, bodies, calls and forms.
 */
export abstract class IdentityAuthenticationBase extends Page {
  /** The record; the form fields edit its name, number, company name and code in place. */
  @state() userInfo: UserInfo = {};
  /** Set once a record has arrived; until then nothing shows below the title bar. */
  @state() loaded = false;
  @state() type: IdentityType = 'individual';
  /** The image slots by wire key, each a URL or the empty text. */
  @state() slots: Record<string, string> = {};

  /** True while an application is being sent, so a second tap sends nothing twice. */
  private sending = false;
  private started = false;

  protected abstract readonly heading: string;
  protected abstract readonly approvedText: string;
  protected abstract readonly slotSources: SlotSources;
  protected abstract readonly individualSuccessText: string;
  protected abstract readonly enterpriseSuccessText: string;

  /** The fetched record, or nothing; the tenant's screen also stores it. */
  protected abstract fetchRecord(): Promise<UserInfo | undefined>;
  /** The first failing enterprise test's text (the person tests are common to both roles). */
  protected abstract enterpriseProblem(form: EnterpriseForm): string | undefined;
  protected abstract postIndividual(form: IndividualForm): Promise<ApiReply>;
  protected abstract postEnterprise(form: EnterpriseForm): Promise<ApiReply>;
  protected abstract renderIndividualForm(): TemplateResult;
  protected abstract renderEnterpriseForm(): TemplateResult;
  protected abstract renderIndividualDetails(): TemplateResult;
  protected abstract renderEnterpriseDetails(): TemplateResult;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    void this.getUserInfo();
  }

  /** Fetches the record and shows its state; a failed fetch changes nothing. */
  async getUserInfo(): Promise<void> {
    let record: UserInfo | undefined;
    try {
      record = await this.fetchRecord();
    } catch {
      return;
    }
    if (!record) return;
    this.userInfo = { ...record };
    const kind: IdentityType | undefined =
      record.cert_type === 0 ? 'individual' : record.cert_type === 1 ? 'enterprise' : undefined;
    if (kind) {
      this.type = kind;
      const filled = { ...this.slots };
      for (const [slot, field] of Object.entries(this.slotSources[kind])) filled[slot] = record[field] ?? '';
      this.slots = filled;
    }
    this.loaded = true;
  }

  /** The record's state, sent as a number or its text: 0/-1 the form, 1/2 the state view. */
  get view(): 'form' | 'state' | 'none' {
    if (!this.loaded) return 'none';
    const s = authenticationState(this.userInfo);
    if (s === 0 || s === -1) return 'form';
    if (s === 1 || s === 2) return 'state';
    return 'none';
  }

  slotUrl(key: string): string {
    return this.slots[key] ?? '';
  }

  selectType(type: IdentityType): void {
    this.type = type;
  }

  setField(field: IdentityField, value: string): void {
    this.userInfo[field] = value;
    this.requestUpdate();
  }

  /** The person tests, in order; the texts are the same on both screens. */
  individualProblem(form: IndividualForm): string | undefined {
    if (form.real_name === '') return '请输入姓名';
    if (form.id_no === '') return '请输入身份证号码';
    if (!IDCardCheck(form.id_no)) return '身份证号码格式不正确';
    return undefined;
  }

  /** The legal person's tests, shared by both roles' enterprise checks. */
  protected legalPersonProblem(form: IndividualForm): string | undefined {
    if (form.real_name === '') return '请输入法人姓名';
    if (form.id_no === '') return '请输入法人身份证号码';
    if (!IDCardCheck(form.id_no)) return '法人身份证号码格式不正确';
    return undefined;
  }

  /** Sends the person application after its tests. */
  individualAuth(form: IndividualForm): Promise<void> {
    return this.send(this.individualProblem(form), () => this.postIndividual(form), this.individualSuccessText);
  }

  /** Sends the enterprise application after its tests. */
  enterpriseAuth(form: EnterpriseForm): Promise<void> {
    return this.send(this.enterpriseProblem(form), () => this.postEnterprise(form), this.enterpriseSuccessText);
  }

  private async send(problem: string | undefined, post: () => Promise<ApiReply>, successText: string): Promise<void> {
    if (problem) {
      void services().notices.showToast(problem);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    let success = false;
    try {
      success = (await post()).success === true;
    } catch {
      // Refused while offline: the channel has said so.
    }
    if (!success) {
      this.sending = false;
      return;
    }
    void services().notices.showToast(successText);
    // The server decides what follows; the reloaded record shows it, also after the user has left.
    // Until it is in, the form still shows: a second 确认提交 would file a second application.
    setTimeout(() => {
      void this.getUserInfo().finally(() => (this.sending = false));
    }, RELOAD_AFTER_SUBMIT_MS);
  }

  /** Opens the image sheet; a URL handed back replaces the slot only for a row of the form. */
  async goIdentityImages(row: ImageRow, editable: boolean): Promise<void> {
    const params: IdentityImagesParams = {
      real_authentication: this.userInfo.real_authentication,
      identityImagesUrl: this.slotUrl(row.slot),
      identityImagesPageTile: row.title,
    };
    const outcome = await this.openModal('IdentityImagesPage', { ...params });
    const url = outcome?.data?.identityImagesUrl;
    if (!editable || typeof url !== 'string' || url === '') return;
    this.slots = { ...this.slots, [row.slot]: url };
  }

  protected individualForm(): IndividualForm {
    return { real_name: this.userInfo.real_name ?? '', id_no: this.userInfo.id_no ?? '' };
  }

  protected enterpriseForm(): EnterpriseForm {
    const u = this.userInfo;
    return {
      trade_name: u.trade_name ?? '',
      social_credit_code: u.social_credit_code ?? '',
      real_name: u.real_name ?? '',
      id_no: u.id_no ?? '',
    };
  }

  // ---- pieces of the forms and the details ----

  protected headingRow(text: string, note?: string): TemplateResult {
    return html`<div class="identity-heading">
      ${text}${note ? html`<span class="identity-heading-note">${note}</span>` : nothing}
    </div>`;
  }

  protected fixedRow(label: string, value: string): TemplateResult {
    return html`<div class="identity-row identity-fixed">
      <span class="identity-label">${label}</span>
      <span class="identity-value">${value}</span>
    </div>`;
  }

  protected inputRow(label: string, field: IdentityField, placeholder: string): TemplateResult {
    return html`<label class="identity-row identity-input-${field}">
      <span class="identity-label">${label}</span>
      <input
        name=${field}
        type="text"
        autocomplete="off"
        placeholder=${placeholder}
        .value=${this.userInfo[field] ?? ''}
        @input=${(e: Event) => this.setField(field, (e.target as HTMLInputElement).value)}
      />
    </label>`;
  }

  /** A row of the form (editable) or of the details that opens the image sheet. */
  protected imageRow(label: string, row: ImageRow, editable: boolean): TemplateResult {
    return html`<ion-item
      class="identity-image-row identity-image-${row.slot}"
      button
      detail
      @click=${() => void this.goIdentityImages(row, editable)}
    >
      <ion-label>${label}</ion-label>
    </ion-item>`;
  }

  protected detailRow(label: string, field: IdentityField): TemplateResult {
    return html`<div class="identity-row identity-detail-${field}">
      <span class="identity-label">${label}</span>
      <span class="identity-value">${this.userInfo[field] ?? ''}</span>
    </div>`;
  }

  protected submitButton(onSubmit: () => void, withNote: boolean): TemplateResult {
    return html`<div class="identity-submit">
        <ion-button class="identity-submit-button" expand="block" @click=${onSubmit}>确认提交</ion-button>
      </div>
      ${withNote ? html`<div class="identity-note">${REVIEW_TEXT}</div>` : nothing}`;
  }

  private renderFormView(): TemplateResult {
    const u = this.userInfo;
    return html`${
        authenticationState(u) === -1
          ? html`<div class="identity-refused">身份认证不通过，原因：${u.real_authentication_fail_reason ?? ''}</div>`
          : nothing
      }
      <ion-segment mode="ios" class="identity-segment" .value=${this.type}>
        <ion-segment-button value="individual" class="segment-individual" @click=${() => this.selectType('individual')}
          ><ion-label>个人认证</ion-label></ion-segment-button
        >
        <ion-segment-button value="enterprise" class="segment-enterprise" @click=${() => this.selectType('enterprise')}
          ><ion-label>企业认证</ion-label></ion-segment-button
        >
      </ion-segment>
      ${this.type === 'enterprise' ? this.renderEnterpriseForm() : this.renderIndividualForm()}`;
  }

  private renderStateView(): TemplateResult {
    const u = this.userInfo;
    const line = authenticationState(u) === 1 ? REVIEW_TEXT : this.approvedText;
    const details =
      u.cert_type === 0 ? this.renderIndividualDetails() : u.cert_type === 1 ? this.renderEnterpriseDetails() : nothing;
    return html`<div class="identity-state">${line}</div>
      ${details}`;
  }

  override render() {
    const view = this.view;
    return html`
      <style>
        .identity-page .identity-heading {
          padding: 12px 16px 6px;
          color: #666;
          font-size: 14px;
        }
        .identity-page .identity-heading-note {
          color: #999;
          font-size: 12px;
          margin-left: 4px;
        }
        .identity-page .identity-row {
          display: flex;
          align-items: center;
          padding: 12px 16px;
          background: #fff;
          border-bottom: 1px solid #eee;
          font-size: 15px;
        }
        .identity-page .identity-label {
          flex: none;
          width: 130px;
          color: #333;
        }
        .identity-page .identity-row input {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          font-size: 15px;
        }
        .identity-page .identity-value {
          flex: 1;
          min-width: 0;
          color: #666;
          word-break: break-all;
        }
        .identity-page .identity-image-row {
          --padding-start: 16px;
          font-size: 15px;
        }
        .identity-page .identity-refused {
          padding: 10px 16px;
          color: #be0002;
          font-size: 14px;
        }
        .identity-page .identity-segment {
          margin: 12px 16px;
          width: auto;
        }
        .identity-page .identity-state {
          padding: 24px 16px;
          text-align: center;
          font-size: 16px;
          color: #be0002;
        }
        .identity-page .identity-submit {
          margin: 24px 16px 8px;
        }
        .identity-page .identity-note {
          text-align: center;
          color: #999;
          font-size: 12px;
          padding-bottom: 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.heading}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="identity-page">
        ${view === 'form' ? this.renderFormView() : view === 'state' ? this.renderStateView() : nothing}
      </ion-content>
    `;
  }
}
