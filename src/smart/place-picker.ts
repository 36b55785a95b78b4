import { html } from 'lit';
import type { Code } from '../api/decode.js';
import type { BillEstateListBody, EstateOption, UnitOption } from '../api/estates.js';
import { services } from '../platform/services.js';
import { DependentChoice, isChosen } from '../widgets/dependent-choice.js';

// What the lock form and the meter form share: the place they bind to
// (property class, estate, unit) as chained choices and its pickers, each an
// alert-style picker in a form row.

/** A picker's option: its value as text, and the name shown. */
export interface PickerOption {
  value: string;
  name: string;
}

/** A pick: the option's value, which is always its text. */
type ValueEvent = CustomEvent<{ value?: string }>;

const isCode = (value: unknown): value is Code => typeof value === 'number' || typeof value === 'string';

/**
 * The option a form value stands for. The record holds a pick as the option's
 * own text, and a value the server sent (or a start value) as its decoded
 * number, which stands for the option of its decimal text.
 */
export function pickedOption<O extends PickerOption>(options: readonly O[], value: unknown): O | undefined {
  return options.find((o) => o.value === value || (typeof value === 'number' && o.value === String(value)));
}

/** An estate let whole (any `rent_type` but 0; none counts as let unit by unit): it has no unit to pick. */
export const letWhole = (estate: EstateOption): boolean => estate.rent_type !== undefined && estate.rent_type !== 0;

/** The options of the estate and unit pickers, from the estates and units listed. */
export const placeOptions = (estates: readonly EstateOption[], units: readonly UnitOption[]) => ({
  estates: estates.map((e): PickerOption => ({ value: `${e.estate_id ?? ''}`, name: e.estate_name ?? '' })),
  units: units.map((u): PickerOption => ({ value: `${u.element_id ?? ''}`, name: u.element_no ?? '' })),
});

/**
 * A form row (`<form>-form-row`) holding the picker `<form>-<name>`. The
 * option the record's value stands for (see `pickedOption`) shows as picked;
 * none does when no option matches. A pick hands on its value as text.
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
      .value=${pickedOption(options, value)?.value}
      @ionChange=${(e: ValueEvent) => change(e.detail.value ?? '')}
    >
      ${options.map((o) => html`<ion-select-option .value=${o.value}>${o.name}</ion-select-option>`)}
    </ion-select>
  </ion-item>`;
}

/** The place fields of the record a form edits. */
export type PlaceFields = {
  class_id?: unknown;
  estate_id?: unknown;
  element_id?: unknown;
};

/** What the place choice needs of its form. */
export interface PlaceForm {
  /** The record the form edits and posts. */
  record(): PlaceFields;
  /** Writes into that record and redraws. */
  write(changes: PlaceFields): void;
  /** What a unit cleared by a new estate or class is written as. */
  readonly noUnit: null | '';
  /** Whether the estate list is narrowed to a class (a form without one asks every estate). */
  hasClass(classId: unknown): classId is Code;
  /** An estate was picked, or a saved record's estates came: the form shows or hides its unit picker. */
  estateChosen(estate: EstateOption | undefined): void;
  /** Whether an estate's first unit becomes the unit once its units come (an add for an estate let whole). */
  takesFirstUnit(): boolean;
  /** Redraws after a list came or a pick cleared the choices below it. */
  changed(): void;
}

/**
 * The place of a lock or a meter: class, estate of that class, unit of that
 * estate. A class pick sets the estate back to null and the unit back to
 * nothing at once, an estate pick the unit, before their lists are asked for
 * again, so a record is never posted with the estate of one pick and a unit
 * of another; a save refuses an estate or unit its list does not hold.
 */
export class PlaceChoice {
  private readonly unit: DependentChoice<UnitOption>;
  private readonly estate: DependentChoice<EstateOption, UnitOption>;
  private readonly placeClass: DependentChoice<never, EstateOption>;

  constructor(private readonly form: PlaceForm) {
    const changed = () => form.changed();
    this.unit = new DependentChoice<UnitOption>({
      get: () => form.record().element_id,
      set: (element_id) => form.write({ element_id }),
      none: form.noUnit,
      valueOf: (row) => row.element_id,
      load: (estateId) => (isChosen(estateId, null) && isCode(estateId) ? this.fetchUnits(estateId) : undefined),
      changed,
    });
    this.estate = new DependentChoice<EstateOption, UnitOption>({
      get: () => form.record().estate_id,
      set: (estate_id) => form.write({ estate_id }),
      none: null,
      valueOf: (row) => row.estate_id,
      load: (classId) => this.fetchEstates(classId),
      below: this.unit,
      changed,
    });
    this.placeClass = new DependentChoice<never, EstateOption>({
      get: () => form.record().class_id,
      set: (class_id) => form.write({ class_id }),
      none: null,
      valueOf: () => undefined,
      below: this.estate,
      changed,
    });
  }

  /** The estates offered: those of the last estate list, as far as the account may operate them. */
  get estate_ids(): readonly EstateOption[] {
    return this.estate.rows;
  }

  /** The units offered: those of the last unit list. */
  get element_ids(): readonly UnitOption[] {
    return this.unit.rows;
  }

  /** A class was picked: estate and unit go back at once, then the class's estates are asked for. */
  async pickClass(classId: string): Promise<void> {
    await this.placeClass.pick(classId);
  }

  /** An estate was picked: the unit goes back at once, then the estate's units are asked for. */
  async pickEstate(estateId: string): Promise<void> {
    const units = this.estate.pick(estateId);
    this.form.estateChosen(this.estate.row);
    const rows = await units;
    if (rows && rows.length > 0 && this.form.takesFirstUnit()) this.form.write({ element_id: rows[0]!.element_id });
  }

  /**
   * A saved record: the estates of its class, then, unless that call was
   * refused outright (offline), the units of its estate; its place is kept.
   */
  async loadSaved(): Promise<void> {
    try {
      await this.estate.load(this.form.record().class_id);
    } catch {
      return;
    }
    this.form.estateChosen(this.estate.row);
    try {
      await this.unit.load(this.form.record().estate_id);
    } catch {
      // Refused: the channel has said so.
    }
  }

  /**
   * Why the place cannot be saved, or nothing: an estate the estates offered
   * do not hold, or, when the unit is posted, a unit the units offered do not
   * hold. A place left empty is the server's to judge.
   */
  problem(unitPosted: boolean): string | undefined {
    if (this.estate.stray) return '请选择楼宇';
    if (unitPosted && this.unit.stray) return '请选择单元';
    return undefined;
  }

  private async fetchEstates(classId: unknown): Promise<EstateOption[] | undefined> {
    const body: BillEstateListBody = this.form.hasClass(classId)
      ? { rent_type: 0, class_id: classId }
      : { rent_type: 0 };
    const reply = await services().estates.getBillEstateList(body);
    if (reply.success !== true) return undefined;
    return reply.data === undefined ? [] : services().permissions.permittedEstates(reply.data);
  }

  private async fetchUnits(estateId: Code): Promise<UnitOption[] | undefined> {
    const reply = await services().estates.getBillElementList({ estate_id: estateId });
    if (reply.success !== true) return undefined;
    return reply.data ?? [];
  }
}
