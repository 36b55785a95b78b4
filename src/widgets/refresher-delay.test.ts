/*
 * Checks the spinner's remaining wait against a fixed clock, and that closing happens on time even
 * when the control rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../test/kit.js';
import { closeRefresher, getTimeout } from './refresher-delay.js';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getTimeout', () => {
  it.each([
    ['500 ms ago', -500, 1500],
    ['1999 ms ago', -1999, 1],
    ['2000 ms ago', -2000, 0],
    ['2500 ms ago', -2500, 0],
    ['just now', 0, 2000],
    ['in the future', 1000, 2000],
  ])('a pull %s answers %i', (_label, offset, delay) => {
    const now = new Date(2024, 0, 1).getTime();
    // The clock stands still here, so a pull 1999 ms ago leaves 2000 - 1999 = 1 ms.
    vi.setSystemTime(now);
    expect(getTimeout(now + offset)).toBe(delay);
  });
});

describe('closeRefresher', () => {
  it('lets the spinner go after the delay, also when the control fails to close', async () => {
    // closeRefresher has to swallow this rejection; left unhandled, it would make the Vitest run
    // fail.
    const complete = vi.fn(() => Promise.reject(new Error('gone')));
    closeRefresher({ complete }, 500);
    await advance(499);
    expect(complete).not.toHaveBeenCalled();
    await advance(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
