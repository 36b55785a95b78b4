// The fee state of a unit's current rent period, from its pending bill and its last generated one.
import { describe, expect, it } from 'vitest';
import { rentPeriodState } from './rent-period.mjs';

describe('fee state of the current rent period', () => {
  // Fixed and passed in, so results don't depend on the clock; the second case starts on this very
  // day, which counts as begun.
  const today = '2027-01-10';
  // Once begun, the pending bill's 20 is the order status; until then the last generated bill
  // decides: 22 gives fee state 1, 23 gives 2.
  it.each([
    ['pending bill begun, earlier bills generated', { status: 20, start_date: '2027-01-01' }, { status: 22 }, 20, 0],
    ['pending bill begun, first period', { status: 20, start_date: '2027-01-10' }, undefined, 20, -1],
    ['next period not begun, last bill sent', { status: 20, start_date: '2027-02-01' }, { status: 22 }, 22, 1],
    ['next period not begun, last bill paid', { status: 20, start_date: '2027-02-01' }, { status: 23 }, 23, 2],
    ['no lease at all', undefined, undefined, 0, 1],
  ])('%s', (_, pending, generated, orderStatus, feeState) => {
    expect(rentPeriodState(pending, generated, today)).toEqual({
      order_status: orderStatus,
      rent_order_status: feeState,
    });
  });
});
