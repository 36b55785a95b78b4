/*
 * Pins the month switch from arithmetic to drawing: stepping back and forward, the outcome of one
 * tap, and the rendered segment. Every case that depends on the clock passes its own date, built
 * by `on`, so the results do not change with the day the tests run. `stepMonth` wraps the results
 * of `previousMonth` and `nextMonth`, so its cases check only what it adds: the highlight, the
 * load flag and the refusal flag. The drawn switch is rendered into a detached element and driven
 * by real clicks.
 */
import { render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { textOf } from '../../../test/kit.js';
import {
  currentYearMonth,
  monthButtonText,
  monthSegment,
  nextMonth,
  previousMonth,
  stepMonth,
  type MonthButton,
} from './month-step.js';

/** A local date in the given month (mid-month, so no time zone moves it). */
const on = (year: number, month: number) => new Date(year, month - 1, 15, 12);

describe('month arithmetic', () => {
  it('starts at the device month, 1 to 12', () => {
    // `on(2024, 1)` builds a Date with month index 0, and `currentYearMonth` adds the 1 back;
    // January and December are the two ends where a shift by one would show.
    expect(currentYearMonth(on(2024, 1))).toEqual({ year: 2024, month: 1 });
    expect(currentYearMonth(on(2024, 12))).toEqual({ year: 2024, month: 12 });
  });

  it.each([
    [
      { year: 2024, month: 1 },
      { year: 2023, month: 12 },
    ],
    [
      { year: 2024, month: 7 },
      { year: 2024, month: 6 },
    ],
    [
      { year: 1999, month: 3 },
      { year: 1999, month: 2 },
    ],
  ])('steps back from %j to %j without an earliest month', (from, to) => {
    expect(previousMonth(from)).toEqual(to);
  });

  // In the last two rows the month number is above the device's (12 against 6, 9 against 2), so
  // only the earlier year lets the step through.
  it.each([
    ['an earlier month of this year', { year: 2024, month: 5 }, on(2024, 6), { year: 2024, month: 6 }],
    ['December of an earlier year', { year: 2023, month: 12 }, on(2024, 6), { year: 2024, month: 1 }],
    ['a later month of an earlier year', { year: 2023, month: 9 }, on(2024, 2), { year: 2023, month: 10 }],
  ])('steps forward from %s', (_case, from, now, to) => {
    expect(nextMonth(from, now)).toEqual(to);
  });

  it('refuses to step past the device month', () => {
    expect(nextMonth({ year: 2024, month: 6 }, on(2024, 6))).toBeUndefined();
    // The bound is tested before the year rolls over, so December gives undefined here and not
    // January 2025.
    expect(nextMonth({ year: 2024, month: 12 }, on(2024, 12))).toBeUndefined();
  });

  it('reads the bound at the tap, so a screen left open into a new month steps once more', () => {
    const shown = currentYearMonth(on(2024, 12));
    expect(nextMonth(shown, on(2024, 12))).toBeUndefined();
    expect(nextMonth(shown, on(2025, 1))).toEqual({ year: 2025, month: 1 });
  });

  it('names the month without a leading zero', () => {
    expect(monthButtonText(3)).toBe('3月份');
    expect(monthButtonText(12)).toBe('12月份');
  });
});

describe('a tap on the switch', () => {
  const shown = { year: 2024, month: 1 };
  const now = on(2024, 1);

  it.each<[MonthButton, { year: number; month: number }, boolean, boolean]>([
    ['prevMonth', { year: 2023, month: 12 }, true, false],
    ['curMonth', shown, false, false],
    ['nextMonth', shown, false, true],
  ])('%s shows %j, load %s, refused %s, and takes the highlight', (button, to, load, refused) => {
    expect(stepMonth(button, shown, now)).toEqual({ which: button, shown: to, load, refused });
  });

  it('moves forward and loads when an earlier month is shown', () => {
    expect(stepMonth('nextMonth', { year: 2023, month: 12 }, now)).toEqual({
      which: 'nextMonth',
      shown: { year: 2024, month: 1 },
      load: true,
      refused: false,
    });
  });
});

describe('the switch as drawn', () => {
  it('names the month, highlights the given button and reports every tap, repeated ones too', () => {
    const tap = vi.fn();
    const host = document.createElement('div');
    render(monthSegment('nextMonth', 7, tap), host);
    const segment = host.querySelector('ion-segment') as HTMLElement & { value?: string };
    const buttons = [...host.querySelectorAll('ion-segment-button')];
    expect(buttons.map((b) => textOf(b))).toEqual(['上一月', '7月份', '下一月']);
    expect(segment.value).toBe('nextMonth');
    // The third button is clicked twice while it is already highlighted; both clicks must reach
    // `tap`, which holds because the listeners sit on the buttons themselves.
    for (const b of [buttons[2], buttons[2], buttons[1], buttons[0]]) (b as HTMLElement).click();
    expect(tap.mock.calls.map((c) => c[0])).toEqual(['nextMonth', 'nextMonth', 'curMonth', 'prevMonth']);
  });
});
