/*
 * Collects a landlord's identity application, as a person or an enterprise, and shows it again
 * once sent. The class supplies what is particular to a landlord: texts, the map from image slots
 * to record fields, the checks, the request bodies and the templates. Form values, slot URLs and
 * the rows come from inherited helpers. A slot constant ties the parts together: it names the
 * record field an image is loaded from, the row that shows it and the lookup that fills the body.
 * A submit button passes the current form to the inherited individualAuth or enterpriseAuth.
 */
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { UserInfo } from '../api/accounts.js';
import type { ApiReply } from '../api/channel.js';
import type { LandlordEnterpriseAuthBody, LandlordIndividualAuthBody } from '../api/identity.js';
import { services } from '../platform/services.js';
import {
  IdentityAuthenticationBase,
  SUBMITTED_TEXT,
  type EnterpriseForm,
  type ImageRow,
  type IndividualForm,
  type SlotSources,
} from './identity-authentication.js';

/**
 * Stands beside both proof headings and must stay true to the code: enterpriseProblem does not ask
 * for the proof, and the bodies leave it out when its slot is empty.
 */
const PROOF_NOTE = '(此项为选填，可提高认证通过率)';

/** The landlord's slots: the wire keys are the landlord's own, unlike the tenant's. */
const PERSON_PROOF = 'imageurl2';
const LICENCE = 'imageurl3';
const LEGAL_ID_FRONT = 'imageurl4';
/**
 * A key of its own although both proofs load from poc_pic, because the enterprise body sends its
 * proof under another name than the person's.
 */
const ENTERPRISE_PROOF = 'imageurl5';

/**
 * Using satisfies checks each row as an ImageRow yet keeps the exact keys, so a mistyped row name
 * fails to compile.
 */
const FORM_ROWS = {
  personProof: { slot: PERSON_PROOF, title: '上传房产证明' },
  licence: { slot: LICENCE, title: '上传营业执照' },
  enterpriseProof: { slot: ENTERPRISE_PROOF, title: '上传房产证明' },
} satisfies Record<string, ImageRow>;

const DETAIL_ROWS = {
  personProof: { slot: PERSON_PROOF, title: '房产证明' },
  licence: { slot: LICENCE, title: '营业执照' },
  legalIdFront: { slot: LEGAL_ID_FRONT, title: '身份证' },
  enterpriseProof: { slot: ENTERPRISE_PROOF, title: '房产证明' },
} satisfies Record<string, ImageRow>;

/**
 * "房东认证": a landlord's identity application as a person or an enterprise,
 * each with an optional property proof, and its state once sent. It never
 * writes the stored user record.
 */
@customElement('landlord-identity-authentication-page')
export class LandlordIdentityAuthenticationPage extends IdentityAuthenticationBase {
  protected readonly heading = '房东认证';
  protected readonly approvedText = '已通过认证';
  protected readonly individualSuccessText = SUBMITTED_TEXT;
  protected readonly enterpriseSuccessText = SUBMITTED_TEXT;
  /**
   * Keyed first by kind of application, then by slot. The one field poc_pic therefore fills
   * imageurl2 for a person and imageurl5 for an enterprise.
   */
  protected readonly slotSources: SlotSources = {
    individual: { [PERSON_PROOF]: 'poc_pic' },
    enterprise: { [LICENCE]: 'business_license', [LEGAL_ID_FRONT]: 'legal_id_no_front', [ENTERPRISE_PROOF]: 'poc_pic' },
  };

  /**
   * A reply without success set to true gives undefined, even if it carries data. A rejected
   * request is not caught here and reaches the caller.
   */
  protected async fetchRecord(): Promise<UserInfo | undefined> {
    const reply = await services().accounts.getUserInfo(services().signIn.childBody());
    return reply.success === true ? reply.data : undefined;
  }

  /**
   * Returns the first problem in the order of the form's rows, or undefined when there is none.
   * With both the company name and the licence missing, only the text about the name comes back.
   */
  protected enterpriseProblem(form: EnterpriseForm): string | undefined {
    if (form.trade_name === '') return '请填写公司名称';
    if (form.social_credit_code === '') return '请输入统一社会信用代码';
    if (this.slotUrl(LICENCE) === '') return '请上传营业执照副本';
    return this.legalPersonProblem(form);
  }

  protected postIndividual(form: IndividualForm): Promise<ApiReply> {
    const body: LandlordIndividualAuthBody = { real_name: form.real_name, id_no: form.id_no };
    // An absent proof leaves the key out of the body instead of sending an empty text.
    if (this.slotUrl(PERSON_PROOF) !== '') body.imageurl2 = this.slotUrl(PERSON_PROOF);
    return services().identity.individualAuth(body);
  }

  protected postEnterprise(form: EnterpriseForm): Promise<ApiReply> {
    // The licence is sent without a condition because enterpriseProblem treats it as required; the
    // optional proof is added below only when present.
    const body: LandlordEnterpriseAuthBody = {
      trade_name: form.trade_name,
      social_credit_code: form.social_credit_code,
      real_name: form.real_name,
      id_no: form.id_no,
      imageurl3: this.slotUrl(LICENCE),
      // There is no row to upload it here: it goes as loaded, the empty text unless the record was an enterprise's.
      imageurl4: this.slotUrl(LEGAL_ID_FRONT),
    };
    if (this.slotUrl(ENTERPRISE_PROOF) !== '') body.imageurl5 = this.slotUrl(ENTERPRISE_PROOF);
    return services().identity.enterpriseAuth(body);
  }

  protected renderIndividualForm() {
    return html`<div class="identity-form-individual">
      ${this.headingRow('个人房东认证信息')} ${this.fixedRow('证件类型', '中国大陆身份证')}
      ${this.inputRow('姓名', 'real_name', '请输入')} ${this.inputRow('证件号', 'id_no', '请输入')}
      ${this.headingRow('房产证明资料', PROOF_NOTE)} ${this.imageRow('上传房产证明', FORM_ROWS.personProof, true)}
      ${this.submitButton(() => void this.individualAuth(this.individualForm()), false)}
    </div>`;
  }

  /**
   * Here real_name and id_no hold the legal person's name and number; in the individual form the
   * same keys hold the applicant's own.
   */
  protected renderEnterpriseForm() {
    return html`<div class="identity-form-enterprise">
      ${this.headingRow('企业房东认证信息')} ${this.inputRow('公司名称', 'trade_name', '请填写公司名称')}
      ${this.inputRow('统一社会信用代码', 'social_credit_code', '请填写统一信用代码')}
      ${this.imageRow('上传营业执照', FORM_ROWS.licence, true)} ${this.headingRow('法人信息')}
      ${this.inputRow('法人姓名', 'real_name', '请输入')} ${this.inputRow('法人证件号', 'id_no', '请填写法人证件号')}
      ${this.headingRow('房产证明资料', PROOF_NOTE)} ${this.imageRow('上传房产证明', FORM_ROWS.enterpriseProof, true)}
      ${this.submitButton(() => void this.enterpriseAuth(this.enterpriseForm()), true)}
    </div>`;
  }

  /**
   * The proof row appears only when an image exists, since the application can be sent without
   * one.
   */
  protected renderIndividualDetails() {
    return html`<div class="identity-details-individual">
      ${this.detailRow('姓名', 'real_name')} ${this.detailRow('证件号', 'id_no')}
      ${this.slotUrl(PERSON_PROOF) ? this.imageRow('房产证', DETAIL_ROWS.personProof, false) : nothing}
    </div>`;
  }

  protected renderEnterpriseDetails() {
    return html`<div class="identity-details-enterprise">
      ${this.headingRow('企业房东认证信息')} ${this.detailRow('公司名称', 'trade_name')}
      ${this.detailRow('统一社会信用代码', 'social_credit_code')} ${this.headingRow('法人信息')}
      ${this.detailRow('法人姓名', 'real_name')} ${this.detailRow('法人证件号', 'id_no')}
      ${this.imageRow('身份证', DETAIL_ROWS.legalIdFront, false)}
      ${this.imageRow('营业执照', DETAIL_ROWS.licence, false)}
      ${this.slotUrl(ENTERPRISE_PROOF) ? this.imageRow('房产证', DETAIL_ROWS.enterpriseProof, false) : nothing}
    </div>`;
  }
}

/**
 * Lets calls such as querySelector with this tag return the page's own type.
 */
declare global {
  interface HTMLElementTagNameMap {
    'landlord-identity-authentication-page': LandlordIdentityAuthenticationPage;
  }
}

/**
 * Merged into the shared Screens interface under the same name that routes.ts uses for the loader.
 */
declare module '../platform/types.js' {
  interface Screens {
    LandlordIdentityAuthenticationPage: LandlordIdentityAuthenticationPage;
  }
}
