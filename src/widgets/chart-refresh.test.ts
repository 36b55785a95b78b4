/*
 * Checks that the stored mark is handed out once: the first take returns true and stores false, so
 * a second take finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { setupKit } from '../../test/kit.js';

describe('the chart refresh mark', () => {
  it('refurbishChart stores true under isRefurbishChart, which the home takes once', () => {
    const kit = setupKit();
    const mark = kit.registry.chartRefresh;
    mark.refurbishChart();
    expect(kit.store.get('isRefurbishChart')).toBe(true);
    expect(mark.takeRefurbish()).toBe(true);
    expect(kit.store.get('isRefurbishChart')).toBe(false);
    expect(mark.takeRefurbish()).toBe(false);
  });
});
