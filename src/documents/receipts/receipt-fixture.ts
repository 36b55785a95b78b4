import type { Wire } from '../../api/decode.js';
import type { ReceiptDetails } from '../../api/receipts.js';

// Test data of the receipt screens' unit tests; no screen imports it.

/** A new receipt of an online lease, not yet sent; `manager` is a field no screen reads. */
export function receipt(overrides: Wire<ReceiptDetails> = {}): Wire<ReceiptDetails> {
  return {
    order_id: 5,
    order_no: 'RC202501010005',
    created_date: '2025-01-01',
    estate_name: '阳光花园',
    element_no: 'A101',
    tenant_name: '张三',
    mobile: '13900000003',
    status: 10,
    lease_order_type: 0,
    lease_order_id: 1,
    manager: '王建国',
    rental: '2800',
    deposit: '2800',
    electricity_price: '1.2',
    electricity_current_degree: 1000,
    amount: 5600,
    amountForShow: '5600.00',
    ...overrides,
  };
}
