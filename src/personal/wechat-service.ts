import type { ApiReply } from '../api/channel.js';
import { shareContent, type ShareContent } from '../api/content.js';
import { code, type Code } from '../api/decode.js';
import type { WalletApi } from '../api/wallet.js';
import type { Notices } from '../platform/notices.js';
import type { KeyValueStore } from '../platform/types.js';
import {
  WECHAT_SCENE,
  WechatBridgeError,
  reasonText,
  type WechatBridge,
  type WechatScene,
  type WechatShareMessage,
} from '../platform/wechat.js';

/** The reply of a pre-payment path; its `data` is the payment parameter set, passed on unread. */
export type PrePayReply = ApiReply;

/** What a share asks; only `type` is read (1 or "1": one chat; anything else: moments). */
export interface ShareRequest {
  type?: Code;
  [field: string]: unknown;
}

/** The texts of a share when the stored share content leaves them out. */
export const SHARE_DEFAULTS = {
  title: 'Pellora下载链接',
  description: '这是一个下载PelloraH5网页，感谢您的使用，谢谢(^o^)/~！！！',
  messageExt: '这是第三方带的测试字段',
  /** On the share host. */
  thumbPath: 'download/icon.png',
  /** On the share host. */
  pagePath: 'download/',
} as const;

/** The XML fragment every share carries as its message action. */
export const SHARE_ACTION = '<action>dotalist</action>';

/** The authorisation scope asked of WeChat. */
export const AUTH_SCOPE = 'snsapi_userinfo';

/** The reason shown when WeChat's answer carries another state than the one asked with. */
export const AUTH_STATE_MISMATCH = '授权状态不符';

/** Random bytes in an authorisation state: 128 bits, beyond guessing or replaying. */
const STATE_BYTES = 16;

/**
 * A fresh authorisation state from the platform's cryptographic random source.
 * Only an answer that echoes it is taken as the answer to this request.
 */
export function authorisationState(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  return `_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Whether a bridge answer carries exactly the state it was asked with. */
function echoesState(answer: unknown, state: string): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { state?: unknown }).state === state;
}

const filled = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The one way to WeChat: the installed test, the authorisation, the
 * pre-payments whose parameter sets the server makes (signature and all), the
 * payment request and the share of the download page. The share content is
 * read once, when the service is made; content stored later serves from the
 * next start.
 */
export class WechatService {
  /** The share content stored when the service was made; every field may be missing. */
  readonly weChatShareData: ShareContent;
  constructor(
    protected readonly notices: Notices,
    /** The pre-payments. */
    private readonly wallet: WalletApi,
    protected readonly store: KeyValueStore,
    protected readonly bridge: WechatBridge,
    /** The share host of the default picture and page, ending with "/" (may be empty). */
    protected readonly shareHost: string,
  ) {
    this.weChatShareData = shareContent(store.get('wechatshare')) ?? {};
  }

  /** Whether WeChat is installed; says so when it is not, and fails with the bridge's error text. */
  async WechatIsInstalled(): Promise<boolean> {
    let installed: boolean;
    try {
      installed = await this.bridge.send('isInstalled', undefined);
    } catch (failure) {
      const reason = reasonText(failure);
      void this.notices.showToast(reason);
      throw reason;
    }
    if (installed === true) return true;
    void this.notices.showToast('请先安装微信客户端');
    return false;
  }

  /**
   * Asks WeChat for an authorisation; the answer is meant to go whole to
   * "wechatAuth". An answer whose state is not the one just asked with (forged,
   * replayed or meant for another request) fails like a refusal, so nothing of
   * it reaches the server.
   */
  async wechatAuth(): Promise<unknown> {
    const state = authorisationState();
    let answer: unknown;
    try {
      answer = await this.bridge.send('auth', { scope: AUTH_SCOPE, state });
      if (!echoesState(answer, state)) throw new WechatBridgeError(AUTH_STATE_MISMATCH);
    } catch (failure) {
      void this.notices.showToast(`微信授权登录失败[${reasonText(failure)}]`);
      throw failure;
    }
    return answer;
  }

  /** The payment parameter set of a fee document ("prePay/" + id); false when WeChat is missing. */
  prePay(order_id: unknown = 0, body: object = {}): Promise<PrePayReply | false> {
    return this.prePost(() => this.wallet.prePay(order_id, body));
  }

  /** The payment parameter set of one line of a smart-meter deduction order; false when WeChat is missing. */
  smartMeterOrderPrePay(order_id: unknown = 0, body: object = {}): Promise<PrePayReply | false> {
    return this.prePost(() => this.wallet.smartMeterOrderPrePay(order_id, body));
  }

  /** The payment parameter set of a wallet top-up ({`amount`}); false when WeChat is missing. */
  rechargePrePay(body: object = {}): Promise<PrePayReply | false> {
    return this.prePost(() => this.wallet.rechargePrePay(body));
  }

  /** Hands the parameter set unchanged to WeChat; resolves once paid, fails after the failure toast. */
  async sendPaymentRequest(params: unknown = {}): Promise<void> {
    try {
      await this.bridge.send('pay', params);
    } catch (failure) {
      void this.notices.showToast(`支付失败【${reasonText(failure)}】`);
      throw failure;
    }
    void this.notices.showToast('支付成功');
  }

  /** Shares the download page to one chat (`type` 1) or to moments; false when WeChat is missing. */
  async weChatShare(request: ShareRequest = {}): Promise<void | false> {
    if (!(await this.WechatIsInstalled())) return false;
    // Read as a code is read wherever it enters: the number 1 and its text alike.
    const scene: WechatScene = code(request.type) === 1 ? WECHAT_SCENE.session : WECHAT_SCENE.timeline;
    try {
      await this.bridge.send('share', { message: this.shareMessage(), scene });
    } catch (failure) {
      void this.notices.showToast(`分享失败: ${reasonText(failure)}`);
      throw failure;
    }
    void this.notices.showToast('分享成功');
  }

  /** The share message: the stored content, each missing or empty field taking its default. */
  shareMessage(): WechatShareMessage {
    const data = this.weChatShareData;
    return {
      title: filled(data.title) ?? SHARE_DEFAULTS.title,
      description: filled(data.description) ?? SHARE_DEFAULTS.description,
      thumb: filled(data.thumb) ?? this.shareHost + SHARE_DEFAULTS.thumbPath,
      messageExt: filled(data.messageExt) ?? SHARE_DEFAULTS.messageExt,
      messageAction: SHARE_ACTION,
      media: { type: 'webpage', webpageUrl: filled(data.webpageUrl) ?? this.shareHost + SHARE_DEFAULTS.pagePath },
    };
  }

  /** Turns a refused pre-payment post into a failure with its message, or the failure itself. */
  handleError(failure: unknown): never {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    throw message !== undefined && message !== null ? message : failure;
  }

  private async prePost(call: () => Promise<PrePayReply>): Promise<PrePayReply | false> {
    if (!(await this.WechatIsInstalled())) return false;
    try {
      return await call();
    } catch (failure) {
      return this.handleError(failure);
    }
  }
}
