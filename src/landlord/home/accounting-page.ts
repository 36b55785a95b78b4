import { timeOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { AccountingDay, AccountingEntry } from '../../api/books.js';
import type { Amount } from '../../api/decode.js';
import { services } from '../../platform/services.js';
import { Page } from '../../platform/page.js';
import { INCOME_COLOR, SPENDING_COLOR, balanceView } from './accounting-records.js';
import { MonthLoads, currentYearMonth, monthSegment, tapMonthOn, type MonthButton } from './month-step.js';

/** One side of a day: its heading and its rows. */
interface DaySide {
  title: '支出' | '收入';
  sign: '-' | '+';
  color: string;
  entries: AccountingEntry[];
}

/**
 * "其它记账": one month of the landlord's own book — the totals, then the
 * entries by day, spending before income. It reloads the shown month each
 * time it becomes the active screen, so a new entry shows after the form.
 */
@customElement('accounting-page')
export class AccountingPage extends Page {
  /** The shown month; starts at the device's month. The year is shown nowhere. */
  @state() curYear: number;
  @state() curMonth: number;
  /** The highlighted button of the month switch: the last one tapped. */
  @state() whichMonth: MonthButton = 'curMonth';
  /** The totals of the last successful load, as the server sent them. */
  @state() income: Amount | undefined = 0;
  @state() spending: Amount | undefined = 0;
  @state() total: Amount | undefined = 0;
  /** The days of the last successful load, in the server's order. */
  @state() billList: AccountingDay[] = [];
  /** Keeps the month on the switch with the figures shown. */
  private readonly loads: MonthLoads;

  constructor() {
    super();
    const { year, month } = currentYearMonth();
    this.curYear = year;
    this.curMonth = month;
    this.loads = new MonthLoads(this);
  }

  override ionViewWillEnter(): void {
    void this.getList();
  }

  /**
   * Loads the shown month. A failure (the channel has said so) leaves the
   * figures as they were and puts the switch back on their month.
   */
  getList(): Promise<void> {
    return this.loads.load(
      async ({ year, month }) => {
        const reply = await services().books.getBillList({ year, month });
        return reply.success === true ? { value: reply.data ?? {} } : undefined;
      },
      (data) => {
        this.income = data.income;
        this.spending = data.spending;
        this.total = data.total;
        this.billList = data.list ?? [];
      },
    );
  }

  /** A tap on the month switch. */
  tapMonth(button: MonthButton): void {
    tapMonthOn(this, button, (text) => services().notices.showToast(text));
  }

  toPrevMonth(): void {
    this.tapMonth('prevMonth');
  }

  toNextMonth(): void {
    this.tapMonth('nextMonth');
  }

  addNewBill(): void {
    void this.nav.push('AccountingEditPage', {});
  }

  gotoDetail(entry: AccountingEntry): void {
    void this.nav.push('AccountingDetailPage', { detail: entry });
  }

  /** The lists of a day, spending first; a side is present whenever the server sent a list for it, even an empty one. */
  daySides(day: AccountingDay): DaySide[] {
    const sides: DaySide[] = [];
    const { spending, income } = day.data ?? {};
    if (Array.isArray(spending)) sides.push({ title: '支出', sign: '-', color: SPENDING_COLOR, entries: spending });
    if (Array.isArray(income)) sides.push({ title: '收入', sign: '+', color: INCOME_COLOR, entries: income });
    return sides;
  }

  override render() {
    const balance = balanceView(this.total);
    return html`
      <style>
        accounting-page .accounting-segment {
          padding: 8px 12px;
          background: #fff;
        }
        accounting-page .accounting-totals {
          display: flex;
          background: #fff;
          padding: 12px 0;
          border-bottom: 1px solid #eee;
        }
        accounting-page .accounting-total {
          flex: 1;
          text-align: center;
        }
        accounting-page .accounting-total img {
          width: 36px;
          height: 36px;
        }
        accounting-page .accounting-total-figure {
          font-size: 17px;
          margin: 4px 0;
        }
        accounting-page .accounting-total-label {
          color: #888;
          font-size: 13px;
        }
        accounting-page .accounting-side-head {
          display: flex;
          align-items: center;
          padding: 10px 16px 6px;
          font-size: 14px;
        }
        accounting-page .accounting-side-bar {
          width: 4px;
          height: 14px;
          margin-right: 8px;
        }
        accounting-page .accounting-side-day {
          margin-left: auto;
          color: #888;
          display: flex;
          align-items: center;
          gap: 4px;
        }
        accounting-page .accounting-row {
          display: flex;
          justify-content: space-between;
          padding: 12px 16px;
          background: #fff;
          border-bottom: 1px solid #f0f0f0;
          cursor: pointer;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>其它记账</ion-title>
          <ion-buttons slot="end">
            <ion-button class="accounting-add" @click=${() => this.addNewBill()}>记一笔账</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="accounting-segment">
          ${monthSegment(this.whichMonth, this.curMonth, (button) => this.tapMonth(button))}
        </div>
        <div class="accounting-totals">
          ${this.renderTotal('shouru', `+${this.income ?? ''}`, INCOME_COLOR, '收入', 'income')}
          ${this.renderTotal('zhichu', `-${this.spending ?? ''}`, SPENDING_COLOR, '支出', 'spending')}
          ${this.renderTotal('jieyu', balance.text, balance.color, '结余', 'balance')}
        </div>
        ${this.billList.map((day) => this.renderDay(day))}
      </ion-content>
    `;
  }

  private renderTotal(picture: string, figure: string, color: string, label: string, kind: string) {
    return html`<div class="accounting-total accounting-${kind}">
      <img src="assets/img/${picture}.png" alt="" />
      <div class="accounting-total-figure" style="color: ${color}">${figure}</div>
      <div class="accounting-total-label">${label}</div>
    </div>`;
  }

  private renderDay(day: AccountingDay) {
    return html`<div class="accounting-day">
      ${this.daySides(day).map(
        (side) =>
          html`<div class="accounting-side">
            <div class="accounting-side-head">
              <span class="accounting-side-bar" style="background: ${side.color}"></span>
              <span class="accounting-side-title">${side.title}</span>
              <span class="accounting-side-day"><ion-icon .icon=${timeOutline}></ion-icon>${day.day ?? nothing}</span>
            </div>
            ${side.entries.map(
              (entry) =>
                html`<div class="accounting-row" @click=${() => this.gotoDetail(entry)}>
                  <span class="accounting-row-content">${entry.content}</span>
                  <span class="accounting-row-amount" style="color: ${side.color}"
                    >${side.sign}${entry.amount ?? ''}</span
                  >
                </div>`,
            )}
          </div>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'accounting-page': AccountingPage;
  }
}

declare module '../../platform/types.js' {
  interface Screens {
    AccountingPage: AccountingPage;
  }
}
