/*
 * Runs the news ticker on fake time and reads its position through `shownRow` and `index`. Covered
 * are the loop over two rows, a single row that stays put, and whether a touch halts the sliding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, rendered } from '../../test/kit.js';
import './home-news-ticker.js';
import type { HomeNewsTicker, NewsRow } from './home-news-ticker.js';

async function place<T extends HTMLElement>(tag: string, props: Record<string, unknown>): Promise<T> {
  const el = Object.assign(document.createElement(tag), props) as unknown as T;
  document.body.appendChild(el);
  await rendered(el);
  return el;
}

const rows = (n: number): NewsRow[] => Array.from({ length: n }, (_x, i) => ({ title: `新闻${i}`, author: '编辑' }));

describe('HomeNewsTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('with two rows, slides to the next every 5000 ms and back round to the first', async () => {
    const el = await place<HomeNewsTicker>('home-news-ticker', { rows: rows(2) });
    // A function, so that each check reads the row on show at that moment.
    const shown = () => el.shownRow?.title;
    expect(shown()).toBe('新闻0');
    await advance(4999);
    expect(shown()).toBe('新闻0');
    await advance(1);
    expect(shown()).toBe('新闻1');
    await advance(5000);
    expect(shown()).toBe('新闻0');
    // The loop closes on a copy of the first row, then jumps back to the real one without a slide.
    await advance(800);
    expect(el.index).toBe(0);
    // The clock goes from 10800 to 15800 ms, past the slide due at 15000 and short of the one at
    // 20000, so one step from the first row is expected.
    await advance(5000);
    expect(shown()).toBe('新闻1');
  });

  it('stands still with one row', async () => {
    const el = await place<HomeNewsTicker>('home-news-ticker', { rows: rows(1) });
    await advance(20000);
    expect(el.index).toBe(0);
    // A lone row gets no closing copy either, so one slide is all there is.
    expect(el.querySelectorAll('.news-slide')).toHaveLength(1);
  });

  // The touch comes before the first slide is due. With the flag on, the first row is still there
  // at 5000 ms; with it off, the slide happens on time.
  it.each([
    [true, '新闻0'],
    [false, '新闻1'],
  ])('a touch with stopOnTouch %s leaves %s on show 5000 ms later', async (stopOnTouch, after) => {
    const el = await place<HomeNewsTicker>('home-news-ticker', { rows: rows(2), stopOnTouch });
    el.querySelector('.news-window')!.dispatchEvent(new Event('touchstart'));
    await advance(5000);
    expect(el.shownRow?.title).toBe(after);
  });
});
