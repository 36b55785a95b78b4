/*
 * Checks two implementations of the same message channel, `send(kind, payload)`: NativeWechat,
 * which passes messages to the plug-in it is given, and SimulatedWechat, which answers by itself
 * or through an HTTP gateway. The native tests build on `plugin()`, a complete fake whose methods
 * can be replaced singly; the simulated payment tests start from PAYMENT and cut members from it.
 * Refusals are compared by their text, because that text is what the caller receives as the
 * reason.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Http } from './types.js';
import {
  BRIDGE_MISSING,
  NativeWechat,
  SimulatedWechat,
  WECHAT_SCENE,
  WechatBridgeError,
  findWechatPlugin,
  type WechatPlugin,
} from './wechat.js';

/** A payment parameter set as the server makes it. */
const PAYMENT = {
  appid: 'wxdemo',
  partnerid: '1900000001',
  prepayid: 'wx0001',
  package: 'Sign=WXPay',
  noncestr: 'n0',
  timestamp: '1700000000',
  sign: 'ABC',
};

/**
 * Every method succeeds by default, and the overrides are spread last so that they win; a test
 * states just the answer it is about.
 */
function plugin(overrides: Partial<WechatPlugin> = {}): WechatPlugin {
  return {
    isInstalled: vi.fn(() => Promise.resolve(true)),
    auth: vi.fn(() => Promise.resolve({ code: 'c1' })),
    sendPaymentRequest: vi.fn(() => Promise.resolve({})),
    share: vi.fn(() => Promise.resolve({})),
    ...overrides,
  };
}

describe('the native side', () => {
  it.each(['isInstalled', 'auth', 'pay', 'share'] as const)(
    'reports the bridge missing for %s without a plug-in',
    async (kind) => {
      // Catching the rejection turns it into a value, so its class and message can both be
      // checked. Should `send` resolve instead, the class check fails.
      const failure = await new NativeWechat(undefined).send(kind, undefined as never).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(WechatBridgeError);
      expect((failure as Error).message).toBe(BRIDGE_MISSING);
    },
  );

  it('hands each message to the plug-in unchanged and turns its refusals into reasons', async () => {
    // The plug-in rejects with a bare string, not an Error; the bridge has to wrap it in a
    // WechatBridgeError with that string as the message.
    const p = plugin({ sendPaymentRequest: vi.fn(() => Promise.reject('用户取消')) });
    const bridge = new NativeWechat(p);
    await expect(bridge.send('isInstalled', undefined)).resolves.toBe(true);
    await expect(bridge.send('auth', { scope: 's', state: '_1' })).resolves.toEqual({ code: 'c1' });
    const share = { message: {} as never, scene: WECHAT_SCENE.session };
    await bridge.send('share', share);
    expect(p.share).toHaveBeenCalledWith(share);
    await expect(bridge.send('pay', PAYMENT)).rejects.toThrow(new WechatBridgeError('用户取消'));
    expect(p.sendPaymentRequest).toHaveBeenCalledWith(PAYMENT);
  });

  it('reads an installed answer given as a record', async () => {
    // The record itself is truthy, so the bridge must read its `installed` member to arrive at
    // false.
    const bridge = new NativeWechat(plugin({ isInstalled: () => Promise.resolve({ installed: false }) }));
    await expect(bridge.send('isInstalled', undefined)).resolves.toBe(false);
  });

  it('finds the plug-in the shell registered, and only a complete one', () => {
    const shell = globalThis as { Capacitor?: unknown };
    // `Capacitor` is a global, so the old value is put back in `finally`, even when an expectation
    // fails, to keep later tests unaffected.
    const before = shell.Capacitor;
    try {
      shell.Capacitor = { Plugins: { Wechat: plugin() } };
      expect(findWechatPlugin()).toBeDefined();
      // Only one of the methods is present here, so the plug-in counts as not found.
      shell.Capacitor = { Plugins: { Wechat: { isInstalled: () => true } } };
      expect(findWechatPlugin()).toBeUndefined();
    } finally {
      shell.Capacitor = before;
    }
  });
});

describe('the simulated side', () => {
  it('pays a complete set, and refuses one that lacks a member as WeChat would', async () => {
    const wechat = new SimulatedWechat();
    await expect(wechat.send('pay', PAYMENT)).resolves.toBeUndefined();
    // The rest pattern copies every member but `sign` and leaves PAYMENT intact for the comparison
    // below.
    const { sign: _sign, ...unsigned } = PAYMENT;
    await expect(wechat.send('pay', unsigned)).rejects.toThrow('支付参数缺少sign');
    // With everything absent, the refusal names `partnerid`, so the order in which members are
    // checked shows in the message.
    await expect(wechat.send('pay', {})).rejects.toThrow('支付参数缺少partnerid');
    // Refused requests are recorded too, in the order they were sent.
    expect(wechat.requests('pay')).toEqual([PAYMENT, unsigned, {}]);
  });

  it('settles at the gateway and passes on its refusal', async () => {
    const posts: { url: string; body: string }[] = [];
    // Each post takes the next reply. Both arrive with status 200, so the refusal can be read only
    // from `success` and `error.message` in the body.
    const replies = [
      { success: true, data: {}, error: { code: 0, message: '' } },
      { success: false, data: {}, error: { code: 400, message: '签名错误' } },
    ];
    const http: Http = {
      postJson: (url, body) => {
        posts.push({ url, body });
        return Promise.resolve({ status: 200, body: JSON.stringify(replies.shift()) });
      },
    };
    const wechat = new SimulatedWechat({ http, url: '/api/simulatedWechat/pay' });
    await wechat.send('pay', PAYMENT);
    await expect(wechat.send('pay', PAYMENT)).rejects.toThrow('签名错误');
    expect(posts).toEqual([
      { url: '/api/simulatedWechat/pay', body: JSON.stringify(PAYMENT) },
      { url: '/api/simulatedWechat/pay', body: JSON.stringify(PAYMENT) },
    ]);
  });

  it('plays a missing WeChat, a failing installed test and a refused message', async () => {
    const wechat = new SimulatedWechat();
    wechat.installed = false;
    await expect(wechat.send('isInstalled', undefined)).resolves.toBe(false);
    // `installed` is still false here, yet the call rejects: a set error takes precedence over the
    // answer.
    wechat.installedError = '桥接异常';
    await expect(wechat.send('isInstalled', undefined)).rejects.toThrow('桥接异常');
    // Failures are set per message kind, and the text becomes the reason for the rejection.
    wechat.failures.share = '用户取消';
    await expect(wechat.send('share', { message: {} as never, scene: 0 })).rejects.toThrow('用户取消');
  });
});
