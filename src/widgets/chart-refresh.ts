import type { KeyValueStore } from '../platform/types.js';

const KEY = 'isRefurbishChart';

/**
 * The stored mark (`isRefurbishChart`) that a change to the landlord's figures
 * leaves for the landlord home: set by cash receipts, payments, receipts,
 * move-outs, room changes and deletions, taken by the home when it is built,
 * which then fetches its charts again. The sign-in's end removes it.
 */
export class ChartRefresh {
  constructor(private readonly store: KeyValueStore) {}

  /** Makes the landlord home fetch its charts again when it is next built. */
  refurbishChart(): void {
    this.store.set(KEY, true);
  }

  /** Whether the mark is set (the stored true); takes it down, storing false, when it was. */
  takeRefurbish(): boolean {
    if (this.store.get(KEY) !== true) return false;
    this.store.set(KEY, false);
    return true;
  }
}
