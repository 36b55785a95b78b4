/*
 * Collects the identity application of a tenant, as a person or an enterprise, and shows it again
 * once sent. The class supplies the texts, slot map, checks, request bodies and templates, while
 * form values, slot URLs and rows come from inherited helpers. Only the enterprise kind carries
 * images, and both of them are required. A submit button passes the current form to the inherited
 * individualAuth or enterpriseAuth, and the bodies read their images from the slots.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { refreshUserInfo, type UserInfo } from '../api/accounts.js';
import type { ApiReply } from '../api/channel.js';
import { services } from '../platform/services.js';
import {
  IdentityAuthenticationBase,
  SUBMITTED_TEXT,
  type EnterpriseForm,
  type ImageRow,
  type IndividualForm,
  type SlotSources,
} from './identity-authentication.js';

/** The tenant's slots: the same wire keys as the landlord's, for other images. */
const LICENCE = 'imageurl2';
/**
 * On the landlord's page imageurl3 is the licence, so these constants must not be shared between
 * the two pages.
 */
const LEGAL_ID_FRONT = 'imageurl3';

const FORM_ROWS = {
  licence: { slot: LICENCE, title: '上传营业执照' },
  legalIdFront: { slot: LEGAL_ID_FRONT, title: '上传身份证正面' },
} satisfies Record<string, ImageRow>;

const DETAIL_ROWS = {
  licence: { slot: LICENCE, title: '营业执照' },
  legalIdFront: { slot: LEGAL_ID_FRONT, title: '法人身份证' },
} satisfies Record<string, ImageRow>;

/**
 * "身份认证": the identity application of every role but the landlord's, as a
 * person (name and number only) or an enterprise (with the licence and the
 * legal person's card), and its state once sent. Every record it loads is
 * also stored, so the gated screens see the new state.
 */
@customElement('tenant-identity-authentication-page')
export class TenantIdentityAuthenticationPage extends IdentityAuthenticationBase {
  protected readonly heading = '身份认证';
  protected readonly approvedText = '已通过身份认证';
  /**
   * A person is told that authentication succeeded, while an enterprise gets the shared text for a
   * submitted application.
   */
  protected readonly individualSuccessText = '认证成功';
  protected readonly enterpriseSuccessText = SUBMITTED_TEXT;
  /**
   * A person's application has no images, so no record field is mapped for it.
   */
  protected readonly slotSources: SlotSources = {
    individual: {},
    enterprise: { [LICENCE]: 'business_license', [LEGAL_ID_FRONT]: 'legal_id_no_front' },
  };

  /**
   * Goes through refreshUserInfo with the sign-in service, which is how the loaded record also
   * gets stored; the landlord's page calls getUserInfo directly instead.
   */
  protected fetchRecord(): Promise<UserInfo | undefined> {
    return refreshUserInfo(services().accounts, services().signIn);
  }

  /**
   * Reports one problem at a time, following the form from top to bottom, and undefined means it
   * can be sent. If the licence is present but both the legal person's fields and card are
   * missing, the text about the fields comes first.
   */
  protected enterpriseProblem(form: EnterpriseForm): string | undefined {
    if (form.trade_name === '') return '请输入公司名称';
    if (form.social_credit_code === '') return '请输入统一社会信用代码';
    if (this.slotUrl(LICENCE) === '') return '请上传营业执照副本';
    const legal = this.legalPersonProblem(form);
    if (legal) return legal;
    if (this.slotUrl(LEGAL_ID_FRONT) === '') return '请上传法人身份证正面图片';
    return undefined;
  }

  protected postIndividual(form: IndividualForm): Promise<ApiReply> {
    return services().identity.tenantIndividualAuth({ real_name: form.real_name, id_no: form.id_no });
  }

  /**
   * Both image keys are sent without a condition, because enterpriseProblem reports an empty slot
   * for either one.
   */
  protected postEnterprise(form: EnterpriseForm): Promise<ApiReply> {
    return services().identity.tenantEnterpriseAuth({
      real_name: form.real_name,
      trade_name: form.trade_name,
      social_credit_code: form.social_credit_code,
      id_no: form.id_no,
      imageurl2: this.slotUrl(LICENCE),
      imageurl3: this.slotUrl(LEGAL_ID_FRONT),
    });
  }

  protected renderIndividualForm() {
    return html`<div class="identity-form-individual">
      ${this.headingRow('填写个人资料')} ${this.fixedRow('证件类型', '中国大陆身份证')}
      ${this.inputRow('姓名', 'real_name', '请输入')} ${this.inputRow('证件号', 'id_no', '请输入')}
      ${this.submitButton(() => void this.individualAuth(this.individualForm()), false)}
    </div>`;
  }

  /**
   * The rows stand in the order in which enterpriseProblem checks them, so the first message
   * belongs to the topmost gap; keep the two in step.
   */
  protected renderEnterpriseForm() {
    return html`<div class="identity-form-enterprise">
      ${this.headingRow('企业认证信息')} ${this.inputRow('公司名称', 'trade_name', '请填写营业执照上的公司名称')}
      ${this.inputRow('统一社会信用代码', 'social_credit_code', '请填写统一信用代码')}
      ${this.headingRow('上传企业经营资质图片')} ${this.imageRow('营业执照', FORM_ROWS.licence, true)}
      ${this.inputRow('法人姓名', 'real_name', '请输入')}
      ${this.inputRow('法人身份证', 'id_no', '请填写法人身份证号码')}
      ${this.imageRow('上传身份证正面', FORM_ROWS.legalIdFront, true)}
      ${this.submitButton(() => void this.enterpriseAuth(this.enterpriseForm()), true)}
    </div>`;
  }

  protected renderIndividualDetails() {
    return html`<div class="identity-details-individual">
      ${this.detailRow('姓名', 'real_name')} ${this.detailRow('证件号', 'id_no')}
    </div>`;
  }

  /**
   * Both image rows are drawn without a condition, unlike the landlord's optional proof, because
   * an enterprise application needs both.
   */
  protected renderEnterpriseDetails() {
    return html`<div class="identity-details-enterprise">
      ${this.detailRow('公司名称', 'trade_name')} ${this.detailRow('统一社会信用代码', 'social_credit_code')}
      ${this.imageRow('营业执照', DETAIL_ROWS.licence, false)} ${this.detailRow('法人姓名', 'real_name')}
      ${this.detailRow('法人证件号', 'id_no')} ${this.imageRow('法人身份证', DETAIL_ROWS.legalIdFront, false)}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-identity-authentication-page': TenantIdentityAuthenticationPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantIdentityAuthenticationPage: TenantIdentityAuthenticationPage;
  }
}
