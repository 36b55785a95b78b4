import { customElement } from 'lit/decorators.js';
import { PersonalCentrePage, type PersonalEntry } from './personal-centre-page.js';
import type { PageName } from '../platform/types.js';

/**
 * "个人中心" of a tenant (and of every role but the landlord), the root of its
 * 个人 tab: the credit ring and the entries, with the honest-user application
 * until it has been approved.
 */
@customElement('tenant-personal-page')
export class TenantPersonalPage extends PersonalCentrePage {
  protected override get leadsTo(): readonly PageName[] {
    return [...super.leadsTo, 'TenantEvaluateListPage', 'VipApplyPage'];
  }

  goMyEvaluate(): void {
    void this.nav.push('TenantEvaluateListPage', {});
  }

  goVipApply(): void {
    void this.nav.push('VipApplyPage', {});
  }

  /** Offered until the loaded record says the application was approved. */
  get offersVipApply(): boolean {
    return this.userInfo.honest_status !== 2;
  }

  protected override entries(): PersonalEntry[] {
    return [
      this.entry('wallet', '我的钱包', () => this.goMyWallet()),
      this.entry('profile', '个人资料', () => this.goProfile()),
      this.entry('evaluate', '我的评价', () => this.goMyEvaluate()),
      ...(this.offersVipApply ? [this.entry('vip', '诚信用户申请', () => this.goVipApply())] : []),
      this.entry('share', '推荐好友', () => this.goShare()),
      this.entry('setting', '系统设置', () => this.goSetting()),
    ];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-personal-page': TenantPersonalPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantPersonalPage: TenantPersonalPage;
  }
}
