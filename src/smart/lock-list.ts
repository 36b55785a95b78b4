import { add, closeCircle, lockClosed, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { ApiReply } from '../api/channel.js';
import { getSmartMeterStatus } from '../api/lookups.js';
import type { BluetoothLock, LockListBody } from '../api/smart.js';
import { services } from '../platform/services.js';
import type { LockPlugin } from '../platform/lock-plugin.js';
import { Page } from '../platform/page.js';
import { screenContext } from '../platform/screen-context.js';
import '../widgets/common-no-content-component.js';
import { LOCK_LIST_STYLE } from './lock-list-style.js';
import { pullToRefresh, type RefreshControl } from '../widgets/pull-to-refresh.js';
import { unlockLogQueue } from './unlock-log-queue.js';
import { getTimeout } from '../widgets/refresher-delay.js';

/** How long the lock plug-in may take to connect before the user is told to restart the lock. */
export const CONNECT_TIMEOUT_MS = 20000;
/** How long after a successful delete the list loads again. */
export const RELOAD_AFTER_DELETE_MS = 2000;

/** The colour of a lock's status, for its icon and its unit cell; none for unknown codes. */
export function lockStatusColour(status: number | undefined): string {
  if (status === 0) return '#00bfff';
  if (status === 1) return '#fc0';
  if (status === 2) return '#14b353';
  if (status === 3) return '#be0002';
  return '';
}

/** What follows "创建时间：": the creation time of a lock in use (status above 1), otherwise "未启用". */
export function createdText(lock: BluetoothLock): string {
  return lock.status !== undefined && lock.status > 1 ? (lock.created_at ?? '') : '未启用';
}

/** "大门锁" or "单元锁"; nothing for other codes. */
export function lockTypeText(type: number | undefined): string | undefined {
  if (type === 0) return '大门锁';
  if (type === 1) return '单元锁';
  return undefined;
}

/**
 * Per plug-in, the address its latest settled initialise connected; none after
 * a failed one. Open acts on that lock, whichever attempt it came from, so
 * every report is noted here, also one that its attempt no longer waits for.
 */
const connectedLocks = new WeakMap<LockPlugin, string>();

/**
 * A lock list, the same screen for both roles: every lock the server gives
 * the signed-in user, searched by a keyword, each opened through the lock
 * plug-in once the server allows it, each leading to its unlock log. The
 * landlord's variant also adds, sets up and deletes locks.
 */
export abstract class LockListPage extends Page {
  @state() keyword = '';
  @state() lockList: BluetoothLock[] = [];

  /** Whether this is the landlord's variant, with add, set-up and delete. */
  protected abstract readonly isLandlord: boolean;

  /** Numbers the list requests; only the reply to the latest one is applied. */
  private generation = 0;
  /** Numbers the unlock attempts; only the latest one, while not timed out, acts on its reports. */
  private attempt = 0;
  /** The attempt whose connect holds the loader, if any. */
  private connecting: number | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  override ionViewWillEnter(): void {
    void this.getLockList();
    // Unlocks whose log the server has not accepted yet go out again.
    void unlockLogQueue(services()).drain();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // A report that comes after the screen has gone is of no attempt any more.
    this.attempt += 1;
    if (this.connecting !== undefined) services().notices.dismissLoader();
    this.connecting = undefined;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Loads the whole list; signed out nothing is asked, and a failed or refused reply keeps the rows. */
  async getLockList(): Promise<void> {
    const user = services().signIn.getLocalUserInfo();
    if (!user) return;
    const body: LockListBody = { role_type: user.role_type };
    if (this.keyword !== '') body.keyword = this.keyword;
    const generation = ++this.generation;
    let reply: ApiReply<BluetoothLock[]>;
    try {
      reply = await services().smart.getBluetoothLockList(body);
    } catch {
      return;
    }
    if (generation !== this.generation || reply.success !== true) return;
    this.lockList = reply.data ?? [];
  }

  searchItems(): Promise<void> {
    return this.getLockList();
  }

  clearItems(): Promise<void> {
    this.keyword = '';
    return this.getLockList();
  }

  /** Reloads; the spinner closes after the request has ended, at least 2000 ms from the pull. */
  async doRefresh(refresher: RefreshControl): Promise<void> {
    const start = Date.now();
    await this.getLockList();
    this.later(getTimeout(start), () => {
      void Promise.resolve(refresher.complete()).catch(() => undefined);
    });
  }

  unlockRecord(lock: BluetoothLock): void {
    void this.nav.push('LockRecordLogPage', { lock_id: lock.lock_id });
  }

  goCreateMeter(): void {
    void this.nav.push('BluetoothLockPage', { isEdit: false });
  }

  edit(lock: BluetoothLock): void {
    void this.nav.push('BluetoothLockPage', { meterInfo: lock, isEdit: true });
  }

  /** Deletes the lock once the user confirms; the list loads again 2000 ms after the success toast. */
  async delete(lock: BluetoothLock): Promise<void> {
    if (!(await this.confirm('确定删除该锁吗？'))) return;
    let reply: ApiReply;
    try {
      reply = await services().smart.deleteBluetoothLock({ lock_id: lock.lock_id ?? '' });
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast('删除成功');
    this.later(RELOAD_AFTER_DELETE_MS, () => void this.getLockList());
  }

  /**
   * The unlock road: the server's permission, then the plug-in connects the
   * lock (with a 20 s time-out), the user confirms with the battery level
   * shown, the plug-in opens the lock and the unlock is logged. Each tap is an
   * attempt of its own: reports of an attempt that a later one superseded, or
   * that timed out, are ignored.
   */
  async unlock(lock: BluetoothLock): Promise<void> {
    if (!lock.mac_id || !lock.lock_type || !lock.key) {
      void services().notices.showToast('蓝牙锁信息不完整，请联系管理员');
      return;
    }
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt;
    const macId = lock.mac_id;
    let reply: ApiReply;
    try {
      reply = await services().smart.connectBluetoothLock({ mac_id: macId });
    } catch {
      return;
    }
    if (reply.success !== true || !current()) return;
    services().notices.presentLoader();
    this.connecting = attempt;
    const endConnecting = () => {
      if (this.connecting === attempt) this.connecting = undefined;
      services().notices.dismissLoader();
    };
    const timeout = this.later(CONNECT_TIMEOUT_MS, () => {
      if (!current()) return;
      // Whatever this attempt's lock reports from now on is ignored.
      this.attempt += 1;
      endConnecting();
      void services().notices.showToast('连接失败，请重启蓝牙锁！');
    });
    const plugin = services().facades.lock;
    let battery: unknown;
    try {
      ({ battery } = await plugin.init([lock.lock_type, lock.key, macId, lock.password]));
      connectedLocks.set(plugin, macId);
    } catch {
      connectedLocks.delete(plugin);
      if (!current()) return;
      this.cancel(timeout);
      endConnecting();
      void services().notices.showToast('蓝牙锁连接失败，请重启蓝牙锁！');
      return;
    }
    if (!current()) return;
    this.cancel(timeout);
    endConnecting();
    if ((await this.askToOpen(battery)) && current()) await this.open(plugin, macId);
  }

  private askToOpen(battery: unknown): Promise<boolean> {
    return new Promise((resolve) => {
      let answer = false;
      void screenContext()
        .dialogs.alert({
          title: '连接蓝牙锁成功，是否开锁？',
          subTitle: `蓝牙锁电量：${String(battery)}%`,
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确定', handler: () => void (answer = true) },
          ],
        })
        .then(() => resolve(answer));
    });
  }

  /**
   * Opens the lock the plug-in holds, but only when that is this attempt's
   * lock: a late report of another attempt may have connected another one
   * since. The unlock is stored until the server accepts its log; a log that
   * failed while "开锁成功" showed is told once that toast has gone.
   */
  private async open(plugin: LockPlugin, macId: string): Promise<void> {
    if (connectedLocks.get(plugin) !== macId) {
      void services().notices.showToast('开锁失败');
      return;
    }
    try {
      await plugin.open([]);
    } catch {
      void services().notices.showToast('开锁失败');
      return;
    }
    let successShowing = true;
    const success = services()
      .notices.showToast('开锁成功')
      .finally(() => void (successShowing = false));
    const failure = await unlockLogQueue(services()).record(macId);
    // The channel's own toast of the failure was dropped while the success showed.
    if (!failure || !successShowing) return;
    await success;
    void services().notices.showToast(failure);
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private line(label: string, value: unknown) {
    return html`<div class="lock-line"><span class="lock-label">${label}</span>${value}</div>`;
  }

  private renderCard(lock: BluetoothLock) {
    const colour = lockStatusColour(lock.status);
    const typeText = lockTypeText(lock.type);
    return html`<div class="lock-card">
      <div class="lock-head">
        <div class="lock-title">
          <div class="lock-name">${lock.lock_name ?? ''}</div>
          <div class="lock-created">创建时间：${createdText(lock)}</div>
        </div>
        ${
          lock.type === 0
            ? nothing
            : html`<div class="lock-unit" style=${styleMap({ color: colour })}>${lock.element_no || '未绑定'}</div>`
        }
      </div>
      <div class="lock-body">
        <div class="lock-icon" style=${styleMap({ background: colour })}><ion-icon .icon=${lockClosed}></ion-icon></div>
        <div class="lock-lines">
          ${this.line('物业', lock.estate_name || '未绑定')}
          ${this.line('状态', getSmartMeterStatus(lock.status) ?? '')}
          ${typeText === undefined ? nothing : this.line('锁类型', typeText)}
        </div>
      </div>
      <div class="lock-foot">
        <button class="lock-log" @click=${() => this.unlockRecord(lock)}>开锁记录</button>
        ${
          this.isLandlord
            ? html`<button class="lock-edit" @click=${() => this.edit(lock)}>设置</button>
                <button class="lock-delete" @click=${() => void this.delete(lock)}>删除</button>`
            : nothing
        }
        <button class="lock-open" @click=${() => void this.unlock(lock)}>开锁</button>
      </div>
    </div>`;
  }

  override render() {
    return html`
      ${LOCK_LIST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <div class="locks-search">
            <ion-icon class="locks-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
            <input
              class="locks-search-field"
              type="text"
              .value=${this.keyword}
              placeholder="物业名/单元/表号"
              @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
              @keydown=${(e: KeyboardEvent) => this.onKey(e)}
            />
            ${
              this.keyword !== ''
                ? html`<ion-icon
                    class="locks-search-clear"
                    .icon=${closeCircle}
                    @click=${() => void this.clearItems()}
                  ></ion-icon>`
                : nothing
            }
          </div>
          ${
            this.isLandlord
              ? html`<ion-buttons slot="end">
                  <ion-button class="locks-add" @click=${() => this.goCreateMeter()}>
                    <ion-icon slot="icon-only" .icon=${add}></ion-icon>
                  </ion-button>
                </ion-buttons>`
              : nothing
          }
        </ion-toolbar>
      </ion-header>
      <ion-content class="locks-content">
        ${pullToRefresh((control) => this.doRefresh(control))} ${this.lockList.map((lock) => this.renderCard(lock))}
        ${this.lockList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
      </ion-content>
    `;
  }
}
