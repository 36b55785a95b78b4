import type { RefreshControl } from './pull-to-refresh.js';

/*
 * When the pull-to-refresh spinner may go: at least 2000 ms after the pull,
 * whatever the reload's outcome. Kept apart from the widget, which screens
 * load only once it is drawn.
 */

/** How long the spinner must still stay once the reload is over, given the pull's epoch time in ms. */
export function getTimeout(start: number): number {
  const now = Date.now();
  if (!(now > start)) return 2000;
  const rest = 2000 - (now - start);
  return rest > 0 && rest < 10000 ? rest : 0;
}

/** Lets the pull-to-refresh spinner go after `delayMs`; a control that fails to close is left as it is. */
export function closeRefresher(refresher: RefreshControl, delayMs: number): void {
  setTimeout(() => void Promise.resolve(refresher.complete()).catch(() => undefined), delayMs);
}
