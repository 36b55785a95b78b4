/**
 * The landlord's own books: the income-and-expense book month by month with
 * its entries, and the statistics behind the home's and the book's charts.
 */
import { decodeReply, type ApiReply, type RequestSender } from './channel.js';
import { amount, code, id, list, nullable, record, text, unread, type Amount, type Code, type Wire } from './decode.js';

/** One entry of the income-and-expense book: a row of the month, and the body the entry form posts. */
export interface AccountingEntry {
  accounting_id?: number;
  /** 0 收入 (income), 1 支出 (spending). */
  accounting_type?: number;
  /** The sum, without sign, as received. */
  amount?: Amount;
  /** 事由: what the money was for. */
  content?: string;
  estate_id?: number;
  /** The unit of that estate; an estate let whole books its first unit. */
  element_id?: number;
  /** "YYYY-MM-DD", a row of the month may add a time of day after a blank. */
  accounting_at?: string;
  remark?: string;
  /** Display texts the entry detail adds to the record it is given. */
  estate_name?: string;
  element_no?: string;
  [member: string]: unknown;
}

export const accountingEntry = record<AccountingEntry>({
  accounting_id: id,
  accounting_type: code,
  amount: amount,
  content: text,
  estate_id: id,
  element_id: id,
  accounting_at: text,
  remark: text,
  estate_name: text,
  element_no: text,
});

/** The two lists of a day; a side is absent or null when the day has none, and may be an empty list. */
export interface AccountingDaySides {
  income?: AccountingEntry[] | null;
  spending?: AccountingEntry[] | null;
  [member: string]: unknown;
}

/** One day of the month that has entries: its heading text and its lists. */
export interface AccountingDay {
  /** Shown unchanged as the heading of the day's lists. */
  day?: string;
  data?: AccountingDaySides | null;
  [member: string]: unknown;
}

const entries = nullable(list(accountingEntry));

const accountingDay = record<AccountingDay>({
  day: text,
  data: nullable(record<AccountingDaySides>({ income: entries, spending: entries })),
});

/** The `data` of the month reply: its totals and its days, in display order. */
export interface AccountingMonth {
  income?: Amount;
  /** Without sign. */
  spending?: Amount;
  /** Above, below or equal to 0. */
  total?: Amount;
  list?: AccountingDay[];
  [member: string]: unknown;
}

const accountingMonth = record<AccountingMonth>({
  income: amount,
  spending: amount,
  total: amount,
  list: list(accountingDay),
});

/**
 * One chart of the statistics calls: one value (bars: one list of values) per
 * label. The series go to the chart as received.
 */
export interface ChartSeries<S = unknown> {
  labels?: string[];
  series?: S;
  [member: string]: unknown;
}

export const chartSeries = record<ChartSeries>({ labels: list(text), series: unread });

/** The `data` of "landlord/statistics/all". */
export interface HomeStatistics {
  /** The letting-state pie: percentages let, not let, own use. */
  rent?: ChartSeries;
  /** The landlord's own book: income per label, then expense per label. */
  account?: ChartSeries;
  /** The period's total account, shaped like `account`. */
  totalAccount?: ChartSeries;
  [member: string]: unknown;
}

const homeStatistics = record<HomeStatistics>({ rent: chartSeries, account: chartSeries, totalAccount: chartSeries });

// ---- bodies ----

export interface YearMonth {
  year: Code;
  month: Code;
}

export interface SendOrderDataBody {
  curMonth: Code;
  curYear: Code;
}

/** The entry as the form posts it: its fields as typed and picked. */
export type AddAccountingBody = Wire<AccountingEntry>;

/** The book and statistics calls; the statistics without the loader. */
export class BooksApi {
  constructor(private readonly channel: RequestSender) {}

  /** The month's income and spending with its entries ("landlord/bill"). */
  async getBillList(body: YearMonth): Promise<ApiReply<AccountingMonth>> {
    return decodeReply(await this.channel.sendRequest('landlord/bill', body, true), accountingMonth);
  }

  /** Adds an entry to the book ("landlord/bill/add"). */
  addBill(body: AddAccountingBody): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/bill/add', body, true);
  }

  /** The home statistics ("landlord/statistics/all"): the letting pie and the two bar charts, as sent. */
  async getAllStatistics(body: YearMonth): Promise<ApiReply<HomeStatistics>> {
    return decodeReply(await this.channel.sendRequest('landlord/statistics/all', body, false), homeStatistics);
  }

  /** The period's total account ("landlord/statistics/totalAccount"). */
  async getTotalAccount(body: YearMonth): Promise<ApiReply<ChartSeries>> {
    return decodeReply(await this.channel.sendRequest('landlord/statistics/totalAccount', body, false), chartSeries);
  }

  /** The landlord's own book of the month ("landlord/statistics/accounting"). */
  async getAccounting(body: YearMonth): Promise<ApiReply<ChartSeries>> {
    return decodeReply(await this.channel.sendRequest('landlord/statistics/accounting', body, false), chartSeries);
  }

  /** Asks the server to send the month's statement ("landlord/statistics/sendOrderData"). */
  sendOrderData(body: SendOrderDataBody): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/statistics/sendOrderData', body, true);
  }
}
