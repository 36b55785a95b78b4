import { customElement } from 'lit/decorators.js';
import { LockListPage } from './lock-list.js';

/** "智能锁" of the landlord home: the landlord's locks, with add, set-up and delete. */
@customElement('landlord-lock-meters-page')
export class LandlordLockMetersPage extends LockListPage {
  protected readonly isLandlord = true;
}

declare global {
  interface HTMLElementTagNameMap {
    'landlord-lock-meters-page': LandlordLockMetersPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LandlordLockMetersPage: LandlordLockMetersPage;
  }
}
