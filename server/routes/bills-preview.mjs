// The bill preview's view of a pending rent bill.
// The handlers that answer "landlord/order/element/:id" and "landlord/order/createBill/:id" live in
// billing.mjs; they shape their reply here.
import { METER_KINDS, feeLines, isSet, meterCharge, money, num, sumLines } from '../lib/money.mjs';

/** @import { Row } from '../types.js' */

/**
 * A pending bill as the preview reads it: the rent, the other charges (sum and lines), per meter
 * kind its price, its charge, the previous reading (`<kind>_prev_degree`) and this period's reading
 * (0 while none is taken), and `created_by` (1 when the readings are not the landlord's to change).
 * @param {Row} details
 */
export function draftOrderPreview(details) {
  const lines = feeLines(details.fare_details);
  /** @type {Row} */
  const preview = {
    ...details,
    other_cost: sumLines(lines),
    other_cost_details: lines,
    created_by: details.created_by ?? 0,
  };
  for (const { kind } of METER_KINDS) {
    const previous = num(details[`${kind}_last_degree`]);
    const current = details[`${kind}_current_degree`];
    const taken = current !== null && current !== undefined && current !== '';
    preview[`${kind}_prev_degree`] = previous;
    preview[`${kind}_current_degree`] = taken ? current : 0;
    preview[`${kind}_cost`] = isSet(details[`${kind}_price`]) ? money(meterCharge(details, kind)) : '0.00';
  }
  return preview;
}
