/*
 * Mounts the real page against a scripted reply and checks what the tenant reads and where the
 * button leads. Each test goes through open, which also stores the kit in the shared variable;
 * requests, toasts and modals are then checked on that kit, so open has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fail, ok, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { Wire } from '../../api/decode.js';
import type { ReceiptDetails } from '../../api/receipts.js';
import { openView } from '../../../test/fixtures/document-fixture.js';
import type { TenantReceiptPage } from './tenant-receipt-page.js';
import './tenant-receipt-page.js';

/**
 * The receipt id travels in the path, so this must agree with the order_id of 7 that open passes.
 */
const LOAD = 'receipt/7';

/** A room-change receipt awaiting the tenant's money; the unit left was let by the day. */
const ROOM_CHANGE: Wire<ReceiptDetails> = {
  order_id: 7,
  estate_name: '阳光花园',
  element_no: 'B202',
  tenant_name: '张三',
  landlord_name: '王建国',
  mobile: '13800000001',
  status: 11,
  rental: '3600',
  deposit: '3600',
  electricity_price: '1.2',
  electricity_current_degree: 200,
  amount: '150',
  amountForShow: '150.00',
  interchange_details: {
    deposit: '2800',
    element_use: 2,
    amount_rental: '300',
    other_cost_details: [{ name: '清洁费', price: '50' }],
    meter_reading: { electricity: { price: '1.2', electricity_cost: '24' } },
  },
};

let kit: Kit;

// Removes the mounted page so that the next test starts with an empty body.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * isContinueRent is an extra parameter the page never reads; passing it shows that the title and
 * form do not depend on the opener.
 */
async function open(reply: Scripted) {
  const params = { order_id: 7, isContinueRent: true };
  const opened = await openView<TenantReceiptPage>('tenant-receipt-page', params, { path: LOAD, reply });
  kit = opened.kit;
  return opened;
}

const sheet = (el: Element) => textOf(el.querySelector('.receipt-sheet'));

describe('TenantReceiptPage', () => {
  // The old deposit of 2800 stands under 应收计费, while the 50 cleaning fee and 24 for electricity
  // stand under 应付计费. The total reads 150.00, the text of amountForShow, not the bare 150 of
  // amount.
  it('loads the receipt and shows the tenant form, whatever the opener passed', async () => {
    const { el } = await open(ok(ROOM_CHANGE));
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(textOf(el.querySelector('ion-title'))).toBe('新租收据');
    expect(textOf(el.querySelector('.receipt-header'))).toBe('阳光花园-B202-新租收据');
    expect(sheet(el)).toContain('姓名 王建国');
    expect(sheet(el)).toContain('初始表底读数');
    expect(sheet(el)).toContain('新租收费');
    expect(sheet(el)).toContain('应收计费 租房押金 2800 元 应付计费 清洁费 50 元 电费 24 元');
    expect(sheet(el)).not.toContain('日租结算租金');
    expect(textOf(el.querySelector('.receipt-total'))).toBe('合计金额： 待支付 150.00 元');
  });

  it('offers only 确定, which pops back to the fee list', async () => {
    const { el, nav } = await open(ok(ROOM_CHANGE));
    const buttons = [...el.querySelectorAll('ion-content ion-button')].map((b) => textOf(b));
    expect(buttons).toEqual(['确定']);
    el.querySelector<HTMLElement>('ion-button.receipt-ok')!.click();
    expect(nav.log).toEqual([{ op: 'pop' }]);
    expect(kit.modals.opened).toEqual([]);
  });

  it('shows an empty sheet under "新租收据" after a failed load, and 确定 still pops', async () => {
    // The failed load returns before details is assigned, so the sheet draws from an empty record
    // and the total has a label but no figure.
    const { el, nav } = await open(fail('收据不存在'));
    expect(kit.dialogs.toastTexts()).toEqual(['收据不存在']);
    expect(textOf(el.querySelector('ion-title'))).toBe('新租收据');
    expect(textOf(el.querySelector('.receipt-total'))).toBe('合计金额：');
    el.querySelector<HTMLElement>('ion-button.receipt-ok')!.click();
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });
});
