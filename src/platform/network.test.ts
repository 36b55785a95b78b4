import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebNetworkMonitor } from './network.js';

let online = true;

beforeEach(() => {
  vi.useFakeTimers();
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});

afterEach(() => {
  document.documentElement.classList.remove('app-offline');
});

describe('WebNetworkMonitor', () => {
  it('reports the current state at start, then only changes seen by the 500 ms check', async () => {
    const reports: boolean[] = [];
    new WebNetworkMonitor().start((state) => reports.push(state));
    expect(reports).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(reports).toEqual([true]);
    online = false;
    await vi.advanceTimersByTimeAsync(499);
    expect(reports).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([true, false]);
    expect(document.documentElement.classList.contains('app-offline')).toBe(true);
    online = true;
    window.dispatchEvent(new Event('online'));
    expect(reports).toEqual([true, false, true]);
    expect(document.documentElement.classList.contains('app-offline')).toBe(false);
  });

  it('reports offline at once when it starts without a connection', () => {
    online = false;
    const reports: boolean[] = [];
    new WebNetworkMonitor().start((state) => reports.push(state));
    expect(reports).toEqual([false]);
  });
});
