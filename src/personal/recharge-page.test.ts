/*
 * Drives the top-up screen as a user would, by tiles, typed amounts and the alert's buttons, and
 * checks what reaches the server, WeChat and the modal's `close`. The cases pin down the sequence:
 * the amount is checked, the alert asks, WeChat must be installed, the server supplies the payment
 * set, WeChat pays, and then the screen closes. A stop at one step must leave the later ones
 * untouched. `kit` and `close` are renewed before each test, so requests and calls never carry
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { SimulatedWechat } from '../platform/wechat.js';
import { RechargePage, rechargeProblem } from './recharge-page.js';

/** A payment parameter set as the server signs it; the screen reads none of it. */
const PAYMENT = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' };

let kit: Kit;
/**
 * Stands in for the closing function the modal host passes in. Its argument tells a paid top-up,
 * `{ paid: true }`, from a plain departure, undefined.
 */
let close: ReturnType<typeof vi.fn>;

beforeEach(() => {
  kit = setupKit();
  close = vi.fn(() => Promise.resolve());
});

/**
 * A function rather than a constant, since `kit` is replaced before each test. The cast exposes
 * the simulation's controls, such as `installed` and `failures`.
 */
const wechat = () => kit.facades.wechat as SimulatedWechat;

async function settle(el: Element): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

async function openTopUp(): Promise<RechargePage> {
  return mount<RechargePage>('recharge-page', { modal: { close } });
}

/**
 * Indexes follow the screen order 1000, 500, 300, 100, 50, 其他金额, so index 4 is the 50 yuan tile
 * and index 5 the free amount.
 */
const tiles = (el: Element) => [...el.querySelectorAll<HTMLElement>('.recharge-tile')];
const field = (el: Element) => el.querySelector<HTMLInputElement>('.recharge-amount')!;

async function tapTile(el: RechargePage, index: number): Promise<void> {
  tiles(el)[index].click();
  await rendered(el);
}

async function type(el: RechargePage, text: string): Promise<void> {
  // Assigning `value` from a script fires no event, so the input event is dispatched by hand for
  // the page to notice the text.
  field(el).value = text;
  field(el).dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * Goes no further than the toast of a refused amount or the open alert; an accepted amount also
 * needs `confirm`.
 */
async function pay(el: RechargePage): Promise<void> {
  el.querySelector<HTMLElement>('.recharge-pay')!.click();
  await settle(el);
}

/** Confirms the open alert and lets the payment run. */
async function confirm(el: RechargePage): Promise<void> {
  kit.dialogs.press('确定');
  await settle(el);
}

describe('the amount', () => {
  it('starts at 其他金额 with no amount; a tile replaces what was typed, 其他金额 clears it', async () => {
    const el = await openTopUp();
    expect(tiles(el).map((t) => textOf(t))).toEqual(['1000元', '500元', '300元', '100元', '50元', '其他金额']);
    expect(tiles(el)[5].classList.contains('chosen')).toBe(true);
    expect(field(el).value).toBe('');
    expect(field(el).placeholder).toBe('请输入您需要充值的金额');
    expect(field(el).readOnly).toBe(false);
    await type(el, '88');
    await tapTile(el, 3);
    expect(field(el).value).toBe('100');
    expect(field(el).readOnly).toBe(true);
    expect(tiles(el)[3].classList.contains('chosen')).toBe(true);
    await tapTile(el, 5);
    expect(field(el).value).toBe('');
    // Clearing resets the amount itself to undefined, not just the visible field.
    expect(el.rechargeAmount).toBeUndefined();
  });

  // The upper limit is inclusive: 100000 passes and 100000.01 does not. '1e3' is refused as
  // malformed although JavaScript would read it as 1000, and blanks count as no amount rather than
  // as zero. A plain number is accepted beside text.
  it.each([
    [undefined, '请输入需要充值的金额'],
    ['  ', '请输入需要充值的金额'],
    ['0', '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    ['-5', '充值金额输入不正确'],
    ['abc', '充值金额输入不正确'],
    ['1e3', '充值金额输入不正确'],
    ['100000.01', '单次充值金额过大'],
    ['100000', undefined],
    ['0.5', undefined],
    [1000, undefined],
  ])('%j: %s', (amount, problem) => {
    expect(rechargeProblem(amount)).toBe(problem);
  });

  it.each([
    ['', '请输入需要充值的金额'],
    ['0', '充值金额不能为0'],
    ['-1', '充值金额输入不正确'],
    ['200000', '单次充值金额过大'],
  ])('typed %j is refused with %s, nothing asked or sent', async (text, toast) => {
    const el = await openTopUp();
    await type(el, text);
    await pay(el);
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('the payment', () => {
  it('on 确定 sends a tile as a number, hands the set to WeChat and closes once paid, saying so', async () => {
    kit.server.on('rechargePrePay', ok(PAYMENT));
    const el = await openTopUp();
    await tapTile(el, 4);
    await pay(el);
    expect(kit.dialogs.openAlert()?.title).toBe('确定充值吗？');
    expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    await confirm(el);
    // Compares the raw request text, so an amount sent as the string "50" would fail.
    expect(kit.server.sent('rechargePrePay').map((r) => r.text)).toEqual(['{"amount":50}']);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(wechat().requests('pay')).toEqual([PAYMENT]);
    expect(kit.dialogs.toastTexts()).toEqual(['支付成功']);
    // Paid: the wallet beneath learns so, to show the new balance.
    expect(close).toHaveBeenCalledWith({ paid: true });
  });

  it('sends a typed amount with its decimals, as a number', async () => {
    kit.server.on('rechargePrePay', ok(PAYMENT));
    const el = await openTopUp();
    await type(el, '12.345');
    await pay(el);
    await confirm(el);
    // Three decimals go out as typed; the screen does not round 12.345.
    expect(kit.server.lastBody('rechargePrePay')).toEqual({ amount: 12.345 });
  });

  it('sends nothing on 取消', async () => {
    const el = await openTopUp();
    await tapTile(el, 0);
    await pay(el);
    kit.dialogs.press('取消');
    await settle(el);
    expect(kit.server.requests).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('stays open without WeChat, having asked the server nothing', async () => {
    // Confirming still leaves the request list empty, which shows that the check for WeChat comes
    // before the server is asked for a payment set.
    wechat().installed = false;
    const el = await openTopUp();
    await tapTile(el, 0);
    await pay(el);
    await confirm(el);
    expect(kit.dialogs.toastTexts()).toEqual(['请先安装微信客户端']);
    expect(kit.server.requests).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('pays nothing when the server refuses the top-up', async () => {
    kit.server.on('rechargePrePay', fail('单次充值金额过大'));
    const el = await openTopUp();
    await tapTile(el, 0);
    await pay(el);
    await confirm(el);
    expect(kit.dialogs.toastTexts()).toEqual(['单次充值金额过大']);
    expect(wechat().requests('pay')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('stays open after a failed payment, never saying it succeeded, and may be tried again', async () => {
    kit.server.on('rechargePrePay', ok(PAYMENT));
    // The simulated payment now fails with this text, which the toast must carry inside its
    // brackets.
    wechat().failures.pay = '用户取消支付';
    const el = await openTopUp();
    await tapTile(el, 1);
    await pay(el);
    await confirm(el);
    expect(kit.dialogs.toastTexts()).toEqual(['支付失败【用户取消支付】']);
    expect(close).not.toHaveBeenCalled();

    // With the failure lifted, the same screen and chosen tile are used again. The second try
    // fetches a new payment set, hence two requests, and the single `close` belongs to the
    // success.
    delete wechat().failures.pay;
    await pay(el);
    await confirm(el);
    expect(kit.server.sent('rechargePrePay')).toHaveLength(2);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('返回 closes without a result', async () => {
    const el = await openTopUp();
    el.querySelector<HTMLElement>('.recharge-back')!.click();
    await settle(el);
    // Closing with undefined keeps the opener from taking a departure for a payment.
    expect(close).toHaveBeenCalledWith(undefined);
    expect(kit.server.requests).toEqual([]);
  });
});
