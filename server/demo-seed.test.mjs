// The demo as a first start leaves it: its dates are counted from that day, and the month it
// starts in has figures for the landlord home's statistics, whichever day of the month it is.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANDLORD, post, signIn, start } from './test-kit.mjs';

const nonZero = (values) => values.flat().some((v) => Number(v) !== 0);

describe('the demo seed on its first start', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the first day of a month', new Date(2027, 2, 1, 9)],
    ['the middle of a month', new Date(2027, 2, 15, 9)],
    ['the last day of a month', new Date(2027, 2, 31, 21)],
    ['New Year’s Day', new Date(2028, 0, 1, 0, 5)],
  ])('on %s gives that month income and expense in both bar views and in the book', async (_, day) => {
    vi.useFakeTimers({ toFake: ['Date'], now: day });
    const { server, port } = await start();
    try {
      const token = await signIn(port, LANDLORD);
      const month = { year: day.getFullYear(), month: day.getMonth() + 1 };
      const statistics = await post(port, 'landlord/statistics/all', month, token);
      expect(statistics.success).toBe(true);
      for (const view of ['totalAccount', 'account']) {
        const [income, expense] = statistics.data[view].series;
        expect(nonZero(income), `${view} income`).toBe(true);
        expect(nonZero(expense), `${view} expense`).toBe(true);
      }
      const book = await post(port, 'landlord/bill', month, token);
      const prefix = `${month.year}-${String(month.month).padStart(2, '0')}-`;
      const days = book.data.list.map((group) => group.day);
      expect(days.length).toBeGreaterThan(0);
      expect(days.every((d) => d.startsWith(prefix) && d <= `${prefix}${String(day.getDate()).padStart(2, '0')}`)).toBe(
        true,
      );
    } finally {
      server.close();
    }
  });
});
