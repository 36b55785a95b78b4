/*
 * Checks the bill view whose total reads 待支付 where the landlord's reads 待收款, and which offers no
 * sending or printing. Each test opens the page through `open` with one scripted load reply and
 * compares the rendered text; the first also closes the page and checks the navigation log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fail, ok, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import type { BillPage } from './bill-page.js';
import './bill-page.js';
import { openView } from '../../../test/fixtures/document-fixture.js';
import { bill } from '../../../test/fixtures/bill-fixture.js';

const LOAD = 'bill/3';

let kit: Kit;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Permissions 3 and 4 are both stored, so the lack of edit and send buttons cannot come from
 * missing rights.
 */
async function open(reply: Scripted) {
  const params = { orderInfo: { order_id: 3, order_type: 2 } };
  const opened = await openView<BillPage>(
    'bill-page',
    params,
    { path: LOAD, reply },
    { stored: { permissionList: [3, 4] } },
  );
  kit = opened.kit;
  return opened;
}

describe('BillPage', () => {
  it('loads the bill once and shows it without smart readings, with 确定 as the only control', async () => {
    const { el, nav } = await open(ok(bill()));
    expect(kit.server.sent(LOAD).map((r) => r.body)).toEqual([{}]);
    expect(textOf(el.querySelector('ion-title'))).toBe('查看账单');
    const sheet = textOf(el.querySelector('.bill-sheet'));
    expect(sheet).not.toContain('本期智能表底读数');
    expect(sheet).not.toContain('1280.5');
    expect(sheet).toContain('手机号码 13900000003 本期表底读数 电表 1280 水表 96 燃气表 40 本期收费');
    expect(textOf(el.querySelector('.bill-total'))).toBe('合计金额： 待支付 3088.80元');
    expect([...el.querySelectorAll('ion-content ion-button')].map((b) => textOf(b))).toEqual(['确定']);
    // Entering the view again must not load again; the request count at the end of the test covers
    // this.
    el.ionViewWillEnter();
    el.querySelector<HTMLElement>('ion-button.bill-ok')!.click();
    expect(nav.log).toEqual([{ op: 'pop' }]);
    expect(kit.server.sent(LOAD)).toHaveLength(1);
  });

  it('shows no tag on a paid bill', async () => {
    // Status 23 drops the 待支付 tag but keeps the amount.
    const { el } = await open(ok(bill({ status: 23 })));
    expect(textOf(el.querySelector('.bill-total'))).toBe('合计金额： 3088.80元');
  });

  it('keeps its fixed texts with empty values after a failed load', async () => {
    // The row passed in holds no names or amount, so only the fixed labels are left.
    const { el } = await open(fail('账单不存在'));
    expect(kit.dialogs.toastTexts()).toEqual(['账单不存在']);
    expect(textOf(el.querySelector('.bill-header'))).toBe('-收费账单');
    expect(textOf(el.querySelector('.bill-sheet'))).toContain('本期收费 租金 合计金额：');
  });
});
