import { keyOutline } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { BluetoothLock, UnlockLog } from '../api/smart.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import '../widgets/common-no-content-component.js';
import { pullToRefresh, type RefreshControl } from '../widgets/pull-to-refresh.js';
import { getTimeout } from '../widgets/refresher-delay.js';

/** What opens the unlock log: the lock, if one. */
export interface LockRecordLogParams {
  /** The lock whose log shows; the whole log without one (the tab of the lock tabs). */
  lock_id?: BluetoothLock['lock_id'];
}

/**
 * "开锁记录": the unlock log of one lock, for landlords and tenants alike (the
 * role travels in the request), drawn as a vertical timeline in the order the
 * server sends it. The whole log comes in one reply.
 */
@customElement('lock-record-log-page')
export class LockRecordLogPage extends Page<LockRecordLogParams> {
  @state() lockRecordList: UnlockLog[] = [];
  private spinnerTimer: ReturnType<typeof setTimeout> | undefined;

  get lock_id(): number | undefined {
    return this.params.lock_id;
  }

  override ionViewDidEnter(): void {
    void this.getLockRecord();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.spinnerTimer);
  }

  /**
   * Loads the log for the stored role; nothing is asked without one. The rows
   * are whatever list the reply carries, even on a failed reply; a reply
   * without a list keeps them.
   */
  async getLockRecord(): Promise<void> {
    const role = services().signIn.getLocalUserInfo()?.role_type;
    if (role === undefined) return;
    let reply: ApiReply<UnlockLog[]>;
    try {
      reply = await services().smart.getBluetoothLockRecord({ role_type: role, lock_id: this.lock_id });
    } catch {
      return;
    }
    // A failed reply's `data` is a list only when the server sent one.
    if (Array.isArray(reply.data)) this.lockRecordList = reply.data;
  }

  /** Reloads; the spinner closes after the request has ended, at least 2000 ms from the pull. */
  async doRefresh(refresher: RefreshControl): Promise<void> {
    const start = Date.now();
    await this.getLockRecord();
    this.spinnerTimer = setTimeout(
      () => void Promise.resolve(refresher.complete()).catch(() => undefined),
      getTimeout(start),
    );
  }

  private renderRow(row: UnlockLog, index: number, count: number) {
    return html`<div class="log-row">
      <div class="log-rail">
        <div class="log-line ${index === 0 ? 'log-line-none' : 'log-line-up'}"></div>
        <div class="log-dot"></div>
        <div class="log-line ${index === count - 1 ? 'log-line-none' : 'log-line-down'}"></div>
      </div>
      <ion-icon class="log-icon" .icon=${keyOutline}></ion-icon>
      <div class="log-texts">
        <div class="log-name">${row.lock_name ?? ''}</div>
        <div class="log-time">开锁时间${row.open_lock_time ?? ''}</div>
      </div>
    </div>`;
  }

  override render() {
    const rows = this.lockRecordList;
    return html`
      <style>
        lock-record-log-page .log-content {
          --background: #fff;
        }
        lock-record-log-page .log-row {
          display: flex;
          align-items: stretch;
          min-height: 64px;
          padding-right: 12px;
        }
        lock-record-log-page .log-rail {
          display: flex;
          flex-direction: column;
          align-items: center;
          width: 36px;
          flex: none;
        }
        lock-record-log-page .log-line {
          flex: 1;
          width: 2px;
          background: #dcdcdc;
        }
        lock-record-log-page .log-line-none {
          background: transparent;
        }
        lock-record-log-page .log-dot {
          width: 10px;
          height: 10px;
          border-radius: 50%;
          background: #45ccce;
          flex: none;
        }
        lock-record-log-page .log-icon {
          align-self: center;
          margin-right: 10px;
          font-size: 24px;
          color: #45ccce;
          flex: none;
        }
        lock-record-log-page .log-texts {
          align-self: center;
          flex: 1;
          padding: 10px 0;
          border-bottom: 1px solid #f0f0f0;
          font-size: 14px;
          color: #333;
        }
        lock-record-log-page .log-time {
          margin-top: 4px;
          font-size: 12px;
          color: #999;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>开锁记录</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="log-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${rows.map((row, i) => this.renderRow(row, i, rows.length))}
        ${rows.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'lock-record-log-page': LockRecordLogPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    LockRecordLogPage: LockRecordLogPage;
  }
}
