/**
 * The terms of a tenancy as the terms screen sends them: which of the four
 * requests applies, the checks before sending, and the bodies. The identity
 * record and the move-out draft belong to the screens that opened the terms;
 * the terms are written into those same records, so that a later press sends
 * them again from there.
 */
import { yuan, type Amount, type Code } from '../../api/decode.js';
import type { UnitRecord } from '../../api/estates.js';
import type { CurrentReadings, FeeLine, FeeLineInput, MeterKind } from '../../api/fee-lines.js';
import type { IdentityInput } from '../../api/leasing.js';
import type { ChangeRoomBody, ContinueRentBody, CreateReceiptBody, InventoryDraft } from '../../api/receipts.js';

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

export function termsMode(params: { isContinueRent?: true; lease_order_type?: 1; inventory?: object }): TermsMode {
  if (params.isContinueRent === true) return 'renewal';
  if (params.lease_order_type === 1) return 'reservation';
  if (typeof params.inventory === 'object' && params.inventory !== null) return 'roomChange';
  return 'newTenancy';
}

/** Nothing typed: no value, or the empty text (0 is a value). */
const isEmpty = (value: Amount | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

/** The first refusal of the form, in the order rent, then (renewal only) deposit; nothing when it may be sent. */
export function termsRefusal(form: TermsForm, mode: TermsMode): string | undefined {
  const { rental, deposit } = form.details;
  if (isEmpty(rental)) return '租金不能为空';
  // A rent that reads as no number at all is the server's to judge.
  if ((yuan(rental) ?? 0) < 0) return '租金不能小于0';
  if (mode !== 'renewal') return undefined;
  if (isEmpty(deposit)) return '押金不能为空';
  if ((yuan(deposit) ?? 0) < 0) return '押金必须大于或等于0';
  return undefined;
}

/** A copy of the deposit lines as they stand now, so later edits on the form do not reach a sent record. */
const depositLines = (lines: FeeLine[]): FeeLineInput[] => lines.map((line) => ({ ...line }));

/**
 * The four initial readings of the form, also of a kind whose row is hidden;
 * a reading the unit lacks stays out of the body.
 */
function readings(details: UnitRecord, prefix = ''): Record<string, Amount | undefined> {
  const values: Record<string, Amount | undefined> = {};
  for (const { reading } of TERMS_METER_KINDS) values[`${prefix}${reading}`] = details[reading];
  return values;
}

/** A figure as typed or loaded, once `termsRefusal` has seen it present. */
const figure = (value: Amount | undefined): Code => value ?? '';

/** The renewal body: made afresh at each press, with exactly these keys. */
export function renewalBody(form: TermsForm): ContinueRentBody {
  return {
    rental: figure(form.details.rental),
    deposit: figure(form.details.deposit),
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
  identity: IdentityInput,
  form: TermsForm,
  given: {
    element_id: number | undefined;
    mode: 'reservation' | 'newTenancy';
    lease_order_id?: number | undefined;
    is_online?: number;
  },
): CreateReceiptBody {
  // The keys go in the order the server lists them; an undefined one stays out of the JSON.
  return Object.assign(identity, {
    element_id: given.element_id,
    ...(given.mode === 'reservation' ? { lease_order_id: given.lease_order_id } : {}),
    order_rental: form.details.rental,
    ...readings(form.details),
    other_deposit: depositLines(form.other_deposit),
    pay_rent_time: form.pay_rent_time,
    start_time: form.start_time,
    end_time: '',
    ...(given.mode === 'newTenancy' && (given.is_online === 0 || given.is_online === 1)
      ? { is_online: given.is_online }
      : {}),
  }) as CreateReceiptBody;
}

/** Writes the new unit's terms into the move-out draft of a room change and answers it. */
export function writeRoomChangeTerms(
  inventory: InventoryDraft,
  form: TermsForm,
  newElementId: number | undefined,
): ChangeRoomBody {
  // The draft turns into the body: its own fields go back as they came, the new unit's terms join them.
  return Object.assign(inventory, {
    order_rental: form.details.rental,
    new_element_id: newElementId,
    ...readings(form.details, 'new_'),
    new_other_deposit: depositLines(form.other_deposit),
    pay_rent_time: form.pay_rent_time,
    start_time: form.start_time,
    end_time: '',
  }) as ChangeRoomBody;
}

/** The pay day a form opens with: today's day of the month, or 1 from the 29th on. */
export function defaultPayDay(today: Date): number {
  const day = today.getDate();
  return day > 28 ? 1 : day;
}
