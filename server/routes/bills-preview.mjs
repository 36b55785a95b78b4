// The bill preview's view of a pending rent bill, and the fee state of a unit's current rent period.
// The handlers that answer "landlord/order/element/:id" and "landlord/order/createBill/:id" live in
// billing.mjs; they shape their reply here.
import { same } from '../lib/envelope.mjs';
import { METER_KINDS, feeLines, isSet, meterCharge, money, num, sumLines } from '../lib/money.mjs';

/**
 * A pending bill as the preview reads it: the rent, the other charges (sum and lines), per meter
 * kind its price, its charge, the previous reading (`<kind>_prev_degree`) and this period's reading
 * (0 while none is taken), and `created_by` (1 when the readings are not the landlord's to change).
 */
export function draftOrderPreview(details) {
  const lines = feeLines(details.fare_details);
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

/**
 * `order_status` and `rent_order_status` of a unit from its lease's rent bills. The current period
 * is the pending bill's once it has begun (its start date is today or earlier): 20 with fee state 0,
 * or -1 while the lease has no generated bill yet. Otherwise the period of the last generated bill:
 * its status, with fee state 2 once paid (23) and 1 before.
 */
export function rentPeriodState(pending, generated, today) {
  const begun = pending && !(typeof pending.start_date === 'string' && pending.start_date > today);
  if (begun || (pending && !generated)) return { order_status: 20, rent_order_status: generated ? 0 : -1 };
  if (!generated) return { order_status: 0, rent_order_status: 1 };
  return { order_status: generated.status, rent_order_status: same(generated.status, 23) ? 2 : 1 };
}
