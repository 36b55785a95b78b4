/*
 * Cleans up after each test, including node ones without a `document`.
 */
import { afterEach, vi } from 'vitest';

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = '';
  vi.useRealTimers();
});
