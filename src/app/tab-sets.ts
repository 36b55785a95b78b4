import type { PageWithoutParams } from '../platform/types.js';

export interface TabEntry {
  /** Stable key of the tab within its set. */
  key: string;
  title: string;
  /** The picture; the selected one adds "_choosed" before ".png". */
  icon: string;
  root: PageWithoutParams;
  badge: boolean;
}

/** The tab set of a tab bar: the landlord set for a stored landlord, the tenant set otherwise. */
export function tabSet(landlord: boolean, signedIn: boolean, hasPropertyPermission: boolean): TabEntry[] {
  if (landlord) {
    const tabs: TabEntry[] = [
      { key: 'home', title: '首页', icon: 'assets/img/tab4.png', root: 'LandlordIndexPage', badge: false },
      { key: 'property', title: '物业', icon: 'assets/img/tab5.png', root: 'PropertyPage', badge: false },
      { key: 'message', title: '消息', icon: 'assets/img/tab6.png', root: 'LandlordMessagePage', badge: true },
      { key: 'personal', title: '个人', icon: 'assets/img/tab7.png', root: 'LandlordPersonalPage', badge: false },
    ];
    return hasPropertyPermission ? tabs : tabs.filter((t) => t.key !== 'property');
  }
  return [
    { key: 'home', title: '首页', icon: 'assets/img/tab1.png', root: 'TenantIndexPage', badge: false },
    {
      key: 'message',
      title: '消息',
      icon: 'assets/img/tab2.png',
      root: signedIn ? 'TenantMessagePage' : 'LoginPage',
      badge: true,
    },
    {
      key: 'personal',
      title: '个人',
      icon: 'assets/img/tab3.png',
      root: signedIn ? 'TenantPersonalPage' : 'LoginPage',
      badge: false,
    },
  ];
}

export function selectedIcon(icon: string): string {
  return icon.replace(/\.png$/, '_choosed.png');
}
