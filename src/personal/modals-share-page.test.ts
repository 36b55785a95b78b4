/*
 * Drives the share sheet through its buttons and reads what reached the simulated server, WeChat
 * and dialogs; the QR-code address is checked by calling its function directly. `kit` and `close`
 * are shared by the tests and renewed before each one. A test that needs another starting state
 * replaces `kit` before it opens the sheet, because the sheet takes the WeChat service while it is
 * being built, and that is when the stored share content is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import { WECHAT_SCENE, type SimulatedWechat } from '../platform/wechat.js';
import { ModalsSharePage, qrCodeUrl } from './modals-share-page.js';

/**
 * Its title and address differ from those in `STORED`, so an assertion can tell which of the two
 * was shared.
 */
const CONTENT = { title: '服务器标题', description: 'd', thumb: 't', messageExt: 'm', webpageUrl: 'https://x.cn/p' };
/** Stored at start-up before the service was made; the share is built from it. */
const STORED = { title: '已存标题', webpageUrl: 'https://stored.example/download' };

let kit: Kit;
let close: ReturnType<typeof vi.fn>;

beforeEach(() => {
  kit = setupKit({ stored: { wechatshare: STORED } });
  // Returns a promise because the sheet awaits its own closing.
  close = vi.fn(() => Promise.resolve());
});

/**
 * Looked up at each call, since some tests replace `kit` after `beforeEach` has run.
 */
const wechat = () => kit.facades.wechat as SimulatedWechat;

/**
 * The click handlers discard their promise, so a test has nothing to await. Four rounds of a real
 * timer turn and a flush let the chain of request, share and closing run out before the last
 * rendering is awaited.
 */
async function settle(el: Element): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

async function openSheet(): Promise<ModalsSharePage> {
  return mount<ModalsSharePage>('modals-share-page', { modal: { close } });
}

async function tap(el: ModalsSharePage, selector: string): Promise<void> {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
}

type Shared = { message: { title: string; media: { webpageUrl: string } }; scene: number };

describe('the sheet', () => {
  it('shows its title, caption and the two targets; the close picture closes it without a request', async () => {
    const el = await openSheet();
    expect(textOf(el.querySelector('.share-title'))).toBe('推荐给好友');
    expect(textOf(el.querySelector('.share-code-caption'))).toBe('扫一扫，下载APP');
    expect([...el.querySelectorAll('.share-target')].map((t) => textOf(t))).toEqual(['微信好友', '朋友圈']);
    await tap(el, '.share-close');
    expect(close).toHaveBeenCalledWith(undefined);
    expect(kit.server.requests).toEqual([]);
  });

  // A base without a final slash gets one, otherwise its last path segment would be lost.
  // `undefined` brings in the default parameter, so that row holds only while `VITE_DOWNLOAD_URL`
  // yields no HTTPS address in the test run. A `javascript:` base cannot carry a relative path:
  // `new URL` throws and the result is empty.
  it.each([
    ['https://dl.example.cn', 'https://dl.example.cn/asset/imgs/code.png'],
    ['https://dl.example.cn/base/', 'https://dl.example.cn/base/asset/imgs/code.png'],
    ['http://dl.example.cn/base/', ''],
    ['', ''],
    [undefined, ''],
    ['javascript:alert(1)', ''],
  ])('takes the QR code from the download host %j: %j', (host, url) => {
    expect(qrCodeUrl(host)).toBe(url);
  });
});

describe('sharing', () => {
  it.each([
    ['.share-chat', 1, WECHAT_SCENE.session],
    ['.share-moments', 2, WECHAT_SCENE.timeline],
  ])('%s asks "shareDownload" with the loader, shares to its scene and closes', async (target, _type, scene) => {
    kit.server.on('shareDownload', ok(CONTENT));
    const el = await openSheet();
    await tap(el, target);
    expect(kit.server.sent('shareDownload').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    const [shared] = wechat().requests('share') as Shared[];
    expect(shared.scene).toBe(scene);
    // The message comes from what was stored when the service was made, not from this reply.
    expect(shared.message.title).toBe('已存标题');
    expect(shared.message.media.webpageUrl).toBe('https://stored.example/download');
    expect(kit.dialogs.toastTexts()).toEqual(['分享成功']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps to the share content stored before the sheet was built; content stored later waits for the next start', async () => {
    kit = setupKit();
    kit.server.on('shareDownload', ok(CONTENT));
    const el = await openSheet();
    // Start-up stores the server's share content a few seconds in, here while the sheet is open.
    kit.store.set('wechatshare', STORED);
    await tap(el, '.share-chat');
    const [shared] = wechat().requests('share') as Shared[];
    expect(shared.message.title).toBe('Pellora下载链接');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The sheet shows no message of its own here: it returns on `success` not being true, before it
  // reaches WeChat or the closing.
  it('shares nothing after a refused reply and stays open', async () => {
    kit.server.on('shareDownload', fail('分享暂不可用'));
    const el = await openSheet();
    await tap(el, '.share-chat');
    expect(kit.dialogs.toastTexts()).toEqual(['分享暂不可用']);
    expect(wechat().requests('share')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  // Here the content request rejects instead of answering, so the sheet leaves through its first
  // `catch`.
  it('asks nothing while offline and stays open', async () => {
    kit = setupKit({ online: false, stored: { wechatshare: STORED } });
    const el = await openSheet();
    await tap(el, '.share-moments');
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(kit.server.requests).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  // The sheet closes only when `weChatShare` resolves, so a missing WeChat has to end in a message
  // and a resolved promise, not in a rejection as a failed share does.
  it('closes after saying WeChat is missing', async () => {
    kit.server.on('shareDownload', ok(CONTENT));
    wechat().installed = false;
    const el = await openSheet();
    await tap(el, '.share-moments');
    expect(kit.dialogs.toastTexts()).toEqual(['请先安装微信客户端']);
    expect(wechat().requests('share')).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open after a failed share', async () => {
    kit.server.on('shareDownload', ok(CONTENT));
    wechat().failures.share = '用户取消';
    const el = await openSheet();
    await tap(el, '.share-chat');
    expect(kit.dialogs.toastTexts()).toEqual(['分享失败: 用户取消']);
    expect(close).not.toHaveBeenCalled();
  });
});
