/**
 * Our own layer over the phone's WeChat bridge: the installed test, the
 * authorisation, the payment request and the web-page share. Every message
 * goes through one `send`, typed by the map below. The native side talks to a
 * bridge plug-in when the shell provides one and otherwise reports the bridge
 * missing; the simulated side stands in for WeChat in the demo and in tests.
 *
 * The app never signs a payment: the parameter set, signature included, comes
 * whole from the server and is handed on unread, so no merchant key exists in
 * the app.
 */
import { findShellPlugin } from './shell-plugin.js';
import type { Http } from './types.js';

/** WeChat's scenes for a share: one chat, or the moments (timeline). */
export const WECHAT_SCENE = { session: 0, timeline: 1 } as const;
export type WechatScene = (typeof WECHAT_SCENE)[keyof typeof WECHAT_SCENE];

/** A web page shared to WeChat. */
export interface WechatShareMessage {
  title: string;
  description: string;
  /** Address of the small picture shown with the message. */
  thumb: string;
  messageExt: string;
  /** An XML fragment the receiving side reads. */
  messageAction: string;
  media: { type: 'webpage'; webpageUrl: string };
}

/** Every message the bridge takes, with what it is given and what it answers. */
export interface WechatMessages {
  isInstalled: { request: undefined; answer: boolean };
  /**
   * The answer (code, state and the like) goes whole to the server. It must
   * carry back, as `state`, the state it was asked with: any other answer is
   * refused unposted.
   */
  auth: { request: { scope: string; state: string }; answer: unknown };
  /** The parameter set the server made for the payment, unchanged. */
  pay: { request: unknown; answer: void };
  share: { request: { message: WechatShareMessage; scene: WechatScene }; answer: void };
}

export type WechatMessage = keyof WechatMessages;

export interface WechatBridge {
  /** Sends one message; rejects with a `WechatBridgeError` carrying WeChat's reason. */
  send<K extends WechatMessage>(kind: K, request: WechatMessages[K]['request']): Promise<WechatMessages[K]['answer']>;
}

/** A refusal, a cancellation or a failure of the bridge; the message is the reason shown to the user. */
export class WechatBridgeError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'WechatBridgeError';
  }
}

/** The reason of a failure as text. */
export function reasonText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(failure ?? '');
}

/** What a native bridge plug-in offers, one method per message. */
export interface WechatPlugin {
  isInstalled(): Promise<boolean | { installed: boolean }>;
  auth(request: { scope: string; state: string }): Promise<unknown>;
  sendPaymentRequest(params: unknown): Promise<unknown>;
  share(request: { message: WechatShareMessage; scene: WechatScene }): Promise<unknown>;
}

/** The reason given while no bridge plug-in is installed in the shell. */
export const BRIDGE_MISSING = '未找到微信组件';

/** The bridge plug-in the native shell registered under the name "Wechat", if any. */
export function findWechatPlugin(): WechatPlugin | undefined {
  return findShellPlugin<WechatPlugin>('Wechat', ['isInstalled', 'auth', 'sendPaymentRequest', 'share']);
}

export class NativeWechat implements WechatBridge {
  constructor(private readonly plugin: WechatPlugin | undefined = findWechatPlugin()) {}

  async send<K extends WechatMessage>(
    kind: K,
    request: WechatMessages[K]['request'],
  ): Promise<WechatMessages[K]['answer']> {
    const plugin = this.plugin;
    if (!plugin) throw new WechatBridgeError(BRIDGE_MISSING);
    try {
      return (await this.call(plugin, kind, request)) as WechatMessages[K]['answer'];
    } catch (failure) {
      throw failure instanceof WechatBridgeError ? failure : new WechatBridgeError(reasonText(failure));
    }
  }

  private async call(plugin: WechatPlugin, kind: WechatMessage, request: unknown): Promise<unknown> {
    switch (kind) {
      case 'isInstalled': {
        const answer = await plugin.isInstalled();
        return typeof answer === 'boolean' ? answer : answer?.installed === true;
      }
      case 'auth':
        return plugin.auth(request as WechatMessages['auth']['request']);
      case 'pay':
        await plugin.sendPaymentRequest(request);
        return undefined;
      case 'share':
        await plugin.share(request as WechatMessages['share']['request']);
        return undefined;
    }
  }
}

/** The members a payment parameter set must carry for WeChat to take it. */
export const PAYMENT_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'] as const;

/** The first member a payment parameter set lacks, or undefined when it is complete. */
export function missingPaymentField(params: unknown): string | undefined {
  if (!params || typeof params !== 'object') return PAYMENT_FIELDS[0];
  const set = params as Record<string, unknown>;
  return PAYMENT_FIELDS.find((field) => {
    const value = set[field];
    return (typeof value !== 'string' && typeof value !== 'number') || String(value) === '';
  });
}

/** Where the simulated WeChat settles a payment: the stand-in server's WeChat side. */
export interface SimulatedPaymentGateway {
  http: Http;
  url: string;
}

/**
 * WeChat as the demo and the tests see it: installed, authorising, paying and
 * sharing with success. A payment first needs a complete parameter set, as
 * WeChat does; with a gateway it is settled there, so the server learns of it
 * the way it would from WeChat. Tests set `installed`, `failures` or
 * `installedError` to play the other outcomes.
 */
export class SimulatedWechat implements WechatBridge {
  /** Every message received, in order. */
  readonly sent: { kind: WechatMessage; request: unknown }[] = [];
  installed = true;
  /** When set, the installed test fails with it. */
  installedError: string | undefined = undefined;
  /** Messages that fail, with the reason they fail with. */
  readonly failures: Partial<Record<WechatMessage, string>> = {};
  /** When set, answers an authorisation in WeChat's place (a forged or stale answer, say). */
  authAnswer: ((request: WechatMessages['auth']['request']) => unknown) | undefined = undefined;
  private authCount = 0;

  constructor(private readonly gateway?: SimulatedPaymentGateway) {}

  async send<K extends WechatMessage>(
    kind: K,
    request: WechatMessages[K]['request'],
  ): Promise<WechatMessages[K]['answer']> {
    this.sent.push({ kind, request });
    const failure = kind === 'isInstalled' ? this.installedError : this.failures[kind];
    if (failure !== undefined) throw new WechatBridgeError(failure);
    return (await this.answer(kind, request)) as WechatMessages[K]['answer'];
  }

  /** The messages of one kind received so far. */
  requests(kind: WechatMessage): unknown[] {
    return this.sent.filter((m) => m.kind === kind).map((m) => m.request);
  }

  private async answer(kind: WechatMessage, request: unknown): Promise<unknown> {
    switch (kind) {
      case 'isInstalled':
        return this.installed;
      case 'auth':
        this.authCount += 1;
        if (this.authAnswer) return this.authAnswer(request as WechatMessages['auth']['request']);
        return { code: `simulated-code-${this.authCount}`, state: (request as { state: string }).state };
      case 'pay':
        return this.pay(request);
      case 'share':
        return undefined;
    }
  }

  private async pay(params: unknown): Promise<void> {
    const missing = missingPaymentField(params);
    if (missing !== undefined) throw new WechatBridgeError(`支付参数缺少${missing}`);
    if (!this.gateway) return;
    let reply: { success?: unknown; error?: { message?: unknown } };
    try {
      const response = await this.gateway.http.postJson(
        this.gateway.url,
        JSON.stringify(params),
        { 'Content-Type': 'application/json' },
        15000,
      );
      reply = JSON.parse(response.body) as typeof reply;
    } catch {
      throw new WechatBridgeError('网络异常');
    }
    if (reply?.success !== true) throw new WechatBridgeError(reasonText(reply?.error?.message ?? '支付失败'));
  }
}

declare global {
  interface Window {
    /** The simulated WeChat, for browser tests (present only when simulated devices are on). */
    __pelloraWechat?: SimulatedWechat;
  }
}

/**
 * The WeChat bridge for the build: the simulated one (also published as
 * `window.__pelloraWechat`), settling payments at the gateway when one is
 * given, or the native side.
 */
export function createWechatFacades(simulated: boolean, gateway?: SimulatedPaymentGateway): { wechat: WechatBridge } {
  if (!simulated) return { wechat: new NativeWechat() };
  const wechat = new SimulatedWechat(gateway);
  if (typeof window !== 'undefined') window.__pelloraWechat = wechat;
  return { wechat };
}
