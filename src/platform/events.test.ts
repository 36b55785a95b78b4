/*
 * Checks the synchronous bus by subscribing handlers that record their calls, publishing, and
 * reading the record straight after, with no waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { SyncEventBus } from './events.js';

describe('SyncEventBus', () => {
  it('hands the payload to every subscriber of the topic at once, in subscription order', () => {
    const bus = new SyncEventBus();
    const seen: string[] = [];
    bus.subscribe('changeTips', (flag) => seen.push(`a:${String(flag)}`));
    bus.subscribe('changeTips', (flag) => seen.push(`b:${String(flag)}`));
    bus.subscribe('other', () => seen.push('other'));
    bus.publish('changeTips', true);
    expect(seen).toEqual(['a:true', 'b:true']);
  });

  it('stops delivering after unsubscribing, also when that happens during a delivery', () => {
    const bus = new SyncEventBus();
    const later = vi.fn();
    // The handler removes itself while the first delivery is running. `later` must still be
    // reached in that round and again in the second, which gives the two calls expected below.
    const unsubscribe = bus.subscribe('changeTips', () => unsubscribe());
    bus.subscribe('changeTips', later);
    bus.publish('changeTips', true);
    bus.publish('changeTips', true);
    expect(later).toHaveBeenCalledTimes(2);
    const stop = bus.subscribe('x', later);
    stop();
    // Publishing without arguments is allowed; the count staying at 2 shows that `stop` took
    // effect.
    bus.publish('x');
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('publishing a topic nobody listens to does nothing', () => {
    expect(() => new SyncEventBus().publish('nobody', 1)).not.toThrow();
  });
});
