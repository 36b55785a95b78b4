import { customElement } from 'lit/decorators.js';
import { LockListPage } from './lock-list.js';

/** "智能锁" of the tenant home: the locks of the tenant's units, to open and to read their logs. */
@customElement('tenant-lock-meters-page')
export class TenantLockMetersPage extends LockListPage {
  protected readonly isLandlord = false;
}

declare global {
  interface HTMLElementTagNameMap {
    'tenant-lock-meters-page': TenantLockMetersPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    TenantLockMetersPage: TenantLockMetersPage;
  }
}
