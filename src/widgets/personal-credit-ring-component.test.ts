/*
 * Drives the credit ring under fake timers and reads its progress back from the SVG arc it draws.
 * Each case mounts a ring, gives it a score, lets Lit render and then moves the clock, because the
 * fill changes in timer callbacks and needs another render before the attributes show it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, rendered } from '../../test/kit.js';
import './personal-credit-ring-component.js';
import type { PersonalCreditRingComponent } from './personal-credit-ring-component.js';
import { PERSONAL_RING } from '../personal/personal-centre-page.js';

/** The share of the ring's length the arc covers now. */
function filled(ring: Element): number {
  const arc = ring.querySelector('.ring-fill')!;
  const whole = Number(arc.getAttribute('stroke-dasharray')!.split(' ')[0]);
  // The ring sets the offset to the length times the unfilled share, so an offset of 12 on a
  // length of 100 gives 0.88.
  return 1 - Number(arc.getAttribute('stroke-dashoffset')) / whole;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the credit ring', () => {
  it('starts empty, waits 500 ms, then bounces to the score over 1000 ms', async () => {
    vi.useFakeTimers();
    const ring = document.createElement('personal-credit-ring-component') as PersonalCreditRingComponent;
    ring.settings = PERSONAL_RING;
    document.body.appendChild(ring);
    await rendered(ring);
    expect(filled(ring)).toBe(0);
    ring.current = 88;
    await rendered(ring);
    await advance(490);
    expect(filled(ring)).toBe(0);
    // 490 + 1100 = 1590 ms, past the 1500 ms end with room for the last 16 ms step.
    await advance(1100);
    await rendered(ring);
    expect(filled(ring)).toBeCloseTo(0.88, 5);
    const [track, arc] = [...ring.querySelectorAll('circle')];
    expect([track!.getAttribute('stroke'), arc!.getAttribute('stroke')]).toEqual(['#EF684A', '#FAFAFA']);
    expect([arc!.getAttribute('stroke-width'), arc!.getAttribute('stroke-linecap')]).toEqual(['20', 'butt']);
    expect(ring.querySelector('svg')!.getAttribute('width')).toBe('100%');
  });

  it.each([
    [undefined, 0],
    [75, 0.75],
    [130, 1],
    [-5, 0],
  ])('fills %j out of 100 to %s', async (value, share) => {
    vi.useFakeTimers();
    const ring = document.createElement('personal-credit-ring-component') as PersonalCreditRingComponent;
    ring.settings = { ...PERSONAL_RING, animationDelay: 0, duration: 0 };
    ring.current = value;
    document.body.appendChild(ring);
    await rendered(ring);
    // Even a zero delay goes through a timer; with a zero duration its first step jumps straight
    // to the target.
    await advance(20);
    await rendered(ring);
    expect(filled(ring)).toBeCloseTo(share, 5);
  });
});
