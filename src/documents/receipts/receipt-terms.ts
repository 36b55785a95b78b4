/**
 * The terms of a tenancy as the terms screen sends them: which of the four
 * requests applies, the checks before sending, and the bodies. The identity
 * record and the move-out draft belong to the screens that opened the terms;
 * the terms are written into those same records, so that a later press sends
 * them again from there.
 */
import { looseEquals, numericValue } from '../../core/loose.js';
import type { Code, CurrentReadings } from '../../core/types/landlord.js';
import type { MeterKind } from '../../core/types/receipt.js';
import type { FeeLine, UnitRecord } from '../../core/types/records.js';

/** Renewal, reservation completion, room change or new tenancy, tested in this order. */
export type TermsMode = 'renewal' | 'reservation' | 'roomChange' | 'newTenancy';

/** The form's state that goes into a request. */
export interface TermsForm {
  /** The unit as loaded; its rent, deposit and readings are edited in place. */
  details: UnitRecord;
  other_deposit: FeeLine[];
  pay_rent_time: Code;
  start_time: string;
  end_time: string;
}

/** Per manual meter kind: its row label and the reading field of the unit. */
export const TERMS_METER_KINDS: readonly { kind: MeterKind; label: string; reading: keyof CurrentReadings }[] = [
  { kind: 'electricity', label: '电表', reading: 'electricity_current_degree' },
  { kind: 'water', label: '水表', reading: 'water_current_degree' },
  { kind: 'hot_water', label: '热水表', reading: 'hot_water_current_degree' },
  { kind: 'gas', label: '燃气表', reading: 'gas_current_degree' },
];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function termsMode(params: {
  isContinueRent?: unknown;
  lease_order_type?: unknown;
  inventory?: unknown;
}): TermsMode {
  if (params.isContinueRent === true) return 'renewal';
  if (looseEquals(params.lease_order_type, 1)) return 'reservation';
  if (isRecord(params.inventory)) return 'roomChange';
  return 'newTenancy';
}

/** Nothing typed: no value, or the empty text (0 is a value). */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The first refusal of the form, in the order rent, then (renewal only) deposit; nothing when it may be sent. */
export function termsRefusal(form: TermsForm, mode: TermsMode): string | undefined {
  const { rental, deposit } = form.details;
  if (isEmpty(rental)) return '租金不能为空';
  // A rent that reads as no number at all is the server's to judge.
  if ((numericValue(rental) ?? 0) < 0) return '租金不能小于0';
  if (mode !== 'renewal') return undefined;
  if (isEmpty(deposit)) return '押金不能为空';
  if ((numericValue(deposit) ?? 0) < 0) return '押金必须大于或等于0';
  return undefined;
}

/** A copy of the deposit lines as they stand now, so later edits on the form do not reach a sent record. */
const depositLines = (lines: FeeLine[]): FeeLine[] => lines.map((line) => ({ ...line }));

/** The four initial readings of the form, also of a kind whose row is hidden. */
function readings(details: UnitRecord, prefix = ''): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const { reading } of TERMS_METER_KINDS) values[`${prefix}${reading}`] = details[reading];
  return values;
}

/** The renewal body: made afresh at each press, with exactly these keys. */
export function renewalBody(form: TermsForm): Record<string, unknown> {
  return {
    rental: form.details.rental,
    deposit: form.details.deposit,
    other_deposit: depositLines(form.other_deposit),
    pay_rent_time: form.pay_rent_time,
    start_time: form.start_time,
    end_time: form.end_time,
  };
}

/**
 * Writes the terms of a new tenancy or a reservation completion into the
 * identity record and answers it. `is_online` goes only with a new tenancy,
 * and only when the identity screen handed on the number 0 or 1.
 */
export function writeReceiptTerms(
  record: Record<string, unknown>,
  form: TermsForm,
  given: { element_id: unknown; mode: 'reservation' | 'newTenancy'; lease_order_id?: unknown; is_online?: unknown },
): Record<string, unknown> {
  record.element_id = given.element_id;
  if (given.mode === 'reservation') record.lease_order_id = given.lease_order_id;
  record.order_rental = form.details.rental;
  Object.assign(record, readings(form.details));
  record.other_deposit = depositLines(form.other_deposit);
  record.pay_rent_time = form.pay_rent_time;
  record.start_time = form.start_time;
  record.end_time = '';
  if (given.mode === 'newTenancy' && (given.is_online === 0 || given.is_online === 1)) {
    record.is_online = given.is_online;
  }
  return record;
}

/** Writes the new unit's terms into the move-out draft of a room change and answers it. */
export function writeRoomChangeTerms(
  inventory: Record<string, unknown>,
  form: TermsForm,
  newElementId: unknown,
): Record<string, unknown> {
  inventory.order_rental = form.details.rental;
  inventory.new_element_id = newElementId;
  Object.assign(inventory, readings(form.details, 'new_'));
  inventory.new_other_deposit = depositLines(form.other_deposit);
  inventory.pay_rent_time = form.pay_rent_time;
  inventory.start_time = form.start_time;
  inventory.end_time = '';
  return inventory;
}

/** The pay day a form opens with: today's day of the month, or 1 from the 29th on. */
export function defaultPayDay(today: Date): number {
  const day = today.getDate();
  return day > 28 ? 1 : day;
}
