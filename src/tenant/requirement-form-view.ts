/*
 * Draws the rent-request form as lit templates from a RequirementForm, which holds the state;
 * nothing is remembered here between two draws. A control's event hands its value to the form, and
 * the caller's redraw then shows the result. The class select is the exception: it stores the pick
 * without asking for a redraw. Region picks also start a load, and the form asks its host for
 * another draw once a reply has changed the lists.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { Code } from '../api/decode.js';
import { live } from 'lit/directives/live.js';
import { NOT_CHOSEN, type RegionRow } from '../landlord/property/region-choice.js';
import type { DetailField, RequirementForm } from './requirement-form.js';

/**
 * Values are text so that they can match the select's own value, which goes through shown(): a
 * class held as the number 2 is drawn as "2".
 */
interface Option {
  name: string;
  value: string;
}

/**
 * The value stays unknown because a date picker and a select answer differently; select() turns it
 * into text, while pickDate() does its own checking.
 */
type ValueEvent = CustomEvent<{ value?: unknown }>;

/** The look of the form; scoped by the class of its list (light DOM). */
const FORM_STYLE = html`<style>
  .requirement-form ion-item {
    --padding-start: 16px;
    font-size: 15px;
  }
  .requirement-form ion-select {
    width: 100%;
  }
  .requirement-form .rf-label {
    flex: 0 0 84px;
    color: #333;
  }
  .requirement-form .rf-input,
  .requirement-form .rf-date {
    flex: 1;
    min-width: 0;
    height: 44px;
    line-height: 44px;
    border: none;
    outline: none;
    background: transparent;
    font-size: 15px;
    color: #333;
  }
  .requirement-form .rf-date.rf-empty {
    color: #999;
  }
  .requirement-form .rf-input[readonly] {
    color: #666;
  }
  .requirement-form .rf-remark {
    flex: 1;
    min-width: 0;
    margin: 8px 0;
    padding: 6px;
    border: 1px solid #e5e5e5;
    border-radius: 4px;
    outline: none;
    font-size: 15px;
    resize: none;
  }
  .requirement-form .rf-picker {
    margin: 0 auto;
  }
</style>`;

/**
 * What differs between the typed rows. The field is both the key read and written in form.details
 * and the source of the row's CSS class.
 */
interface InputSpec {
  field: DetailField;
  label: string;
  placeholder: string;
  /** "number" for the budget, "tel" for the keypad of the area and the phone. */
  type: 'text' | 'number' | 'tel';
}

const LOCATION: InputSpec = { field: 'location', label: '位置', placeholder: '请输入求租位置', type: 'text' };
const BUDGET: InputSpec = { field: 'budget', label: '租金预算', placeholder: '请输入租金预算', type: 'number' };
const AREA: InputSpec = { field: 'element_area', label: '面积', placeholder: '请输入面积', type: 'tel' };
const PHONE: InputSpec = { field: 'user_phone', label: '手机号码', placeholder: '请输入手机号码', type: 'tel' };

/** A form value as its field holds it: the empty text for one never filled in. */
const shown = (value: Code | undefined) => (value === undefined ? '' : String(value));

/**
 * The callback gets text whatever the event carried, and the empty text when it carried no value.
 * Storing the pick and redrawing are left to the callback.
 */
function select(
  cls: string,
  label: string,
  value: Code,
  options: readonly Option[],
  change: (value: string) => void,
): TemplateResult {
  return html`<ion-item>
    <ion-select
      class=${cls}
      label=${label}
      interface="alert"
      cancel-text="取消"
      ok-text="确定"
      .value=${shown(value)}
      @ionChange=${(e: ValueEvent) => change(String(e.detail?.value ?? ''))}
    >
      ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
    </ion-select>
  </ion-item>`;
}

/**
 * The "请选择" entry comes first even when no rows are loaded, so a pick that was set back still has
 * an option to show. Ids become text to compare equal with the stored picks.
 */
function regionOptions(rows: readonly RegionRow[]): Option[] {
  return [
    { name: '请选择', value: NOT_CHOSEN },
    ...rows.map((r) => ({ name: r.region_name ?? '', value: String(r.region_id) })),
  ];
}

/**
 * live() compares with what the element holds now, not with the last drawn value, so text the user
 * typed is still overwritten when the form holds something else. The class turns the first
 * underscore into a hyphen: element_area gives rf-element-area.
 */
function input(form: RequirementForm, redraw: () => void, spec: InputSpec): TemplateResult {
  return html`<ion-item>
    <span class="rf-label">${spec.label}</span>
    <input
      class="rf-input rf-${spec.field.replace('_', '-')}"
      type=${spec.type}
      inputmode=${spec.type === 'number' ? 'decimal' : spec.type}
      placeholder=${spec.placeholder}
      .value=${live(shown(form.details[spec.field]))}
      @input=${(e: Event) => {
        form.type(spec.field, (e.target as HTMLInputElement).value);
        redraw();
      }}
    />
  </ion-item>`;
}

/**
 * Any answer of the picker closes it, even one pickDate() rejects, in which case the earlier date
 * stays. An empty start_time shows the grey prompt and opens the picker with no preset value. The
 * bounds are those prepare() has set.
 */
function datePicker(form: RequirementForm, redraw: () => void): TemplateResult {
  // A second tap on the row closes the picker and leaves the date alone.
  const toggle = () => {
    form.pickingDate = !form.pickingDate;
    redraw();
  };
  return html`<ion-item class="rf-start" @click=${toggle}>
      <span class="rf-label">起租时间</span>
      <span class="rf-date ${form.start_time ? '' : 'rf-empty'}">${form.start_time || '请选择起租时间'}</span>
    </ion-item>
    ${
      form.pickingDate
        ? html`<ion-datetime
            class="rf-picker"
            presentation="date"
            prefer-wheel
            locale="zh-CN"
            show-default-buttons
            cancel-text="取消"
            done-text="确定"
            min=${form.min_start_time}
            max=${form.max_start_time}
            .value=${form.start_time || undefined}
            @ionChange=${(e: ValueEvent) => {
              form.pickingDate = false;
              form.pickDate(e.detail?.value);
              redraw();
            }}
            @ionCancel=${() => {
              form.pickingDate = false;
              redraw();
            }}
          ></ion-datetime>`
        : nothing
    }`;
}

/** The form segment of the rent-request screen: the fields in the order the tenant fills them. */
export function renderRequirementForm(form: RequirementForm, redraw: () => void): TemplateResult {
  const r = form.region;
  // Empty until prepare() has filled class_ids.
  const classes = form.class_ids.map((c) => ({ name: c.name, value: c.value }));
  // The region loads are not awaited: the redraw right after the call shows the lower levels
  // already reset while the reply is still out. The name is read-only because save() replaces it
  // with the stored real name anyway.
  return html`${FORM_STYLE}
    <ion-list class="requirement-form">
      ${select('rf-class', '用途', form.class_id, classes, (v) => form.pickClass(v))}
      ${select('rf-province', '省份', r.province_id, regionOptions(r.provinces), (v) => {
        void form.province_id_change(v);
        redraw();
      })}
      ${select('rf-city', '城市', r.city_id, regionOptions(r.citys), (v) => {
        void form.city_id_change(v);
        redraw();
      })}
      ${select('rf-district', '区/县', r.district_id, regionOptions(r.districts), (v) => {
        form.pickDistrict(v);
        redraw();
      })}
      ${input(form, redraw, LOCATION)} ${datePicker(form, redraw)} ${input(form, redraw, BUDGET)}
      ${input(form, redraw, AREA)}
      <ion-item>
        <span class="rf-label">姓名</span>
        <input
          class="rf-input rf-user-name"
          type="text"
          readonly
          placeholder="请输入姓名"
          .value=${live(shown(form.details.user_name))}
        />
      </ion-item>
      ${input(form, redraw, PHONE)}
      <ion-item>
        <span class="rf-label">留言</span>
        <textarea
          class="rf-remark"
          rows="5"
          placeholder="请输入备注"
          .value=${live(shown(form.details.remark))}
          @input=${(e: Event) => {
            form.type('remark', (e.target as HTMLTextAreaElement).value);
            redraw();
          }}
        ></textarea>
      </ion-item>
    </ion-list>`;
}
