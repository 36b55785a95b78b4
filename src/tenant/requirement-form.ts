import type { Code } from '../api/decode.js';
import type { RentRequest, SaveRequirementBody } from '../api/leasing.js';
import { getClassIds, type PropertyClass } from '../api/lookups.js';
import { isMobileNumber } from '../api/phone-rule.js';
import { checkIsNumber } from '../api/validators.js';
import { services } from '../platform/services.js';
import { RegionChoice } from '../landlord/property/region-choice.js';
import type { ScreenNav } from '../platform/types.js';
import { getDateTimeStr } from '../api/dates.js';

/** How far ahead a tenancy may be wished to start, in days from today. */
export const START_DAYS_AHEAD = 180;
/** The class a new request starts with: 住宅. */
export const DEFAULT_CLASS = '1';
/** The delay between "保存成功" and the switch to the list, in ms. */
export const SWITCH_AFTER_SAVE_MS = 2000;

/**
 * The typed values of the request. A key that is absent was never filled in
 * and is left out of the save; the empty text means it was cleared.
 */
export interface RequirementDetails {
  location?: string;
  budget?: Code;
  element_area?: Code;
  user_name?: string;
  user_phone?: string;
  remark?: string;
}

export type DetailField = keyof RequirementDetails;

/** What the form needs of the screen that shows it. */
export interface RequirementFormHost {
  /** The stack the login and the identity screen are pushed on. */
  readonly nav: ScreenNav;
  /** Redraws the screen after a change made by a reply or a timer. */
  requestUpdate(): void;
  /** Runs 2000 ms after a successful save: the switch to the list. */
  afterSave(): void;
}

const isEmpty = (value: Code | undefined) => value === undefined || value === '';

/** A value that, when given, must be a plain decimal number above zero. */
function isPositiveOrEmpty(value: Code | undefined): boolean {
  if (isEmpty(value)) return true;
  return checkIsNumber(value) && Number(value) > 0;
}

/**
 * One rent request being written (`requirement_id` 0) or edited (the row's
 * id): its class, chained region pickers, start date within the next 180
 * days, the typed values, the checks in the order the tenant is told about
 * them and the save. The contact name is always the signed-in user's
 * `real_name`, whatever the row carried.
 */
export class RequirementForm {
  requirement_id = 0;
  class_ids: PropertyClass[] = [];
  class_id: Code = DEFAULT_CLASS;
  start_time = '';
  min_start_time = '';
  max_start_time = '';
  details: RequirementDetails = {};
  /** The start-date picker is open under its row. */
  pickingDate = false;
  /** A save is out, or its switch to the list is still to come: the header button is off meanwhile. */
  saving = false;
  readonly region: RegionChoice;

  constructor(private readonly host: RequirementFormHost) {
    this.region = new RegionChoice(services().regions, () => host.requestUpdate());
  }

  get province_id(): string {
    return this.region.province_id;
  }

  get city_id(): string {
    return this.region.city_id;
  }

  get district_id(): string {
    return this.region.district_id;
  }

  /** "发布" for a new request, "保存" for an edited one. */
  get saveLabel(): string {
    return this.isEditing ? '保存' : '发布';
  }

  /** The form's segment button: "发布需求" or "编辑需求". */
  get segmentLabel(): string {
    return this.isEditing ? '编辑需求' : '发布需求';
  }

  get isEditing(): boolean {
    return this.requirement_id > 0;
  }

  /** At construction, for a signed-in tenant with an approved identity: bounds, classes, provinces, name. */
  prepare(): Promise<void> {
    this.max_start_time = getDateTimeStr(START_DAYS_AHEAD);
    this.min_start_time = getDateTimeStr();
    this.class_ids = getClassIds();
    this.startNew();
    return this.region.loadProvinces();
  }

  /** A new request: the values emptied; the region picks, their options and the date bounds stay. */
  startNew(): void {
    this.pickingDate = false;
    this.requirement_id = 0;
    this.class_id = DEFAULT_CLASS;
    this.start_time = getDateTimeStr();
    this.details = { user_name: this.realName() };
  }

  /** Leaving the form for the list ends the request being written or edited. */
  leave(): void {
    this.requirement_id = 0;
  }

  /** An unpublished row opens in the form; the options of its province and city are loaded, its picks kept. */
  edit(row: RentRequest): void {
    // What the row holds goes in as it came; a null amount counts as never filled in.
    const details: RequirementDetails = {};
    if (row.location !== undefined) details.location = row.location;
    if (row.budget !== undefined && row.budget !== null) details.budget = row.budget;
    if (row.element_area !== undefined && row.element_area !== null) details.element_area = row.element_area;
    if (row.user_name !== undefined) details.user_name = row.user_name;
    if (row.user_phone !== undefined) details.user_phone = row.user_phone;
    if (row.remark !== undefined) details.remark = row.remark;
    this.details = details;
    this.pickingDate = false;
    // A row always names its request and its class; without them the form saves a new request of 住宅.
    this.requirement_id = row.requirement_id ?? 0;
    this.class_id = row.class_id ?? DEFAULT_CLASS;
    this.start_time = row.start_time ?? '';
    this.region.setChosen(row.province_id, row.city_id, row.district_id);
    void this.region.loadChosen();
  }

  /** A province was picked: city and district go back to "请选择" at once, then its cities load. */
  province_id_change(value: unknown): Promise<void> {
    return this.region.pickProvince(value);
  }

  /** A city was picked: the district goes back to "请选择" at once, then its districts load. */
  city_id_change(value: unknown): Promise<void> {
    return this.region.pickCity(value);
  }

  pickDistrict(value: unknown): void {
    this.region.pickDistrict(value);
  }

  pickClass(value: unknown): void {
    this.class_id = String(value);
  }

  /** The picker answers an ISO text; only its day is kept. */
  pickDate(value: unknown): void {
    const first = Array.isArray(value) ? (value as unknown[])[0] : value;
    if (typeof first === 'string' && /^\d{4}-\d{2}-\d{2}/.test(first)) this.start_time = first.slice(0, 10);
  }

  type(field: DetailField, value: string): void {
    this.details = { ...this.details, [field]: value };
  }

  /** The first failing check's toast, or nothing when the request may be saved. */
  problem(): string | undefined {
    const d = this.details;
    const region = this.region.problem();
    if (region !== undefined) return region;
    if (isEmpty(d.location)) return '请输入求租位置';
    if (isEmpty(this.start_time)) return '请选择起租时间';
    if (!isPositiveOrEmpty(d.budget)) return '租金预算必须是大于零的数字';
    if (!isPositiveOrEmpty(d.element_area)) return '面积必须是大于零的数字';
    if (isEmpty(d.user_name)) return '请输入姓名';
    if (isEmpty(d.user_phone)) return '请输入手机号码';
    if (!isMobileNumber(d.user_phone)) return '手机号码格式不正确';
    return undefined;
  }

  /** The save body, in the server's order; budget, area and remark only once filled in. */
  get saveBody(): SaveRequirementBody {
    const d = this.details;
    const body: Partial<SaveRequirementBody> = {
      requirement_id: this.requirement_id,
      class_id: this.class_id,
      province_id: this.province_id,
      city_id: this.city_id,
      district_id: this.district_id,
      location: d.location ?? '',
      start_time: this.start_time,
    };
    if (d.budget !== undefined) body.budget = d.budget;
    if (d.element_area !== undefined) body.element_area = d.element_area;
    body.user_name = d.user_name ?? '';
    body.user_phone = d.user_phone ?? '';
    if (d.remark !== undefined) body.remark = d.remark;
    return body as SaveRequirementBody;
  }

  /**
   * The header button: the sign-in and identity gates, the checks, then the
   * save. Resolves true when the server took it; the switch to the list
   * follows 2000 ms after "保存成功", and until then the button does nothing.
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    const notices = services().notices;
    if (!services().signIn.checkIsLogin()) {
      void this.host.nav.push('LoginPage', { isGoback: true });
      return false;
    }
    this.details = { ...this.details, user_name: this.realName() };
    this.host.requestUpdate();
    if (!services().permissions.checkIsRealAuthentication()) {
      void this.host.nav.push('TenantIdentityAuthenticationPage');
      return false;
    }
    const problem = this.problem();
    if (problem) {
      void notices.showToast(problem);
      return false;
    }
    this.saving = true;
    this.host.requestUpdate();
    let success = false;
    try {
      success = (await services().tenancy.saveRequirement(this.saveBody)).success === true;
    } catch {
      // Refused offline: the request channel has said so.
    }
    if (!success) {
      this.saving = false;
      this.host.requestUpdate();
      return false;
    }
    void notices.showToast('保存成功');
    setTimeout(() => {
      this.saving = false;
      this.host.requestUpdate();
      this.host.afterSave();
    }, SWITCH_AFTER_SAVE_MS);
    return true;
  }

  private realName(): string {
    return services().signIn.getLocalUserInfo()?.real_name ?? '';
  }
}
