// The fee state of a unit's current rent period, which the unit records of the estate views carry.
import { same } from './envelope.mjs';

/** @import { Row } from '../types.js' */

/**
 * `order_status` and `rent_order_status` of a unit from its lease's rent bills. The current period
 * is the pending bill's once it has begun (its start date is today or earlier): 20 with fee state 0,
 * or -1 while the lease has no generated bill yet. Otherwise the period of the last generated bill:
 * its status, with fee state 2 once paid (23) and 1 before.
 * @param {Row | undefined} pending
 * @param {Row | undefined} generated
 * @param {string} today
 */
export function rentPeriodState(pending, generated, today) {
  const begun = pending && !(typeof pending.start_date === 'string' && pending.start_date > today);
  if (begun || (pending && !generated)) return { order_status: 20, rent_order_status: generated ? 0 : -1 };
  if (!generated) return { order_status: 0, rent_order_status: 1 };
  return { order_status: generated.status, rent_order_status: same(generated.status, 23) ? 2 : 1 };
}
