import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import type { ApiReply } from '../api/channel.js';
import type { Code, Wire } from '../api/decode.js';
import { getClassIds } from '../api/lookups.js';
import type { BluetoothLock, LockForm } from '../api/smart.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { PlaceChoice, letWhole, pickedOption, pickerRow, placeOptions } from './place-picker.js';

/** How long the success toast of a save shows before the form pops. */
export const POP_AFTER_SAVE_MS = 2000;

/** Told when the picked lock's Bluetooth address cannot be learnt on this phone. */
export const NO_ADDRESS_TEXT = '无法获取该蓝牙锁的地址，不能在此手机上添加';

/** The picker's text of 大门锁 (a main-door lock, bound to no unit) and of 单元锁 (one unit's lock). */
const DOOR_LOCK = '0';
const UNIT_LOCK = '1';

/** The lock types the form offers, as the picker holds them. */
export const LOCK_TYPES = [
  { value: DOOR_LOCK, name: '大门锁' },
  { value: UNIT_LOCK, name: '单元锁' },
] as const;

type ToggleEvent = CustomEvent<{ checked: boolean }>;

/** A lock about to be added: exactly the keys the add call posts. */
const newLock = (): Wire<BluetoothLock> => ({
  mac_id: null,
  type: 1,
  estate_id: '',
  element_id: '',
  open_locking: true,
  lock_name: '',
  class_id: null,
  warning_date: 0,
});

/** The fields the landlord edits, besides the lock's id: all that an edit posts. */
const EDITED_FIELDS = [
  'mac_id',
  'lock_name',
  'type',
  'class_id',
  'estate_id',
  'element_id',
  'open_locking',
  'warning_date',
] as const;

/**
 * An edit's body: the lock's id and the fields the form edits. The lock's key,
 * password and type code stay out, so the row's credentials never travel back
 * to the server and an edit cannot try to overwrite them; nor do the row's
 * display fields (names, status, creation time) that the server makes itself.
 */
export function editBody(lock: Wire<BluetoothLock>): Wire<BluetoothLock> {
  const body: Wire<BluetoothLock> = { lock_id: lock.lock_id };
  for (const field of EDITED_FIELDS) if (field in lock) Object.assign(body, { [field]: lock[field] });
  return body;
}

/** What opens the lock form: the lock edited, or none for a new one. */
export interface BluetoothLockParams {
  /** true: the lock's own record is edited; false: a new lock is added. */
  isEdit: boolean;
  meterInfo?: BluetoothLock;
}

/**
 * "蓝牙锁": the landlord's form for one lock. In add mode it registers a lock
 * that a Bluetooth search found; in edit mode it changes a listed lock's name,
 * type, place, freeze-on-arrears switch and warning days, or unbinds it.
 * Every control writes straight into the record, which is posted whole.
 */
@customElement('bluetooth-lock-page')
export class BluetoothLockPage extends Page<BluetoothLockParams> {
  @state() bluetoothLockInfo: Wire<BluetoothLock> = newLock();
  @state() isEdit = false;
  /** False while the picked estate is let whole. */
  @state() isShowElement = true;

  /** Set after a successful save: the lock is saved, the form is about to pop and 保存 is off. */
  @state() saved = false;

  /** Class, estate and unit of the lock, written straight into the record. */
  readonly place = new PlaceChoice({
    record: () => this.bluetoothLockInfo,
    write: (changes) => this.set(changes),
    noUnit: null,
    // A class is set once picked (its text) or as listed (a number); null is none.
    hasClass: (classId): classId is Code =>
      typeof classId === 'number' || (typeof classId === 'string' && classId !== ''),
    // An estate let whole has no unit to pick; an estate not listed leaves the unit picker shown.
    estateChosen: (estate) => (this.isShowElement = estate === undefined || !letWhole(estate)),
    takesFirstUnit: () => !this.isEdit && !this.isShowElement,
    changed: () => this.requestUpdate(),
  });

  private opened = false;

  /**
   * The lock edited, as the list decoded it: the same record as the form's, read
   * here only for what the form never writes (its id and status).
   */
  private get listed(): BluetoothLock | undefined {
    return this.params.meterInfo;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.opened) return;
    this.opened = true;
    const row = this.params.meterInfo;
    if (row) this.bluetoothLockInfo = row;
    this.isEdit = Boolean(this.params.isEdit);
    // An edited lock's estates, and once their reply has come, its estate's units.
    if (this.isEdit && this.listed?.status !== 0) void this.place.loadSaved();
  }

  private set(changes: Wire<BluetoothLock>): void {
    Object.assign(this.bluetoothLockInfo, changes);
    this.requestUpdate();
  }

  /** Another class: estate (null) and unit go back at once, then the class's estates are asked for. */
  class_id_change(value: string): Promise<void> {
    return this.place.pickClass(value);
  }

  /** Another estate: the unit goes back at once; in add mode an estate let whole then takes its first unit. */
  estate_id_change(value: string): Promise<void> {
    return this.place.pickEstate(value);
  }

  /** A door lock belongs to no unit; its warning days stay as they were. */
  lock_type_change(value: string): void {
    this.set({ type: value });
    if (value === DOOR_LOCK) this.set({ element_id: null });
  }

  /**
   * Picks the lock's device in a Bluetooth search; its name replaces any typed
   * one. A device picked whose address this phone could not learn (its
   * platform hides it and the lock does not advertise it) cannot be bound: the
   * user is told so instead of the pick going nowhere.
   */
  async gotoBluetooth(): Promise<void> {
    const outcome = await this.openModal('BluetoothPage', { action: 'search-lock' });
    const picked = outcome?.data;
    if (!picked) return;
    if (!picked.mac_id) {
      void services().notices.showToast(NO_ADDRESS_TEXT);
      return;
    }
    this.set({ mac_id: picked.mac_id, lock_name: picked.name ?? '' });
  }

  async save(): Promise<void> {
    if (this.saved) return;
    const lock = this.bluetoothLockInfo;
    if (!lock.mac_id) {
      void services().notices.showToast('请选择蓝牙锁');
      return;
    }
    if (typeof lock.lock_name !== 'string' || lock.lock_name === '') {
      void services().notices.showToast('请输入蓝牙锁名称');
      return;
    }
    // An estate or unit no longer among those offered (another pick's, or a list that failed) is not sent.
    const misplaced = this.place.problem(true);
    if (misplaced !== undefined) {
      void services().notices.showToast(misplaced);
      return;
    }
    let reply: ApiReply;
    try {
      reply = this.isEdit
        ? await services().smart.editBluetoothLock(editBody(lock))
        : await services().smart.addBluetoothLock(lock as LockForm);
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.saved = true;
    void services().notices.showToast('保存成功');
    this.whileShownAfter(POP_AFTER_SAVE_MS, () => this.nav.pop());
  }

  /** Unbinds at the first tap and pops at once. */
  async unbindMeter(): Promise<void> {
    const lockId = this.listed?.lock_id;
    if (lockId === undefined) {
      void services().notices.showToast('请选择需要解绑的蓝牙锁');
      return;
    }
    let reply: ApiReply;
    try {
      reply = await services().smart.unbindBluetoothLock({ lock_id: lockId });
    } catch {
      return;
    }
    if (reply.success !== true) return;
    void services().notices.showToast('解绑成功');
    void this.nav.pop();
  }

  override render() {
    const lock = this.bluetoothLockInfo;
    const unitLock = pickedOption(LOCK_TYPES, lock.type)?.value === UNIT_LOCK;
    const classes = getClassIds().map((c) => ({ value: c.value, name: c.name }));
    const { estates, units } = placeOptions(this.place.estate_ids, this.place.element_ids);
    return html`
      <style>
        bluetooth-lock-page .lock-form-content {
          --background: #f4f4f4;
        }
        bluetooth-lock-page .lock-form-heading {
          padding: 12px 16px 6px;
          color: #999;
          font-size: 13px;
        }
        bluetooth-lock-page .lock-form-label {
          flex: none;
          margin-right: 8px;
        }
        bluetooth-lock-page .lock-form-field {
          flex: 1;
          min-width: 0;
          border: none;
          outline: none;
          background: transparent;
          font-size: 15px;
          text-align: right;
        }
        bluetooth-lock-page .lock-search,
        bluetooth-lock-page .lock-save {
          display: block;
          margin: 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>蓝牙锁</ion-title>
          <ion-buttons slot="end">
            ${
              this.isEdit
                ? html`<ion-button class="lock-unbind" @click=${() => void this.unbindMeter()}>解除绑定</ion-button>`
                : nothing
            }
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="lock-form-content">
        ${
          this.isEdit
            ? nothing
            : html`<ion-button
                class="lock-search"
                expand="block"
                fill="outline"
                @click=${() => void this.gotoBluetooth()}
                >搜索蓝牙锁</ion-button
              >`
        }
        <ion-list>
          ${
            lock.mac_id
              ? html`<ion-item class="lock-form-row lock-device">
                  <span class="lock-form-label">已选蓝牙设备：</span>${lock.mac_id}
                </ion-item>`
              : nothing
          }
          <ion-item class="lock-form-row">
            <span class="lock-form-label">蓝牙锁名称：</span>
            <input
              class="lock-form-field lock-name-field"
              type="text"
              placeholder="请输入蓝牙锁名称"
              .value=${live(`${lock.lock_name ?? ''}`)}
              @input=${(e: Event) => this.set({ lock_name: (e.target as HTMLInputElement).value })}
            />
          </ion-item>
          ${pickerRow('lock', 'type', '锁类型', LOCK_TYPES, lock.type, (v) => this.lock_type_change(v))}
          ${pickerRow('lock', 'class', '物业类型', classes, lock.class_id, (v) => void this.class_id_change(v))}
          ${pickerRow('lock', 'estate', '选择楼宇：', estates, lock.estate_id, (v) => void this.estate_id_change(v))}
          ${
            unitLock && this.isShowElement
              ? pickerRow('lock', 'element', '选择单元：', units, lock.element_id, (v) => this.set({ element_id: v }))
              : nothing
          }
        </ion-list>
        <div class="lock-form-heading">功能设置</div>
        <ion-list>
          <ion-item class="lock-form-row">
            <ion-toggle
              class="lock-freeze"
              .checked=${lock.open_locking === true}
              @ionChange=${(e: ToggleEvent) => this.set({ open_locking: e.detail.checked === true })}
              >欠费冻锁</ion-toggle
            >
          </ion-item>
          ${
            unitLock
              ? html`<ion-item class="lock-form-row">
                  <span class="lock-form-label">预警天数</span>
                  <input
                    class="lock-form-field lock-warning-field"
                    type="number"
                    inputmode="numeric"
                    placeholder="请输入预警天数"
                    .value=${live(`${lock.warning_date ?? ''}`)}
                    @input=${(e: Event) => this.set({ warning_date: (e.target as HTMLInputElement).value })}
                  />
                </ion-item>`
              : nothing
          }
        </ion-list>
        <ion-button class="lock-save" expand="block" ?disabled=${this.saved} @click=${() => void this.save()}
          >保存</ion-button
        >
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bluetooth-lock-page': BluetoothLockPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    BluetoothLockPage: BluetoothLockPage;
  }
}
