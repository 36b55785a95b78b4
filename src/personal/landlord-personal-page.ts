import { customElement, state } from 'lit/decorators.js';
import type { SubAccountInfo } from '../api/accounts.js';
import { services } from '../platform/services.js';
import { PersonalCentrePage, type PersonalEntry } from './personal-centre-page.js';
import type { PageName } from '../platform/types.js';

/**
 * "个人中心" of a landlord, the root of its 个人 tab: the credit ring and the
 * entries; a staff member signed in with a sub-account gets only 推荐好友 and
 * 系统设置 under the ring.
 */
@customElement('landlord-personal-page')
export class LandlordPersonalPage extends PersonalCentrePage {
  /** The stored sub-account record; nothing stored for a main account. */
  @state() subAccountInfo: SubAccountInfo | null = {};

  protected override get leadsTo(): readonly PageName[] {
    return [...super.leadsTo, 'SubAccountListPage', 'EvaluateListPage'];
  }

  protected override beforeLoad(): void {
    this.subAccountInfo = services().signIn.getSubAccountInfo();
  }

  /** A main account: no sub-account record, or one without a parent account. */
  get isMainAccount(): boolean {
    const parent = this.subAccountInfo?.p_id;
    return parent === undefined;
  }

  /** Sub-account management. */
  childSet(): void {
    void this.nav.push('SubAccountListPage', {});
  }

  goMyEvaluate(): void {
    void this.nav.push('EvaluateListPage', {});
  }

  protected override entries(): PersonalEntry[] {
    const main = this.isMainAccount;
    return [
      ...(main
        ? [
            this.entry('wallet', '我的钱包', () => this.goMyWallet()),
            this.entry('profile', '个人资料', () => this.goProfile()),
            this.entry('children', '子账户管理', () => this.childSet()),
            this.entry('evaluate', '我的评价', () => this.goMyEvaluate()),
          ]
        : []),
      this.entry('share', '推荐好友', () => this.goShare()),
      this.entry('setting', '系统设置', () => this.goSetting()),
    ];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-personal-page': LandlordPersonalPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordPersonalPage: LandlordPersonalPage;
  }
}
