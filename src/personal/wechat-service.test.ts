/*
 * Tests the WeChat service between a simulated bridge and a scripted server: installed test,
 * pre-payments, payment, authorisation and share. Most tests build a fresh kit, bridge and
 * service, set a failure or an answer on the bridge before the call, then read back the bridge
 * requests, server posts and toasts. The last two groups differ: one mounts pages to see when the
 * service comes into being, the other calls the share host function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, flush, mount, ok, setupKit, type Kit } from '../../test/kit.js';
import { shareHost } from '../app/config.js';
import { SimulatedWechat, WECHAT_SCENE } from '../platform/wechat.js';
import './my-wallet-page.js';
import './recharge-page.js';
import { SHARE_ACTION, SHARE_DEFAULTS, WechatService } from './wechat-service.js';

/**
 * Ends with a slash because the service appends paths such as download/icon.png directly.
 */
const HOST = 'https://share.example.cn/';
/**
 * The values are arbitrary: the service passes the set on without reading its fields.
 */
const PAYMENT = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' };

let kit: Kit;
let bridge: SimulatedWechat;

/**
 * The same bridge goes into the kit and into the returned service, so a setting on `bridge`
 * affects both that service and `kit.registry.wechat`. `stored` has to be in place first, since
 * the constructor reads the share content once.
 */
function service(stored: Record<string, unknown> = {}): WechatService {
  kit = setupKit({ stored, facades: { wechat: (bridge = new SimulatedWechat()) } });
  return new WechatService(kit.registry.notices, kit.registry.wallet, kit.store, bridge, HOST);
}

afterEach(() => vi.useRealTimers());

describe('the installed test', () => {
  beforeEach(() => void service());

  it('answers true while WeChat is installed, saying nothing', async () => {
    await expect(kit.registry.wechat.WechatIsInstalled()).resolves.toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  it('says WeChat is missing and answers false', async () => {
    bridge.installed = false;
    await expect(kit.registry.wechat.WechatIsInstalled()).resolves.toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['请先安装微信客户端']);
  });

  // The rejection is the reason text itself, hence `toBe` with a string. A failed payment,
  // authorisation or share rethrows the original failure instead, which those tests check with
  // `toThrow`.
  it('shows the bridge error and fails with it', async () => {
    bridge.installedError = '未找到微信组件';
    await expect(kit.registry.wechat.WechatIsInstalled()).rejects.toBe('未找到微信组件');
    expect(kit.dialogs.toastTexts()).toEqual(['未找到微信组件']);
  });
});

describe('pre-payment', () => {
  // Each row holds a name, the call, the expected path and the expected body. Calls without
  // arguments show the defaults: id 0 in the path and an empty object as the body. The
  // missing-WeChat test reuses the rows and ignores the last two columns.
  const calls = [
    ['prePay', (s: WechatService) => s.prePay(5, { order_type: '1' }), 'prePay/5', { order_type: '1' }],
    ['prePay without id', (s: WechatService) => s.prePay(), 'prePay/0', {}],
    [
      'smartMeterOrderPrePay',
      (s: WechatService) => s.smartMeterOrderPrePay(7, { x: 1 }),
      'smartMeterOrderPrePay/7',
      { x: 1 },
    ],
    [
      'smartMeterOrderPrePay without id',
      (s: WechatService) => s.smartMeterOrderPrePay(),
      'smartMeterOrderPrePay/0',
      {},
    ],
    ['rechargePrePay', (s: WechatService) => s.rechargePrePay({ amount: 50 }), 'rechargePrePay', { amount: 50 }],
  ] as const;

  it.each(calls)('%s posts with the loader and hands back the reply', async (_name, call, path, body) => {
    const s = service();
    kit.server.on(path, ok(PAYMENT));
    const reply = await call(s);
    expect(reply).toMatchObject({ success: true, data: PAYMENT });
    expect(kit.server.paths()).toEqual([path]);
    expect(kit.server.lastBody(path)).toEqual(body);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(bridge.requests('isInstalled')).toHaveLength(1);
  });

  // The installed test comes before the post, so a missing client resolves to false and the server
  // sees no request.
  it.each(calls)('%s posts nothing while WeChat is missing', async (_name, call) => {
    const s = service();
    bridge.installed = false;
    await expect(call(s)).resolves.toBe(false);
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['请先安装微信客户端']);
  });

  // A refusal by the server is a normal reply with `success` false, not a rejection. The service
  // adds no toast of its own here, so the message appears once.
  it('hands back a refused reply unchanged, its message already shown', async () => {
    const s = service();
    kit.server.on('prePay/5', fail('该单据当前不能支付'));
    await expect(s.prePay(5)).resolves.toMatchObject({ success: false });
    expect(kit.dialogs.toastTexts()).toEqual(['该单据当前不能支付']);
  });

  // `handleError` rethrows a failure's message if it has one, otherwise the failure itself, so
  // callers get plain text here.
  it('fails with the channel text while offline', async () => {
    const s = service();
    kit.network.set(false);
    await expect(s.prePay(5)).rejects.toBe('人生最痛苦莫过于没网络，么么哒！');
    expect(kit.server.requests).toEqual([]);
  });
});

describe('the payment request', () => {
  it('hands the parameter set unchanged to WeChat and says it is paid', async () => {
    const s = service();
    await expect(s.sendPaymentRequest(PAYMENT)).resolves.toBeUndefined();
    expect(bridge.requests('pay')).toEqual([PAYMENT]);
    expect(kit.dialogs.toastTexts()).toEqual(['支付成功']);
  });

  it('shows WeChat’s reason on a failure or cancel and fails', async () => {
    const s = service();
    bridge.failures.pay = '用户取消';
    await expect(s.sendPaymentRequest(PAYMENT)).rejects.toThrow('用户取消');
    expect(kit.dialogs.toastTexts()).toEqual(['支付失败【用户取消】']);
  });
});

describe('the authorisation', () => {
  it('asks for the user-info scope with a fresh random state each time, no installed test first', async () => {
    const s = service();
    // The spy still calls the real random source; it only counts one draw per request.
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues');
    // Only `Date` is faked, so promises and timers run normally. Both requests happen at the same
    // frozen instant, so a difference between their states cannot come from the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000123);
    const first = await s.wechatAuth();
    await s.wechatAuth();
    // Each state is an underscore followed by 16 random bytes at two hex digits each, 32 digits in
    // all.
    const [one, two] = bridge.requests('auth') as { scope: string; state: string }[];
    expect(random).toHaveBeenCalledTimes(2);
    expect([one!.scope, two!.scope]).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // 128 random bits, nothing of the clock.
    expect(one!.state).toMatch(/^_[0-9a-f]{32}$/);
    expect(one!.state).not.toContain('1700000000123');
    expect(two!.state).not.toBe(one!.state);
    expect(first).toEqual({ code: 'simulated-code-1', state: one!.state });
    expect(bridge.requests('isInstalled')).toEqual([]);
    // The `afterEach` hook restores only the timers, so the spy is put back here.
    random.mockRestore();
  });

  // Each answer arrives without a bridge error yet must fail, because its state is not exactly the
  // one just sent. The last case is a bare string, which has no state to compare.
  it.each([
    ['another state', { code: 'forged', state: '_00000000000000000000000000000000' }],
    ['the time-made state of old', { code: 'replayed', state: '_1700000000123' }],
    ['no state', { code: 'bare' }],
    ['no answer record', 'code'],
  ])('refuses an answer carrying %s', async (_what, answer) => {
    const s = service();
    bridge.authAnswer = () => answer;
    await expect(s.wechatAuth()).rejects.toThrow('授权状态不符');
    expect(kit.dialogs.toastTexts()).toEqual(['微信授权登录失败[授权状态不符]']);
  });

  it('shows the refusal and fails', async () => {
    const s = service();
    bridge.failures.auth = '用户拒绝';
    await expect(s.wechatAuth()).rejects.toThrow('用户拒绝');
    expect(kit.dialogs.toastTexts()).toEqual(['微信授权登录失败[用户拒绝]']);
  });
});

describe('the share', () => {
  // With nothing stored, the picture and page addresses are built from `HOST` and the texts come
  // from `SHARE_DEFAULTS`.
  it('sends every default when nothing is stored', async () => {
    const s = service();
    await s.weChatShare({ type: 1 });
    expect(bridge.requests('share')).toEqual([
      {
        scene: WECHAT_SCENE.session,
        message: {
          title: 'Pellora下载链接',
          description: '这是一个下载PelloraH5网页，感谢您的使用，谢谢(^o^)/~！！！',
          thumb: 'https://share.example.cn/download/icon.png',
          messageExt: '这是第三方带的测试字段',
          messageAction: SHARE_ACTION,
          media: { type: 'webpage', webpageUrl: 'https://share.example.cn/download/' },
        },
      },
    ]);
    expect(SHARE_ACTION).toBe('<action>dotalist</action>');
    expect(kit.dialogs.toastTexts()).toEqual(['分享成功']);
  });

  it('uses the content stored when it was made, empty fields taking defaults, and not what is stored later', async () => {
    const s = service({ wechatshare: { title: '租房好帮手', description: '', webpageUrl: 'https://p.example.cn/' } });
    // Written after the constructor has read the store, so this title must not show up in the
    // share.
    kit.store.set('wechatshare', { title: '后来的' });
    await s.weChatShare({ type: '1' });
    const [{ message }] = bridge.requests('share') as { message: Record<string, unknown> }[];
    expect(message).toMatchObject({
      title: '租房好帮手',
      description: '这是一个下载PelloraH5网页，感谢您的使用，谢谢(^o^)/~！！！',
      media: { type: 'webpage', webpageUrl: 'https://p.example.cn/' },
    });
  });

  // Only 1 and its text "1" reach a single chat; 2, 0 and a missing type all go to moments.
  it.each([
    [1, WECHAT_SCENE.session],
    ['1', WECHAT_SCENE.session],
    [2, WECHAT_SCENE.timeline],
    [0, WECHAT_SCENE.timeline],
    [undefined, WECHAT_SCENE.timeline],
  ])('type %j goes to scene %s', async (type, scene) => {
    const s = service();
    // For the undefined case the field is left out altogether rather than passed as undefined.
    await s.weChatShare(type === undefined ? {} : { type });
    expect((bridge.requests('share')[0] as { scene: number }).scene).toBe(scene);
  });

  it('shares nothing while WeChat is missing', async () => {
    const s = service();
    bridge.installed = false;
    await expect(s.weChatShare({ type: 1 })).resolves.toBe(false);
    expect(bridge.requests('share')).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['请先安装微信客户端']);
  });

  it('shows the failure and fails', async () => {
    const s = service();
    bridge.failures.share = '用户取消';
    await expect(s.weChatShare({ type: 2 })).rejects.toThrow('用户取消');
    // The service does not wait for its toasts, so pending work is let through before they are
    // read.
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual(['分享失败: 用户取消']);
  });
});

describe('when the service is made', () => {
  // The share sheet's own test covers it from the share it sends.
  it.each(['my-wallet-page', 'recharge-page'])(
    'building %s makes it, so share content stored afterwards waits for the next start',
    async (tag) => {
      kit = setupKit();
      const el = await mount(tag);
      // Stored after the mount but before the test first touches `kit.registry.wechat`. If the
      // service were made only at that access, it would hold the new title; the default title
      // shows that building the page had already made it.
      kit.store.set('wechatshare', { title: '稍后存入' });
      expect(kit.registry.wechat.shareMessage().title).toBe(SHARE_DEFAULTS.title);
      el.remove();
    },
  );
});

describe('the share host setting', () => {
  // A missing final slash is added, and the download server, path included, stands in when no
  // share host is set. A blank or ftp share host with no download server gives an empty host.
  it.each([
    ['https://share.example.cn', undefined, 'https://share.example.cn/'],
    [undefined, 'https://dl.example.cn/app', 'https://dl.example.cn/app/'],
    ['  ', undefined, ''],
    ['ftp://share.example.cn/', undefined, ''],
    [undefined, undefined, ''],
  ])('%j (download server %j) gives %j', (raw, download, host) => {
    expect(shareHost(raw, download)).toBe(host);
  });
});
