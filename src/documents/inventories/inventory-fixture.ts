import { textOf } from '../../../test/kit.js';

// Test data and readers of the inventory screens' unit tests; no screen imports it.

/** An online lease's inventory, just made: electricity and water charged, a smart water reading. */
export const inventory = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  order_id: 9,
  order_no: 'IV202701010009',
  created_date: '2027-01-01',
  estate_name: '阳光花园',
  element_no: '301',
  real_name: '张三',
  mobile: '13900000003',
  start_date: '2026-01-01',
  end_date: '2027-01-01',
  element_use: 0,
  rentDay: 0,
  amount_rental: 0,
  electricity_price: '1.2',
  water_price: '0',
  hot_water_price: '',
  gas_price: null,
  electricity_current_degree: 5600,
  water_current_degree: 300,
  meter_reading: {
    electricity: { electricity_cost: '720.00', smart_electricity_degree: 0 },
    water: { water_cost: '0.00', smart_water_degree: '88' },
  },
  deposit: '2800',
  other_deposit_details: [{ name: '门禁卡押金', price: '50' }],
  other_cost_details: [{ name: '清洁费', price: '300' }],
  status: 30,
  amount: -1830,
  amountForShow: '-1830.00',
  lease_order_type: 0,
  estate_id: 1,
  ...fields,
});

/**
 * The sheet top to bottom: headings and the title band as text, rows as
 * "label|value", and the editor's reading rows as "label=input".
 */
export const sheetLines = (el: Element): string[] =>
  [...el.querySelectorAll('.inventory-sheet > *')].map((e) => {
    const label = e.querySelector('.inventory-label');
    const input = e.querySelector<HTMLInputElement>('input.inventory-reading');
    if (label && input) return `${textOf(label)}=${input.value}`;
    return label ? `${textOf(label)}|${textOf(e.querySelector('.inventory-value'))}` : textOf(e);
  });
