/*
 * Runs the form that sets up the template unit of a new estate and, once the entries pass, writes
 * it into the stored draft. The first connection reads the draft, takes defaults from the lookup
 * tables and starts loading the preset facilities; after that the controls write into the reactive
 * fields, and changes render again. A computed deposit depends on rent and deposit type, so a
 * change of either works it out anew. On "下一步" the entries are gathered, tested and merged into a
 * copy of the draft, which is stored before step 4 opens.
 */
import { cameraOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { Code } from '../../api/decode.js';
import type { Facility } from '../../api/fee-lines.js';
import { getDepositTypes, getElementStyles, getElementTypes } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import type { TakePhotoParams } from '../../widgets/common-take-photo-page.js';
import { step3Style } from './property-edit-step3-style.js';
import { FACILITY_FIELDS, askFacility, askInputs, editableSection } from '../../widgets/editable-rows.js';
import { NOT_PUBLISHED, classIndexOf, readEstateDraft, storeEstateDraft, type EstateDraft } from './estate-draft.js';
import { presetFacilities } from './estate-presets.js';
import {
  DEPOSIT_TYPED,
  ELEMENT_USES,
  OTHER_LAYOUT,
  USE_DAILY,
  USE_MONTHLY,
  USE_OWN,
  computedDeposit,
  offersLayout,
  stylesFor,
  templateRefusal,
  withTemplateUnit,
  type TemplateEntries,
} from './property-edit-step3-unit.js';

/** The unit photos as the take-photo sheet is asked for them: cropped at 1650:1080. */
const UNIT_PHOTO: TakePhotoParams = { targetWidth: 1650, targetHeight: 1080, allowEdit: true, photoType: 'unit' };

type ValueEvent = CustomEvent<{ value?: unknown }>;

const valueOf = (e: Event) => (e.target as HTMLInputElement).value;
/**
 * A missing or null value becomes "", so the change handlers get a string whatever the select
 * reports.
 */
const picked = (e: ValueEvent) => String(e.detail.value ?? '');

/**
 * "单元初始化", the wizard's third step: the template unit every unit of the
 * new estate starts from. It starts from its own defaults at every opening,
 * whatever the draft holds, and writes the draft only on a valid "下一步".
 */
@customElement('property-edit-step3-page')
export class PropertyEditStep3Page extends Page {
  /** The draft as the previous step stored it, read once. */
  estatesInfo: EstateDraft | null = null;
  /** `class_id` − 1. */
  classIndex = -1;
  @state() elementTypes: { id: Code; name: string }[] = [];
  @state() element_type = '';
  @state() elementStyles: string[] = [];
  @state() element_style: string | undefined;
  @state() element_use = USE_MONTHLY;
  @state() element_area = '';
  @state() rental = '';
  @state() depositTypes: { id: string; name: string; value: string }[] = [];
  @state() deposit_type = '1';
  /** A computed number for types 1–3 ("" until computed), the text typed for type 4. */
  @state() deposit: Code = '';
  /** Whether the deposit is typed (type 4) rather than computed. */
  @state() inputDeposit = false;
  readonly publish_status = NOT_PUBLISHED;
  @state() imageList: string[] = [];
  @state() furniture: Facility[] = [];
  @state() remark = '';

  private built = false;

  /**
   * Browsers call this at every attachment to the document, so an element that is moved or put
   * back comes through again. Without the `built` guard a second pass would reread the draft and
   * reset layout, style and facilities over what the user had entered.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.estatesInfo = readEstateDraft(services().facades.store);
    // Must precede `stylesFor` and `getSettingDetails`, which both pick their entry by this index.
    this.classIndex = classIndexOf(this.estatesInfo?.class_id);
    this.elementTypes = getElementTypes();
    // The second entry is the default; a table with fewer than two leaves the layout empty.
    this.element_type = this.elementTypes[1]?.name ?? '';
    this.depositTypes = getDepositTypes();
    this.elementStyles = stylesFor(getElementStyles(), this.classIndex, this.estatesInfo?.rent_type);
    // Undefined when the style list is empty; the draft then gets no `element_style`.
    this.element_style = this.elementStyles[0];
    void this.getSettingDetails();
  }

  /** Whether the 户型 row shows. */
  get showsLayout(): boolean {
    return offersLayout(this.estatesInfo);
  }

  /** Takes the class's preset facilities; a failed or refused load leaves the list empty. */
  async getSettingDetails(): Promise<void> {
    let reply;
    try {
      reply = await services().estates.getSettingDetails();
    } catch {
      return;
    }
    if (reply.success === true) this.furniture = presetFacilities(reply.data, this.classIndex);
  }

  /** "其他" as the layout asks for a name, which becomes the layout and the last option. */
  async element_type_change(value: string): Promise<void> {
    // Stored before the prompt opens, so a cancelled prompt leaves "其他" itself as the layout.
    this.element_type = value;
    if (value !== OTHER_LAYOUT) return;
    const typed = await askInputs({ title: '请输入户型', inputs: [{ name: 'element_type', placeholder: '户型' }] });
    if (typed === undefined) return;
    const name = typed.element_type ?? '';
    // The id continues the count: after 5 entries the new one gets 6. Option and choice are set
    // with no await between them, so Lit renders both in one update and the select has an option
    // for its new value.
    this.elementTypes = [...this.elementTypes, { id: this.elementTypes.length + 1, name }];
    this.element_type = name;
  }

  /**
   * Switching types discards the former deposit. With a rent of 2000, type "2" gives 4000; type
   * "4" empties the field and opens it for typing; going back to "1" gives 2000, whatever was
   * typed.
   */
  deposit_type_change(value: string): void {
    this.deposit_type = value;
    this.inputDeposit = value === DEPOSIT_TYPED;
    this.deposit = this.inputDeposit ? '' : computedDeposit(this.rental, value);
  }

  /** Each key release in the rent field: a computed deposit follows the rent. */
  rentalChange(): void {
    // The input event has already stored the new text in `rental` when the key is released, so
    // this reads the current rent. Under type "1" a rent of 2800 gives 2800, and an emptied rent
    // gives 0.
    if (this.deposit_type !== DEPOSIT_TYPED) this.deposit = computedDeposit(this.rental, this.deposit_type);
  }

  /** The deposit field takes typing only while it is enabled (type 4). */
  typeDeposit(text: string): void {
    if (this.inputDeposit) this.deposit = text;
  }

  async getImage(): Promise<void> {
    const outcome = await this.openModal('CommonTakePhotoPage', { ...UNIT_PHOTO });
    const url = outcome?.data?.imgUrl;
    // Without a non-empty text address nothing is added. The array is replaced rather than pushed
    // to, because Lit compares state by identity and a push would not bring a new render.
    if (typeof url === 'string' && url !== '') this.imageList = [...this.imageList, url];
  }

  /**
   * Deletes by position, so of two entries with the same address only the tapped one goes.
   */
  deleteItem(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
  }

  async addFurniture(): Promise<void> {
    const entry = await askFacility();
    if (entry) this.furniture = [...this.furniture, entry];
  }

  deleteFurniture(index: number): void {
    this.furniture = this.furniture.filter((_, i) => i !== index);
  }

  /** The entries as "下一步" tests and writes them. */
  get entries(): TemplateEntries {
    return {
      element_area: this.element_area,
      element_type: this.element_type,
      element_style: this.element_style,
      element_use: this.element_use,
      rental: this.rental,
      deposit_type: this.deposit_type,
      deposit: this.deposit,
      imageList: this.imageList,
      furniture: this.furniture,
      remark: this.remark,
    };
  }

  /** "下一步": the first failing test's toast, else the template unit into the draft and on to step 4. */
  toNext(): void {
    const entries = this.entries;
    const refusal = templateRefusal(entries);
    if (refusal !== undefined) {
      void services().notices.showToast(refusal);
      return;
    }
    // Merged onto the draft as read at opening. `estatesInfo` itself is not replaced, so a second
    // "下一步" on this page starts from the same base and overwrites the unit fields with the current
    // entries.
    const draft = withTemplateUnit(this.estatesInfo ?? ({} as EstateDraft), entries);
    // Has to come before the push, since step 4 works from the stored draft.
    storeEstateDraft(services().facades.store, draft);
    void this.nav.push('PropertyEditStep4Page', {});
  }

  /**
   * One labelled row with an Ionic select. The page's fields hold the choice: `value` is bound
   * down from them, and `change` must write the pick back, or the next render still works with the
   * old value.
   */
  private select(
    className: string,
    label: string,
    value: string | undefined,
    options: readonly { value: string; name: string }[],
    change: (value: string) => void,
  ) {
    return html`<div class="step3-row">
      <span class="step3-label">${label}</span>
      <ion-select
        class="step3-${className}"
        aria-label=${label}
        interface="alert"
        cancel-text="取消"
        ok-text="确定"
        .value=${value}
        @ionChange=${(e: ValueEvent) => change(picked(e))}
      >
        ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
      </ion-select>
    </div>`;
  }

  /**
   * One labelled number input. `live` compares with what the input holds now instead of the last
   * rendered value, so the shown text follows the field even after typing. `extra.keyup` runs
   * after `set` for the same keystroke, which `rentalChange` relies on.
   */
  private numberRow(
    className: string,
    label: string,
    value: Code,
    set: (text: string) => void,
    extra: { tail?: string; keyup?: () => void } = {},
  ) {
    return html`<div class="step3-row">
      <span class="step3-label">${label}</span>
      <input
        class="step3-${className}"
        type="number"
        placeholder="请输入"
        .value=${live(String(value))}
        @input=${(e: Event) => set(valueOf(e))}
        @keyup=${() => extra.keyup?.()}
      />
      ${extra.tail === undefined ? nothing : html`<span class="step3-tail">${extra.tail}</span>`}
    </div>`;
  }

  /**
   * Own use has no rent or deposit rows, and only daily letting gets the "/日" tail. Hiding the
   * rows doesn't clear their fields: a rent typed under monthly letting is back when monthly is
   * chosen again.
   */
  private renderLetting() {
    if (this.element_use === USE_OWN) return nothing;
    return html`
      ${this.numberRow('rental', '租金', this.rental, (t) => (this.rental = t), {
        tail: this.element_use === USE_DAILY ? '/日' : undefined,
        keyup: () => this.rentalChange(),
      })}
      ${this.select(
        'deposit-type',
        '押金类型',
        this.deposit_type,
        this.depositTypes.map((d) => ({ value: d.value, name: d.name })),
        (v) => this.deposit_type_change(v),
      )}
      <div class="step3-row">
        <span class="step3-label">押金</span>
        <input
          class="step3-deposit"
          type="number"
          placeholder="请输入"
          ?disabled=${!this.inputDeposit}
          .value=${live(String(this.deposit))}
          @input=${(e: Event) => this.typeDeposit(valueOf(e))}
        />
      </div>
    `;
  }

  private renderPhotos() {
    return html`<div class="step3-card">
      <div class="step3-card-title">
        <span>添加照片</span>
        <ion-icon class="step3-camera" .icon=${cameraOutline} @click=${() => void this.getImage()}></ion-icon>
      </div>
      <div class="step3-photos">
        ${this.imageList.map(
          (url, index) =>
            html`<div class="step3-photo">
              <img src=${url} alt="" />
              <button class="step3-photo-delete" @click=${() => this.deleteItem(index)}>删除</button>
            </div>`,
        )}
      </div>
    </div>`;
  }

  /**
   * The layout and style rows depend on the draft: when there is no choice to offer, the row is
   * left out while its field keeps its default.
   */
  override render() {
    return html`
      ${step3Style}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>单元初始化</ion-title>
          <ion-buttons slot="end">
            <ion-button class="step3-next" @click=${() => this.toNext()}>下一步</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.numberRow('area', '面积', this.element_area, (t) => (this.element_area = t))}
        ${
          this.showsLayout
            ? this.select(
                'layout',
                '户型',
                this.element_type,
                this.elementTypes.map((t) => ({ value: t.name, name: t.name })),
                (v) => void this.element_type_change(v),
              )
            : nothing
        }
        ${
          this.elementStyles.length > 0
            ? this.select(
                'style',
                '类型',
                this.element_style,
                this.elementStyles.map((s) => ({ value: s, name: s })),
                (v) => (this.element_style = v),
              )
            : nothing
        }
        ${this.select('use', '用途', this.element_use, ELEMENT_USES, (v) => (this.element_use = v))}
        ${this.renderLetting()}
        <div class="step3-row">
          <span class="step3-label">备注</span>
          <input
            class="step3-remark"
            type="text"
            placeholder="请输入"
            .value=${live(this.remark)}
            @input=${(e: Event) => (this.remark = valueOf(e))}
          />
        </div>
        ${this.renderPhotos()}
        ${editableSection({
          title: '物业设施',
          className: 'step3-furniture',
          rows: this.furniture,
          fields: FACILITY_FIELDS,
          onAdd: () => void this.addFurniture(),
          onDelete: (i) => this.deleteFurniture(i),
        })}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'property-edit-step3-page': PropertyEditStep3Page;
  }
}

/**
 * Adds the page to the platform's `Screens` by declaration merging, under the name `nav.push` is
 * given.
 */
declare module '../../platform/types.js' {
  interface Screens {
    PropertyEditStep3Page: PropertyEditStep3Page;
  }
}
