/**
 * The move-out inventory as the server sends it, and the running-lease figures
 * a move-out starts from. Every figure on them is the server's: the screens
 * show values exactly as they arrive and compute none.
 */
import { yuan, type Amount } from '../../api/decode.js';
import type { FeeLine, MeterKind, PricedRecord } from '../../api/fee-lines.js';
import type { InventoryDetails, InventoryDraft, SmartMeterUsage } from '../../api/receipts.js';
import { isSet, shown, withUnit } from '../document-values.js';

export type { FeeLine, InventoryDetails, InventoryDraft, SmartMeterUsage };
export { isSet, shown, withUnit };

/** The manual meter kinds, as they prefix the price, reading and cost fields. */
export type MeterKindName = MeterKind;

/** Per manual meter kind, in the order the documents list them. Hot water has no smart meter. */
export interface InventoryMeterKind {
  kind: MeterKindName;
  /** The manual meter's label. */
  meter: string;
  /** The smart meter's label; none for hot water. */
  smart?: string;
  /** The label of the period's usage charge. */
  charge: string;
}

export const INVENTORY_METER_KINDS: readonly InventoryMeterKind[] = [
  { kind: 'electricity', meter: '电表', smart: '智能电表', charge: '电费' },
  { kind: 'water', meter: '水表', smart: '智能水表', charge: '水费' },
  { kind: 'hot_water', meter: '热水表', charge: '热水费' },
  { kind: 'gas', meter: '燃气表', smart: '智能燃气表', charge: '燃气费' },
];

/** The kinds whose price is set on the record: they are metered and charged on this lease. */
export function chargedKinds(record: PricedRecord): InventoryMeterKind[] {
  return INVENTORY_METER_KINDS.filter(({ kind }) => isSet(record[`${kind}_price`]));
}

/** A daily-rent unit, whose rent still due for the days let is settled at move-out. */
export function isDailyRent(record: { element_use?: number }): boolean {
  return record.element_use === 2;
}

/** The estate with the unit number after "-", or the estate alone when let whole (empty number). */
export function unitTitle(record: { estate_name?: string; element_no?: string }): string {
  const no = shown(record.element_no);
  return no === '' ? shown(record.estate_name) : `${shown(record.estate_name)}-${no}`;
}

/** Who reads the document: the landlord, or the tenant, for whom the sign of the total reads the other way. */
export type InventorySide = 'landlord' | 'tenant';

/**
 * The tag before the total while the document is not done: by the sign of
 * `amount`, "待收款" or "待支付" for the landlord and the reverse for the
 * tenant; none at 0, for a non-number, or once done (32).
 */
export function amountTag(record: { status?: number; amount?: Amount }, side: InventorySide): string {
  if (record.status === 32) return '';
  const amount = yuan(record.amount);
  if (amount === undefined || amount === 0) return '';
  const owedToLandlord = amount > 0;
  return owedToLandlord === (side === 'landlord') ? '待收款' : '待支付';
}
