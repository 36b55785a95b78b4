import type { OrderSummary } from '../../core/types/order-summary.js';
import type { BillDetails } from '../../core/types/records.js';

// Test data of the bill screens' unit tests; no screen imports it.

/**
 * A sent bill: electricity, water and gas priced (water as the text "0"), hot
 * water not; smart indications on electricity and water, and on hot water and
 * gas where they must not show (no hot-water meter, gas indication 0).
 */
export const bill = (over: BillDetails = {}): BillDetails => ({
  order_id: 3,
  order_no: 'BL202701010003',
  created_date: '2027-01-01',
  estate_name: '阳光花园',
  element_no: 'A101',
  start_date: '2026-12-02',
  end_date: '2027-01-01',
  real_name: '张三',
  mobile: '13900000003',
  status: 22,
  isLastOrder: true,
  electricity_price: '1.2',
  water_price: '0',
  hot_water_price: '',
  gas_price: 3.6,
  electricity_current_degree: 1280,
  water_current_degree: '96',
  hot_water_current_degree: 7,
  gas_current_degree: 40,
  electricity_meter_indication: '1280.5',
  water_meter_indication: 96.2,
  hot_water_meter_indication: '5',
  gas_meter_indication: 0,
  rental: '2800',
  fare_details: [
    { name: '物业费', price: '120' },
    { name: '网费', price: 50 },
  ],
  meter_reading: [
    { name: '电费', price: '108.00' },
    { name: '燃气费', price: '10.80' },
  ],
  amount: 3088.8,
  amountForShow: '3088.80',
  pay_rent_time: 5,
  ...over,
});

/**
 * A row of a fee-document list: by default bill BL00<id> of a monthly unit,
 * awaiting money. Each list's tests add the side of the lease they show.
 */
export const feeRow = (id: number, extra: OrderSummary = {}): OrderSummary => ({
  order_id: id,
  order_no: `BL00${id}`,
  order_type: 2,
  status: 22,
  created_at: '2024-03-15 09:00:00',
  paid_at: '2024-03-20 10:00:00',
  estate_name: '阳光花园',
  element_no: 'A101',
  rent_type: 0,
  pay_rent_time: 5,
  lease_order_id: 1,
  ...extra,
});
