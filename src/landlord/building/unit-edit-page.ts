import { addCircleOutline, cameraOutline, close, removeCircleOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { ApiReply } from '../../api/channel.js';
import { text, type Code } from '../../api/decode.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';
import type { Facility } from '../../api/fee-lines.js';
import { getDepositTypes, getElementStyles, getElementTypes } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import type { TakePhotoParams } from '../../widgets/common-take-photo-page.js';
import { askFacility, askInputs } from '../../widgets/editable-rows.js';
import { canStep, unitIndex, walkUnits, type Floors } from './unit-walk.js';
import { unitEditStyle } from './unit-edit-style.js';
import {
  DEPOSIT_TYPED,
  ELEMENT_USES,
  OTHER_LAYOUT,
  SAVED_TOAST,
  blankImpossibleFigures,
  computedDeposit,
  isExistingUnit,
  readUnit,
  saveRefusal,
  stylesOf,
  type UnitForm,
} from './unit-edit-rules.js';

/** Unit photos as the take-photo sheet is asked for them: cropped at 1650:1080. */
const UNIT_PHOTO: TakePhotoParams = { targetWidth: 1650, targetHeight: 1080, allowEdit: true, photoType: 'unit' };
/** How long after a successful add the editor closes. */
export const CLOSE_AFTER_ADD_MS = 2000;
/** Property and unit editing. */
const EDIT_PERMISSION = 12;

type ValueEvent = CustomEvent<{ value?: unknown }>;

const valueOf = (e: Event) => (e.target as HTMLInputElement).value;

/** What opens the unit editor: the unit (or the new one), its building's floors and the estate. */
export interface UnitEditParams {
  /** The unit edited, or the empty place a new unit is added at. */
  elementDetails: UnitForm;
  /** The floors of its building, whose vacant units the editor steps through. */
  floorData: Floors;
  estateInfo: EstateDetail;
}

/**
 * "编辑单元": one unit of the hub's estate, edited in the hub's own record.
 * On a vacant unit the landlord steps through the estate's vacant units and
 * saves each in turn; a reserved or let unit is shown read-only. The editor
 * fetches nothing and closes without a result.
 */
@customElement('unit-edit-page')
export class UnitEditPage extends Page<UnitEditParams> {
  /** The record shown; every change is made on it. */
  @state() details: UnitForm = {};
  element_id: number | undefined;
  estate_id: number | undefined;
  @state() elementTypes: { id: Code; name: string }[] = [];
  @state() depositTypes: { id: string; name: string; value: string }[] = [];
  @state() elementStyles: string[] = [];
  floorData: Floors = [];
  estateInfo: EstateDetail = {};
  /** The estate's vacant units, built once at opening. */
  elementList: UnitRecord[] = [];
  @state() elementIndex = 0;
  /** The letting state of the unit the editor was opened on; it decides read-only mode for the whole stay. */
  elementRentStatus: number | undefined;
  /** Set by stepping, so that stepping onto 其他 keeps the unit's stored deposit. */
  depositTypeManualChangeFlag = false;

  private built = false;
  private saving = false;
  /** Set after a successful add: the editor is about to close. */
  private closing = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    const opened = this.params.elementDetails ?? {};
    this.floorData = this.params.floorData;
    this.estateInfo = this.params.estateInfo ?? {};
    this.elementRentStatus = readUnit(opened).rent_status;
    this.initElement(opened);
    this.elementList = walkUnits(this.floorData, (unit) => unit.rent_status === 0);
    this.elementIndex = Math.max(unitIndex(this.elementList, opened), 0);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.closeTimer);
  }

  /** The shown record as its values read. */
  get unit(): UnitRecord {
    return readUnit(this.details);
  }

  /** Shows a record: its ids, fresh choice lists, empty impossible figures, and a new unit's first style. */
  initElement(form: UnitForm): void {
    const unit = readUnit(form);
    this.details = form;
    this.estate_id = unit.estate_id;
    this.element_id = unit.element_id;
    this.elementTypes = getElementTypes();
    this.depositTypes = getDepositTypes();
    blankImpossibleFigures(form);
    const layout = unit.element_type ?? '';
    if (layout !== '' && !this.elementTypes.some((t) => t.name === layout)) {
      this.elementTypes.push({ id: this.elementTypes.length + 1, name: layout });
    }
    this.elementStyles = stylesOf(getElementStyles(), unit.class_id, this.estateInfo.rent_type);
    if (!isExistingUnit(unit) && this.elementStyles.length > 0) form.element_style = this.elementStyles[0];
  }

  /** True in read-only mode: the unit was reserved or let when the editor opened. */
  isEditableByRentStatus(): boolean {
    return this.elementRentStatus === 1 || this.elementRentStatus === 2;
  }

  get title(): string {
    if (this.isEditableByRentStatus()) return '查看单元';
    return isExistingUnit(this.unit) ? '编辑单元' : '新增单元';
  }

  get showsLayout(): boolean {
    return this.unit.class_id === 1 && this.estateInfo.rent_type === 0;
  }

  get showsLetting(): boolean {
    return this.unit.element_use !== 1;
  }

  get mayEdit(): boolean {
    return services().permissions.checkIsPermission(EDIT_PERMISSION);
  }

  /**
   * Steps to another vacant unit; unsaved changes stay in the unit left. A
   * choice whose value on screen changes runs its handler, as a pick would.
   */
  jumpElement(index: number): void {
    const next = this.elementList[index];
    if (!next) return;
    const left = this.unit;
    const layoutShown = this.showsLayout;
    const depositShown = this.showsLetting;
    this.depositTypeManualChangeFlag = true;
    this.elementIndex = index;
    this.initElement(next);
    const shownNow = this.unit;
    if (depositShown && this.showsLetting && left.deposit_type !== shownNow.deposit_type) {
      this.deposit_type_change();
    }
    if (layoutShown && this.showsLayout && (left.element_type ?? '') !== (shownNow.element_type ?? '')) {
      void this.element_type_change();
    }
  }

  /** "其他" as the layout asks for a name, which becomes the layout and one more choice. */
  async element_type_change(): Promise<void> {
    const unit = this.details;
    if (this.unit.element_type !== OTHER_LAYOUT) return;
    const typed = await askInputs({ title: '请输入户型', inputs: [{ name: 'element_type', placeholder: '户型' }] });
    if (typed === undefined) return;
    const name = typed.element_type ?? '';
    unit.element_type = name;
    this.elementTypes = [...this.elementTypes, { id: this.elementTypes.length + 1, name }];
    this.requestUpdate();
  }

  /** A new deposit type: 其他 empties the deposit (unless just stepped here), 1–3 compute it from the rent. */
  deposit_type_change(): void {
    const form = this.details;
    const unit = this.unit;
    if (unit.deposit_type === DEPOSIT_TYPED) {
      if (!this.depositTypeManualChangeFlag) form.deposit = '';
    } else {
      const deposit = computedDeposit(unit.rental, unit.deposit_type);
      if (deposit !== undefined) form.deposit = deposit;
    }
    this.depositTypeManualChangeFlag = false;
    this.requestUpdate();
  }

  /** Each key released in the rent input: a computed deposit follows the rent. */
  rentalChange(): void {
    const unit = this.unit;
    const deposit = computedDeposit(unit.rental, unit.deposit_type);
    if (deposit === undefined) return;
    this.details.deposit = deposit;
    this.requestUpdate();
  }

  /** "保存": the checks in order, then the whole record to the server. */
  async saveUnit(): Promise<void> {
    // Without the right to edit units 保存 is not offered, however this was reached.
    if (this.saving || this.closing || !this.mayEdit) return;
    const form = this.details;
    const unit = readUnit(form);
    const refusal = saveRefusal(unit);
    if (refusal !== undefined) {
      void services().notices.showToast(refusal);
      return;
    }
    const estates = services().estates;
    this.saving = true;
    let reply: ApiReply;
    try {
      reply = isExistingUnit(unit) ? await estates.saveElement(unit.element_id, form) : await estates.addElement(form);
    } catch {
      // Refused while offline: the channel has said so.
      return;
    } finally {
      this.saving = false;
    }
    this.saveCallback(reply, form);
  }

  /** A successful save: the home's charts are due again, the toast, and after an add the close. */
  saveCallback(reply: ApiReply, form: UnitForm = this.details): void {
    if (reply.success !== true) return;
    services().chartRefresh.refurbishChart();
    void services().notices.showToast(SAVED_TOAST);
    if (isExistingUnit(readUnit(form))) return;
    this.closing = true;
    this.closeTimer = this.whileShownAfter(CLOSE_AFTER_ADD_MS, () => void this.closeModal());
  }

  /** Takes a photo through the take-photo sheet and appends its URL. */
  async getImage(): Promise<void> {
    const unit = this.details;
    if (!Array.isArray(unit.imageList)) unit.imageList = [];
    const outcome = await this.openModal('CommonTakePhotoPage', { ...UNIT_PHOTO });
    const url = outcome?.data?.imgUrl;
    if (typeof url !== 'string' || url === '') return;
    (unit.imageList as string[]).push(url);
    this.requestUpdate();
  }

  deleteItem(index: number): void {
    if (!Array.isArray(this.details.imageList)) return;
    this.details.imageList.splice(index, 1);
    this.requestUpdate();
  }

  get facilities(): Facility[] {
    return this.unit.furniture ?? [];
  }

  // A new unit's list is the estate's own list: it is replaced, never changed in place.
  private setFacilities(list: Facility[]): void {
    this.details.furniture = list;
    this.requestUpdate();
  }

  async addFurniture(): Promise<void> {
    const unit = this.details;
    const entry = await askFacility();
    if (!entry || unit !== this.details) return;
    this.setFacilities([...this.facilities, entry]);
  }

  deleteFurniture(index: number): void {
    this.setFacilities(this.facilities.filter((_, i) => i !== index));
  }

  renameFurniture(index: number, name: string): void {
    this.setFacilities(this.facilities.map((entry, i) => (i === index ? { ...entry, name } : entry)));
  }

  /** Closes at once, without saving and without a result. */
  closeModal(): void {
    clearTimeout(this.closeTimer);
    void this.dismiss().catch(() => undefined);
  }

  private write(field: string, value: string): void {
    this.details[field] = value;
    this.requestUpdate();
  }

  private select(
    field: string,
    label: string,
    options: readonly { value: string; name: string }[],
    change?: () => void,
  ) {
    return html`<div class="ue-row">
      <span class="ue-label">${label}</span>
      <ion-select
        class="ue-${field}"
        aria-label=${label}
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        ?disabled=${this.isEditableByRentStatus()}
        .value=${text(this.details[field]) ?? ''}
        @ionChange=${(e: ValueEvent) => {
          this.write(field, String(e.detail.value ?? ''));
          change?.();
        }}
      >
        ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
      </ion-select>
    </div>`;
  }

  private input(
    field: string,
    label: string,
    options: { type?: 'text' | 'number'; placeholder?: string; grey?: boolean; tail?: string; keyup?: () => void } = {},
  ) {
    return html`<div class="ue-row">
      <span class="ue-label">${label}</span>
      <input
        class="ue-${field} ${options.grey ? 'ue-grey' : ''}"
        type=${options.type ?? 'number'}
        placeholder=${options.placeholder ?? '请输入'}
        ?disabled=${this.isEditableByRentStatus()}
        .value=${live(text(this.details[field]) ?? '')}
        @input=${(e: Event) => this.write(field, valueOf(e))}
        @keyup=${() => options.keyup?.()}
      />
      ${options.tail === undefined ? nothing : html`<span class="ue-tail">${options.tail}</span>`}
    </div>`;
  }

  private renderIdentity() {
    if (isExistingUnit(this.unit)) {
      const number = this.unit.element_no ?? '';
      const name = this.estateInfo.estate_name ?? '';
      return html`<div class="ue-row ue-heading">${number === '' ? name : `${name} - ${number}`}</div>`;
    }
    return this.input('element_no', '单元号', { type: 'text', placeholder: '单元号', grey: true });
  }

  private renderLetting() {
    if (!this.showsLetting) return nothing;
    return html`
      ${this.input('rental', '租金', {
        tail: this.unit.element_use === 2 ? '/日' : undefined,
        keyup: () => this.rentalChange(),
      })}
      ${this.select(
        'deposit_type',
        '押金类型',
        this.depositTypes.map((d) => ({ value: d.value, name: d.name })),
        () => this.deposit_type_change(),
      )}
      ${this.input('deposit', '押金', { grey: true })}
    `;
  }

  private renderPhotos() {
    const readOnly = this.isEditableByRentStatus();
    const photos = this.unit.imageList ?? [];
    return html`<div class="ue-group ue-photo-group">
      <div class="ue-group-title">
        <span>添加照片</span>
        ${
          readOnly
            ? nothing
            : html`<ion-icon class="ue-camera" .icon=${cameraOutline} @click=${() => void this.getImage()}></ion-icon>`
        }
      </div>
      <div class="ue-photos">
        ${photos.map(
          (url, index) =>
            html`<div class="ue-photo">
              <img src=${url} alt="" />
              <ion-button
                class="ue-photo-delete"
                fill="outline"
                size="small"
                ?disabled=${readOnly}
                @click=${() => this.deleteItem(index)}
                >删除</ion-button
              >
            </div>`,
        )}
      </div>
    </div>`;
  }

  private renderFacilities() {
    const readOnly = this.isEditableByRentStatus();
    return html`<div class="ue-group ue-furniture">
      <div class="ue-group-title">
        <span>物业设施</span>
        ${
          !readOnly && this.mayEdit
            ? html`<span class="ue-add-furniture" @click=${() => void this.addFurniture()}
                ><ion-icon .icon=${addCircleOutline}></ion-icon>新增</span
              >`
            : nothing
        }
      </div>
      ${this.facilities.map(
        (entry, index) =>
          html`<div class="ue-furniture-row">
            <input
              type="text"
              placeholder="请输入"
              ?disabled=${readOnly}
              .value=${live(entry.name ?? '')}
              @change=${(e: Event) => this.renameFurniture(index, valueOf(e))}
            />
            ${
              readOnly
                ? nothing
                : html`<ion-icon
                    class="ue-furniture-delete"
                    .icon=${removeCircleOutline}
                    @click=${() => this.deleteFurniture(index)}
                  ></ion-icon>`
            }
          </div>`,
      )}
    </div>`;
  }

  private stepButton(text: string, className: string, active: boolean, index: number) {
    return html`<ion-button
      class="${className} ${active ? 'ue-active' : 'ue-inactive'}"
      expand="full"
      color=${active ? 'primary' : 'secondary'}
      @click=${() => active && this.jumpElement(index)}
      >${text}</ion-button
    >`;
  }

  private renderFooter() {
    if (!isExistingUnit(this.unit) || this.isEditableByRentStatus()) return nothing;
    const step = canStep(this.elementList, this.elementIndex);
    return html`<div class="ue-footer">
      ${this.stepButton('上一单元', 'ue-prev', step.prev, this.elementIndex - 1)}
      ${
        this.mayEdit
          ? html`<ion-button class="ue-save" expand="full" @click=${() => void this.saveUnit()}>保存</ion-button>`
          : html`<span></span>`
      }
      ${this.stepButton('下一单元', 'ue-next', step.next, this.elementIndex + 1)}
    </div>`;
  }

  override render() {
    const readOnly = this.isEditableByRentStatus();
    const styles = this.elementStyles.map((s) => ({ value: s, name: s }));
    return html`
      ${unitEditStyle}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>${this.title}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="ue-close" @click=${() => this.closeModal()}>
              <ion-icon slot="icon-only" .icon=${close}></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.renderIdentity()} ${this.input('element_area', '面积')}
        ${
          this.showsLayout
            ? this.select(
                'element_type',
                '户型',
                this.elementTypes.map((t) => ({ value: t.name, name: t.name })),
                () => void this.element_type_change(),
              )
            : nothing
        }
        ${styles.length > 0 ? this.select('element_style', '类型', styles) : nothing}
        ${this.select('element_use', '用途', ELEMENT_USES)} ${this.renderLetting()}
        ${this.input('remark', '备注', { type: 'text' })} ${this.renderPhotos()} ${this.renderFacilities()}
        ${
          !isExistingUnit(this.unit) && !readOnly
            ? html`<ion-button class="ue-save-new" expand="block" @click=${() => void this.saveUnit()}
                >保存</ion-button
              >`
            : nothing
        }
      </ion-content>
      ${this.renderFooter()}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-edit-page': UnitEditPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    UnitEditPage: UnitEditPage;
  }
}
