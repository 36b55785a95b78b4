import { bluetooth, listOutline } from 'ionicons/icons';
import { customElement } from 'lit/decorators.js';
import type { PageWithoutParams } from '../platform/types.js';
import { FootTabsPage } from './foot-tabs-page.js';

/** The two tabs, in bar order. */
export const LOCK_TABS = [
  { key: 'locks', title: '蓝牙锁', icon: bluetooth },
  { key: 'records', title: '开锁记录', icon: listOutline },
] as const;

export type LockTabKey = (typeof LOCK_TABS)[number]['key'];

/** What opens the tabs: whose lists they show. */
export interface LockTabsParams {
  /** true: the landlord's lists; otherwise the tenant's. */
  isLandlord?: boolean;
}

/**
 * Locks as two tabs at the foot, each with its own stack: 蓝牙锁 (the
 * landlord's or the tenant's lock list, by the `isLandlord` parameter) and
 * 开锁记录 (the unlock log). A screen pushed in either tab hides the bar.
 */
@customElement('lock-tabs-page')
export class LockTabsPage extends FootTabsPage<LockTabKey, LockTabsParams> {
  constructor() {
    super(LOCK_TABS, 'lock');
  }

  /** The root of a tab: the landlord's lock list only when `isLandlord` is true. */
  rootOf(key: LockTabKey): PageWithoutParams {
    if (key === 'records') return 'LockRecordLogPage';
    return this.params.isLandlord === true ? 'LandlordLockMetersPage' : 'TenantLockMetersPage';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'lock-tabs-page': LockTabsPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LockTabsPage: LockTabsPage;
  }
}
