import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { KeyValueStore } from './types.js';

/** While one of these screens is shown, the hardware back button returns its tab to the home screen. */
export const RECORDED_PAGES = ['LandlordMyOrdersPage', 'LandlordInventoryPage', 'TenantMyRentmentPage'] as const;
export type RecordedPage = (typeof RECORDED_PAGES)[number];

/**
 * Keeps the screen's name under `currentPage` exactly while the screen is the
 * one shown: written when it is put up and at every entry, removed when it is
 * left, whether popped by its own header button, covered by another screen,
 * taken off with its whole stack or left for another tab. A name left behind
 * would send a later back press on an unrelated screen to the home and lose
 * what was typed there.
 */
export class CurrentPageRecord implements ReactiveController {
  constructor(
    host: ReactiveControllerHost & HTMLElement,
    private readonly name: RecordedPage,
    private readonly store: () => KeyValueStore,
  ) {
    host.addController(this);
    host.addEventListener('ionViewWillEnter', () => this.record());
    host.addEventListener('ionViewWillLeave', () => this.release());
  }

  hostConnected(): void {
    this.record();
  }

  hostDisconnected(): void {
    this.release();
  }

  private record(): void {
    this.store().set('currentPage', this.name);
  }

  /** Only this screen's own name goes: a screen shown meanwhile may have written its own. */
  private release(): void {
    const store = this.store();
    if (store.get('currentPage') === this.name) store.set('currentPage', null);
  }
}
