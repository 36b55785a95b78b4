import { receiptOutline, speedometerOutline } from 'ionicons/icons';
import { customElement } from 'lit/decorators.js';
import type { PageWithoutParams } from '../platform/types.js';
import { FootTabsPage } from './foot-tabs-page.js';

/** The two tabs of the smart-meter screen, in bar order. */
export const METER_TABS = [
  { key: 'meters', title: '智能表', icon: speedometerOutline },
  { key: 'costLog', title: '扣费记录', icon: receiptOutline },
] as const;

export type MeterTabKey = (typeof METER_TABS)[number]['key'];

/** What opens the tabs: whose lists they show. */
export interface MeterTabsParams {
  /** true: the landlord's lists; otherwise the tenant's. */
  isLandlord: boolean;
}

/**
 * The entry to smart meters for both roles: two tabs at its foot, 智能表 (the
 * role's meter list) and 扣费记录 (the deduction-order log), each with its own
 * stack. The role comes from the `isLandlord` parameter alone. A screen pushed
 * in either tab hides this two-tab bar.
 */
@customElement('meter-tabs-page')
export class MeterTabsPage extends FootTabsPage<MeterTabKey, MeterTabsParams> {
  constructor() {
    super(METER_TABS, 'meter');
  }

  get isLandlord(): boolean {
    return this.params.isLandlord === true;
  }

  /** The root of the 智能表 tab: the landlord's list only when `isLandlord` is true. */
  get smartMetersPage(): PageWithoutParams {
    return this.isLandlord ? 'LandlordSmartMetersPage' : 'TenantSmartMetersPage';
  }

  /** The root of the 扣费记录 tab. */
  get meterCostLogPage(): PageWithoutParams {
    return 'MeterCostLogPage';
  }

  rootOf(key: MeterTabKey): PageWithoutParams {
    return key === 'meters' ? this.smartMetersPage : this.meterCostLogPage;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'meter-tabs-page': MeterTabsPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    MeterTabsPage: MeterTabsPage;
  }
}
