import { html } from 'lit';
import { looseEquals } from '../core/loose.js';
import { text } from './smart-meter.js';

// What the lock form and the meter form share: their pickers of the place
// (property class, estate, unit), each an alert-style picker in a form row,
// and how they read a switch.

/** An estate as the place pickers list it. */
export interface EstateOption {
  estate_id?: unknown;
  estate_name?: unknown;
  rent_type?: unknown;
}

/** A unit as the place pickers list it. */
export interface UnitOption {
  element_id?: unknown;
  element_no?: unknown;
}

/** A picker's option: its value as text, and the name shown. */
export interface PickerOption {
  value: string;
  name: string;
}

type ValueEvent = CustomEvent<{ value?: unknown }>;

/** A switch is on for true and for a number other than 0. */
export const switchedOn = (value: unknown): boolean =>
  value === true || (text(value) !== '' && value !== false && Number(value) !== 0);

/** The options of the estate and unit pickers, from the estates and units listed. */
export const placeOptions = (estates: readonly EstateOption[], units: readonly UnitOption[]) => ({
  estates: estates.map((e): PickerOption => ({ value: text(e.estate_id), name: text(e.estate_name) })),
  units: units.map((u): PickerOption => ({ value: text(u.element_id), name: text(u.element_no) })),
});

/**
 * A form row (`<form>-form-row`) holding the picker `<form>-<name>`. The
 * option whose value matches the record's value, number and text alike, shows
 * as picked; none does when no option matches. A pick hands on its value as text.
 */
export function pickerRow(
  form: string,
  name: string,
  label: string,
  options: readonly PickerOption[],
  value: unknown,
  change: (value: string) => void,
) {
  return html`<ion-item class="${form}-form-row">
    <ion-select
      class="${form}-${name}"
      label=${label}
      interface="alert"
      cancel-text="取消"
      ok-text="确定"
      .value=${options.find((o) => looseEquals(o.value, value))?.value}
      @ionChange=${(e: ValueEvent) => change(text(e.detail.value))}
    >
      ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
    </ion-select>
  </ion-item>`;
}
