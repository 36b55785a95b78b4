/**
 * The "上一月 / N月份 / 下一月" month switch shared by the bookkeeping screens.
 *
 * The month arithmetic is pure: every function takes the month it starts from
 * (and, where the bound matters, the device's clock) and returns a new value.
 * `stepMonth` is what a tap on one of the three buttons does; `monthSegment`
 * draws the switch and `defineMonthSegment` loads the elements it draws.
 *
 * A screen keeps `curYear`, `curMonth` and `whichMonth`, and hands each tap
 * to `tapMonthOn`, which applies the step, shows the refusal toast and reloads.
 */
import { html, type TemplateResult } from 'lit';

/** The value of each button of the month switch; the last one tapped is highlighted. */
export type MonthButton = 'prevMonth' | 'curMonth' | 'nextMonth';

/** A calendar month: `year` four digits, `month` 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** What one tap on the switch does. */
export interface MonthStep {
  /** The button to highlight: always the one tapped, also when a step is refused. */
  which: MonthButton;
  /** The month to show next (unchanged by the middle button and by a refused step). */
  shown: YearMonth;
  /** Whether the screen should load `shown`. */
  load: boolean;
  /** True when "下一月" would pass the device's month: show `NO_LATER_MONTH_TOAST`. */
  refused: boolean;
}

/** The toast shown when "下一月" would pass the device's current month. */
export const NO_LATER_MONTH_TOAST = '还没有数据哦！';

/** The device's current month, read from `now` (local time). */
export function currentYearMonth(now: Date = new Date()): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** One month back; there is no earliest month (January goes to December of the year before). */
export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/**
 * One month forward, or `undefined` when refused. The bound is the device's
 * month at the moment of the tap (`now`), so a screen left open across the
 * turn of a month may step once more.
 */
export function nextMonth({ year, month }: YearMonth, now: Date = new Date()): YearMonth | undefined {
  const current = currentYearMonth(now);
  if (!(month < current.month || year < current.year)) return undefined;
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** A tap on `button` while `shown` is shown; `now` is the device's clock at the tap. */
export function stepMonth(button: MonthButton, shown: YearMonth, now: Date = new Date()): MonthStep {
  if (button === 'prevMonth') return { which: button, shown: previousMonth(shown), load: true, refused: false };
  if (button === 'curMonth') return { which: button, shown: { ...shown }, load: false, refused: false };
  const next = nextMonth(shown, now);
  return next
    ? { which: button, shown: next, load: true, refused: false }
    : { which: button, shown: { ...shown }, load: false, refused: true };
}

/** The month state of a screen with the switch, and its load of the shown month. */
export interface MonthView {
  whichMonth: MonthButton;
  curYear: number;
  curMonth: number;
  getList(): unknown;
}

/** Applies a tap on `button` to `view`: highlight, month, the refusal toast through `toast`, the reload. */
export function tapMonthOn(view: MonthView, button: MonthButton, toast: (text: string) => unknown): void {
  const step = stepMonth(button, { year: view.curYear, month: view.curMonth });
  view.whichMonth = step.which;
  view.curYear = step.shown.year;
  view.curMonth = step.shown.month;
  if (step.refused) void toast(NO_LATER_MONTH_TOAST);
  if (step.load) void view.getList();
}

/** What a month load gave: `value` to show, or nothing when the load failed and nothing may change. */
export type MonthLoad<T> = { value: T } | undefined;

/**
 * Loads the shown month of a screen with the switch so that the month on the
 * switch and the figures below it always belong to one month: only the latest
 * load is applied, and one that fails puts the switch back on the month whose
 * figures are still on screen.
 */
export class MonthLoads {
  /** Counts loads, so that a reply overtaken by a later load is dropped. */
  private generation = 0;
  /** The month of the figures on screen (the initial, empty figures count as the opening month's). */
  private figures: YearMonth;

  constructor(private readonly view: MonthView) {
    this.figures = { year: view.curYear, month: view.curMonth };
  }

  /** Loads the month the switch names through `fetch` and hands a success to `apply`. */
  async load<T>(fetch: (asked: YearMonth) => Promise<MonthLoad<T>>, apply: (value: T) => void): Promise<void> {
    const generation = ++this.generation;
    const asked = { year: this.view.curYear, month: this.view.curMonth };
    let outcome: MonthLoad<T>;
    try {
      outcome = await fetch(asked);
    } catch {
      outcome = undefined;
    }
    if (generation !== this.generation) return;
    if (outcome === undefined) {
      this.view.curYear = this.figures.year;
      this.view.curMonth = this.figures.month;
      return;
    }
    this.figures = asked;
    apply(outcome.value);
  }
}

/** The middle button's text: the month number without a leading zero, then "月份". */
export function monthButtonText(month: number): string {
  return `${month}月份`;
}

/**
 * The switch: three iOS segment buttons, `which` highlighted, the middle one
 * naming `month`. Every tap reaches `tap`, a repeated tap on the same button too.
 */
export function monthSegment(which: MonthButton, month: number, tap: (button: MonthButton) => void): TemplateResult {
  const button = (value: MonthButton, text: string) =>
    html`<ion-segment-button value=${value} @click=${() => tap(value)}
      ><ion-label>${text}</ion-label></ion-segment-button
    >`;
  return html`<ion-segment class="month-step" mode="ios" .value=${which}>
    ${button('prevMonth', '上一月')} ${button('curMonth', monthButtonText(month))} ${button('nextMonth', '下一月')}
  </ion-segment>`;
}

/** Loads the segment elements that `monthSegment` draws; idempotent. */
export async function defineMonthSegment(): Promise<void> {
  const [segment, button] = await Promise.all([
    import('@ionic/core/components/ion-segment.js'),
    import('@ionic/core/components/ion-segment-button.js'),
  ]);
  segment.defineCustomElement();
  button.defineCustomElement();
}
