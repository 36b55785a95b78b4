/*
 * Runs the wallet screen on fake timers against a simulated server, WeChat, dialogs and modals.
 * The screen asks for its figures from its constructor, so the replies are scripted before it is
 * mounted, in the order in which they will be used. Time then moves only when a test advances it,
 * which lets the tests check both sides of the 1500 ms and 2000 ms waits. Most expectations read
 * the rendered text or the list of requests sent; the fee arithmetic is checked on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import type { SimulatedWechat } from '../platform/wechat.js';
import { MyWalletPage, withdrawalTerms } from './my-wallet-page.js';

/**
 * Three different amounts, so a figure shown in the wrong row would be noticed.
 */
const FIGURES = { can_withdraw_money: 3560.5, withdraw_money: 200, history_money: 12800 };

let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1, real_authentication: 2 } } });
});

const wechat = () => kit.facades.wechat as SimulatedWechat;

/** Opens the wallet with the replies of "myWallet" in turn; nothing has arrived yet. */
async function openWallet(...replies: Scripted[]): Promise<MyWalletPage> {
  // Has to come before the mount, which already sends the first request.
  kit.server.on('myWallet', ...replies);
  return mount<MyWalletPage>('my-wallet-page');
}

/** Lets the reply arrive and the figures follow. */
async function settle(el: MyWalletPage, ms = 1510): Promise<void> {
  // The default of 1510 ms covers the reply and the 1500 ms the figures wait after it.
  await advance(ms);
  await rendered(el);
}

const figures = (el: Element) => ({
  balance: textOf(el.querySelector('.wallet-balance')),
  history: textOf(el.querySelector('.wallet-history')),
  pending: textOf(el.querySelector('.wallet-pending')),
  withdrawable: textOf(el.querySelector('.wallet-withdrawable')),
});
/**
 * Null while nothing can be withdrawn, because the button is then not rendered at all.
 */
const withdrawButton = (el: Element) => el.querySelector<HTMLElement>('.wallet-submit');

describe('the figures', () => {
  // The steps add up to 10 + 1480 = 1490 ms, when the balance is still 0, and then to 1510 ms,
  // just past the delay.
  it('asks "myWallet" without the loader and shows the figures 1500 ms after the reply', async () => {
    const el = await openWallet(ok(FIGURES));
    await advance(10);
    expect(kit.server.sent('myWallet').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    await settle(el, 1480);
    expect(figures(el).balance).toBe('0');
    await settle(el, 20);
    expect(figures(el)).toEqual({
      balance: '3560.5',
      history: '已提现12800',
      pending: '提现中200',
      withdrawable: '可提现3560.5',
    });
    expect(textOf(withdrawButton(el))).toBe('申请提现');
    expect(textOf(el.querySelector('.wallet-head'))).toContain('零钱余额（元）');
  });

  // The balance is rendered from a number, so "0.00" shows as 0, and a missing or unreadable
  // amount falls back to 0. The history is checked too, because a bad withdrawable amount must not
  // hold back the other figures.
  it.each([
    [0, false, '0'],
    ['0.00', false, '0'],
    ['12.5', true, '12.5'],
    [undefined, false, '0'],
    ['无', false, '0'],
  ])('withdrawable %j: 申请提现 shown %s, balance %s', async (money, shown, balance) => {
    const el = await openWallet(ok({ ...FIGURES, can_withdraw_money: money }));
    await settle(el);
    expect(withdrawButton(el) !== null).toBe(shown);
    expect(figures(el).balance).toBe(balance);
    expect(figures(el).history).toBe('已提现12800');
  });

  // A failed reply also waits out the 1500 ms, but the load returns before it assigns anything.
  it('keeps the figures it shows when a later reply fails', async () => {
    const el = await openWallet(ok(FIGURES), fail('服务繁忙'));
    await settle(el);
    void el.getMyWallet();
    await settle(el);
    expect(kit.dialogs.toastTexts()).toEqual(['服务繁忙']);
    expect(figures(el).balance).toBe('3560.5');
  });

  // With a quick reply the spinner is still open at 1990 ms and closed at 2010 ms. The second
  // reply takes 3000 ms, longer than the minimum, so the spinner closes as soon as it arrives,
  // between 2990 and 3010 ms. The figures do not hold the spinner: they follow 1500 ms after the
  // reply.
  it('keeps the pull spinner 2000 ms from the pull, or until a slow reply', async () => {
    const el = await openWallet(ok(FIGURES), ok({ ...FIGURES, can_withdraw_money: 10 }));
    await settle(el);
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await advance(1990);
    expect(refresher.complete).not.toHaveBeenCalled();
    expect(kit.server.sent('myWallet')).toHaveLength(2);
    await advance(20);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    await rendered(el);
    expect(figures(el).balance).toBe('10');

    kit.server.on('myWallet', { ...(ok({ ...FIGURES, can_withdraw_money: 20 }) as object), delayMs: 3000 } as Scripted);
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await advance(2990);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    await advance(20);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
    await settle(el);
    expect(figures(el).balance).toBe('20');
  });
});

describe('the WeChat authorisation the server asks for', () => {
  // The screen itself compares the status with `true` only, so 1 and "1" must have been turned
  // into `true` before the reply reaches it.
  it.each([1, '1', true])(
    'status %j: the answer goes whole to "wechatAuth", then the figures are asked again',
    async (status) => {
      kit.server.on('wechatAuth', ok({}));
      const el = await openWallet(ok({}, { status }), ok(FIGURES));
      // The first wait ends with the authorisation posted and the figures asked again; the second
      // load has its own 1500 ms, hence the second wait further down.
      await settle(el);
      const [asked] = wechat().requests('auth') as { scope: string; state: string }[];
      expect(asked.scope).toBe('snsapi_userinfo');
      expect(kit.server.lastBody('wechatAuth')).toEqual({ code: 'simulated-code-1', state: asked.state });
      // One text for three requests: the post shows the loader, the two wallet loads do not.
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(kit.server.paths()).toEqual(['myWallet', 'wechatAuth', 'myWallet']);
      await settle(el);
      expect(figures(el).balance).toBe('3560.5');
    },
  );

  // The second wait leaves time for a wrongly started reload to show up in the request list.
  it('asks nothing more when WeChat refuses, and keeps the figures', async () => {
    wechat().failures.auth = '用户取消';
    const el = await openWallet(ok({}, { status: 1 }));
    await settle(el);
    await settle(el);
    expect(kit.dialogs.toastTexts()).toEqual(['微信授权登录失败[用户取消]']);
    expect(kit.server.paths()).toEqual(['myWallet']);
    expect(figures(el).balance).toBe('0');
  });

  // The answer must bring back the state that was sent with the request. Otherwise `wechatAuth`
  // rejects and the code never leaves the screen. The second reply holds real figures, so a reload
  // by mistake would change the balance from 0.
  it('posts nothing to "wechatAuth" when the answer carries another state', async () => {
    wechat().authAnswer = () => ({ code: 'someone-else', state: '_forged' });
    const el = await openWallet(ok({}, { status: 1 }), ok(FIGURES));
    await settle(el);
    await settle(el);
    expect(kit.server.paths()).toEqual(['myWallet']);
    expect(kit.dialogs.toastTexts()).toEqual(['微信授权登录失败[授权状态不符]']);
    expect(figures(el).balance).toBe('0');
  });

  // Only an accepted post starts the load again; reloading after a refusal could ask for the
  // authorisation over and over.
  it('asks the figures no more when the server refuses the authorisation', async () => {
    kit.server.on('wechatAuth', fail('授权已过期'));
    const el = await openWallet(ok({}, { status: 1 }));
    await settle(el);
    await settle(el);
    expect(kit.server.paths()).toEqual(['myWallet', 'wechatAuth']);
    expect(kit.dialogs.toastTexts()).toEqual(['授权已过期']);
  });

  it('takes status 0 as figures', async () => {
    const el = await openWallet(ok(FIGURES, { status: 0 }));
    await settle(el);
    expect(wechat().requests('auth')).toEqual([]);
    expect(figures(el).balance).toBe('3560.5');
  });
});

// The fee is rounded to the nearest cent and then subtracted in whole cents. For 33.33 it is
// 0.19998, so 20 cents, and 3333 - 20 = 3313 gives 33.13. For 0.75 it is 0.45 cents, which rounds
// to nothing; for 1 it is 0.6 cents, which rounds up to 0.01. The fee keeps two decimals, while
// the received amount drops trailing zeros, as in 99.4.
describe('withdrawal', () => {
  it.each([
    [100, '0.60', '99.4'],
    [33.33, '0.20', '33.13'],
    [3560.5, '21.36', '3539.14'],
    ['0.75', '0.00', '0.75'],
    [1, '0.01', '0.99'],
  ])('of %j costs %s and brings %s', (amount, fee, received) => {
    expect(withdrawalTerms(amount)).toEqual({ fee, received });
  });

  // Leaves the confirmation open for the caller to answer. The second reply has nothing left to
  // withdraw, so a reload can be recognised by the button disappearing.
  async function askWithdrawal(money: unknown = 100): Promise<MyWalletPage> {
    const el = await openWallet(
      ok({ ...FIGURES, can_withdraw_money: money }),
      ok({ ...FIGURES, can_withdraw_money: 0 }),
    );
    await settle(el);
    withdrawButton(el)!.click();
    await advance(0);
    return el;
  }

  it('asks first with the amount as the server gave it, and sends nothing on 取消', async () => {
    await askWithdrawal('33.33');
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('提示');
    expect(alert.message).toBe('本次可提现金额：33.33，手续费：0.20，到账金额：33.13。');
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    kit.dialogs.press('取消');
    // Goes past the 2000 ms reload delay, so a request sent late would be caught as well.
    await advance(3000);
    expect(kit.server.sent('withdrawMoney')).toEqual([]);
  });

  // The request body is empty: the amounts in the alert are never sent. The reload is still
  // missing at 1990 ms and present at 2010 ms.
  it('on 确定 asks for all of it, says so and reloads the figures 2000 ms later', async () => {
    kit.server.on('withdrawMoney', ok({}));
    const el = await askWithdrawal();
    kit.dialogs.press('确定');
    await advance(10);
    expect(kit.server.sent('withdrawMoney').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['申请已提交']);
    await advance(1980);
    expect(kit.server.sent('myWallet')).toHaveLength(1);
    await advance(20);
    expect(kit.server.sent('myWallet')).toHaveLength(2);
    await settle(el);
    expect(withdrawButton(el)).toBeNull();
  });

  it('reloads nothing after a refused withdrawal', async () => {
    kit.server.on('withdrawMoney', fail('暂无可提现的金额'));
    await askWithdrawal();
    kit.dialogs.press('确定');
    await advance(5000);
    expect(kit.dialogs.toastTexts()).toEqual(['暂无可提现的金额']);
    expect(kit.server.sent('myWallet')).toHaveLength(1);
  });
});

describe('top-up', () => {
  // Unlike a withdrawal, a paid top-up reloads at once, so 10 ms are enough to see the second
  // request; the figures still take their 1500 ms.
  it('shows the new balance once a top-up closes paid, without leaving the wallet', async () => {
    const el = await openWallet(ok(FIGURES), ok({ ...FIGURES, can_withdraw_money: 3649.3 }));
    await settle(el);
    el.querySelector<HTMLElement>('.wallet-recharge')!.click();
    expect(kit.modals.opened).toEqual([{ page: 'RechargePage', params: {} }]);
    kit.modals.closeTop({ paid: true });
    await advance(10);
    expect(kit.server.sent('myWallet').map((r) => r.body)).toEqual([{}, {}]);
    await settle(el);
    expect(figures(el)).toMatchObject({ balance: '3649.3', withdrawable: '可提现3649.3' });
  });

  // Only `paid` being exactly true reloads, so closing without data must leave the request count
  // at one.
  it.each([
    ['返回', () => kit.modals.closeTop()],
    ['the back button', () => void kit.modals.closeTopSilently()],
  ])('asks nothing again when the top-up closes unpaid (%s)', async (_, close) => {
    const el = await openWallet(ok(FIGURES));
    await settle(el);
    el.querySelector<HTMLElement>('.wallet-recharge')!.click();
    close();
    await advance(5000);
    expect(kit.server.sent('myWallet')).toHaveLength(1);
  });
});
