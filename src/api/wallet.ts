/**
 * The wallet and the WeChat payments: the wallet's figures, the authorisation
 * the server may want first, the withdrawal, and the pre-payments whose
 * parameter sets the server makes for a fee document, a deduction-order line
 * or a top-up.
 */
import { decodeReply, topLevel, type ApiReply, type RequestSender } from './channel.js';
import { amount, numericValue, record, type Amount, type Code } from './decode.js';
import { withId } from './path.js';

/** The wallet's figures, in yuan as received. */
export interface WalletInfo {
  /** What can be withdrawn now: the balance. */
  can_withdraw_money?: Amount;
  /** What is being withdrawn. */
  withdraw_money?: Amount;
  /** What has been withdrawn so far. */
  history_money?: Amount;
  [member: string]: unknown;
}

export const walletInfo = record<WalletInfo>({
  can_withdraw_money: amount,
  withdraw_money: amount,
  history_money: amount,
});

/** Whether the wallet reply asks for a WeChat authorisation first, at its top level. */
export interface WalletVerdict {
  /** True when the server sent `status` true or 1: an authorisation must be handed on before the figures. */
  status?: boolean;
}

const walletVerdict = topLevel<WalletVerdict>({
  status: (value) => value === true || numericValue(value) === 1,
});

/** The wallet and payment calls; the wallet without the loader, everything else with it. */
export class WalletApi {
  constructor(private readonly channel: RequestSender) {}

  /** The wallet ("myWallet"); the top-level `status` says whether an authorisation is wanted first. */
  async getMyWallet(): Promise<ApiReply<WalletInfo> & WalletVerdict> {
    return decodeReply(await this.channel.sendRequest('myWallet', {}, false), walletInfo, walletVerdict);
  }

  /** Hands WeChat's authorisation answer, whole, to the server ("wechatAuth"). */
  wechatAuth(answer: unknown): Promise<ApiReply> {
    return this.channel.sendRequest('wechatAuth', answer, true);
  }

  /** Withdraws the wallet's balance ("withdrawMoney"). */
  withdrawMoney(): Promise<ApiReply> {
    return this.channel.sendRequest('withdrawMoney', {}, true);
  }

  /** The payment parameter set of a fee document ("prePay/{order_id}"), handed whole to WeChat. */
  prePay(orderId: unknown = 0, body: object = {}): Promise<ApiReply> {
    return this.channel.sendRequest(withId('prePay/', orderId), body, true);
  }

  /** The payment parameter set of one line of a deduction order ("smartMeterOrderPrePay/{order_id}"). */
  smartMeterOrderPrePay(orderId: unknown = 0, body: object = {}): Promise<ApiReply> {
    return this.channel.sendRequest(withId('smartMeterOrderPrePay/', orderId), body, true);
  }

  /** The payment parameter set of a top-up ({`amount`}) ("rechargePrePay"). */
  rechargePrePay(body: { amount?: Code } | object = {}): Promise<ApiReply> {
    return this.channel.sendRequest('rechargePrePay', body, true);
  }
}
