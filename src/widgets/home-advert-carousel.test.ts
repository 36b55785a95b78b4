/*
 * Runs the carousel on fake time: the element starts its interval when it joins the document, and
 * the tests move the clock and read which slide carries the `active` class. They also cover
 * stopping and restarting, the link sent on a tap, and the change from placeholder to adverts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, rendered } from '../../test/kit.js';
import './home-advert-carousel.js';
import type { Advert, HomeAdvertCarousel } from './home-advert-carousel.js';

/**
 * Properties go on before the element is attached, so its first render already has them. Attaching
 * also starts the interval, so the fake clock must be in place before this is called.
 */
async function place<T extends HTMLElement>(tag: string, props: Record<string, unknown>): Promise<T> {
  const el = Object.assign(document.createElement(tag), props) as unknown as T;
  document.body.appendChild(el);
  await rendered(el);
  return el;
}

const adverts = (n: number): Advert[] =>
  Array.from({ length: n }, (_x, i) => ({ photo: `/a${i}.svg`, url: `https://x/${i}` }));
const activeAdvert = (el: Element) => el.querySelector('.advert-slide.active img')?.getAttribute('src');

describe('HomeAdvertCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('fades to the next advert every 3000 ms and loops, with the pager following', async () => {
    const el = await place<HomeAdvertCarousel>('home-advert-carousel', { adverts: adverts(3) });
    const seen = [activeAdvert(el)];
    for (let i = 0; i < 3; i += 1) {
      // Stopping 1 ms short pins the interval from both sides. With three adverts the index goes
      // 0, 1, 2, then (2 + 1) % 3 = 0.
      await advance(2999);
      expect(activeAdvert(el)).toBe(seen.at(-1));
      await advance(1);
      seen.push(activeAdvert(el));
    }
    expect(seen).toEqual(['/a0.svg', '/a1.svg', '/a2.svg', '/a0.svg']);
    expect(el.querySelectorAll('.advert-dot')).toHaveLength(3);
    expect(el.querySelectorAll('.advert-dot.active')).toHaveLength(1);
  });

  it('reports each stop once, and does not advance until started again', async () => {
    const el = await place<HomeAdvertCarousel>('home-advert-carousel', { adverts: adverts(2) });
    const stops = vi.fn();
    el.addEventListener('autoplay-stop', stops);
    el.stop();
    // The second call finds no timer and returns before the event, so one stop is counted.
    el.stop();
    expect(stops).toHaveBeenCalledTimes(1);
    await advance(6000);
    expect(activeAdvert(el)).toBe('/a0.svg');
    el.start();
    // `start` sets a fresh interval, so a full 3000 ms is due from here, whatever passed while
    // stopped.
    await advance(3000);
    expect(activeAdvert(el)).toBe('/a1.svg');
  });

  it('raises advert-open with the link of the advert tapped', async () => {
    const el = await place<HomeAdvertCarousel>('home-advert-carousel', { adverts: adverts(2) });
    const opened = vi.fn();
    el.addEventListener('advert-open', (e) => opened((e as CustomEvent).detail));
    // Taps the second picture while the first is active: the link comes from the picture tapped,
    // not from the slide on show.
    el.querySelectorAll<HTMLElement>('.advert-photo')[1]!.click();
    expect(opened).toHaveBeenCalledWith({ url: 'https://x/1' });
  });

  it('keeps its one banner box from the placeholder to the adverts, so what it painted stays', async () => {
    const el = await place<HomeAdvertCarousel>('home-advert-carousel', { adverts: [] });
    const box = el.querySelector('.advert-slides');
    expect(el.querySelector('.advert-placeholder')).not.toBeNull();
    el.adverts = adverts(2);
    await rendered(el);
    // Compares identity, not markup: replacing the box with an equal one would fail here.
    expect(el.querySelector('.advert-slides')).toBe(box);
    expect(el.querySelector('.advert-placeholder')).toBeNull();
    expect(activeAdvert(el)).toBe('/a0.svg');
  });
});
