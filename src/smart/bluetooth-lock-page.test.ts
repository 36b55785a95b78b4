/*
 * Mounts the real lock form against a scripted server, a fake navigation stack and fake timers,
 * and checks what it posts, shows and does to the stack. The helpers act on whichever kit the
 * shared variable holds, so a kit has to be set up before they are used. A test then fires the
 * events the form listens for, waits for replies and renders, and reads back request bodies,
 * toasts, the navigation log or the form's own record. The first group adds a lock whose place is
 * picked by hand; the second edits a listed lock, whose place starts loading as the form connects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import { FakeNav } from '../../test/kit.js';
import type { Wire } from '../api/decode.js';
import { bluetoothLock, type BluetoothLock } from '../api/smart.js';
import { services } from '../platform/services.js';
import { NO_ADDRESS_TEXT, type BluetoothLockPage } from './bluetooth-lock-page.js';
import './bluetooth-lock-page.js';

const ESTATES = 'landlord/bill/estate';
const UNITS = 'landlord/bill/element';
const ADD = '/V3/lock/add';
const EDIT = 'V3/lock/edit';
const UNBIND = 'V3/lock/unbind';

/**
 * One estate let unit by unit (rent_type 0) and one let whole (rent_type 1), so a pick of 1 keeps
 * the unit picker and a pick of 6 hides it.
 */
const estates = [
  { estate_id: 1, estate_name: '阳光花园', rent_type: 0 },
  { estate_id: 6, estate_name: '整租小楼', rent_type: 1 },
];
/**
 * The scripted server gives these units whichever estate is asked for. Tests that pick or list
 * unit 12 rely on it not being the first, so a wrongly taken first unit would show up as 11.
 */
const units = [
  { element_id: 11, element_no: 'A101' },
  { element_id: 12, element_no: 'A102' },
];

/** A listed lock, as the list passes it on: decoded. */
const listed = (extra: Wire<BluetoothLock> = {}): BluetoothLock =>
  bluetoothLock({
    lock_id: 4,
    lock_name: 'A101房门锁',
    mac_id: 'C8:FD:19:3A:4B:01',
    lock_type: 1,
    key: 'k',
    password: 'p',
    type: 1,
    status: 2,
    created_at: '2024-04-02 14:00:00',
    class_id: 1,
    estate_id: 1,
    estate_name: '阳光花园',
    element_id: 11,
    element_no: 'A101',
    open_locking: true,
    warning_date: 3,
    ...extra,
  })!;

let kit: Kit;

// The form pops on a 2000 ms timer after a save, so the clock has to be fake before the form is
// mounted; time then moves only through advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The order matters: a reply has to be handled before the render is awaited, or the assertions
 * would read markup drawn from the old record.
 */
async function settle(el: Element) {
  await advance(0);
  await rendered(el);
}

async function open(params: Record<string, unknown> = { isEdit: false }, script: [string, ...Scripted[]][] = []) {
  kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: 'all' } });
  kit.server.on(ESTATES, ok(estates)).on(UNITS, ok(units));
  // Runs after the defaults above, because a test's own reply for the estates or units has to take
  // the place of the default one.
  for (const [path, ...replies] of script) kit.server.on(path, ...replies);
  const nav = new FakeNav({ page: 'LandlordLockMetersPage', params: {} });
  // This push is the first entry in the navigation log. An open form therefore reads as push
  // alone, and push followed by pop means it has closed.
  await nav.push('BluetoothLockPage', params);
  const el = await mount<BluetoothLockPage>('bluetooth-lock-page', { params, stack: nav });
  await advance(100);
  await rendered(el);
  return el;
}

const pick = async (el: Element, cls: string, value: string) => {
  // The picker hands over text, so a picked class is stored and posted as '2', while a listed
  // lock's untouched class stays the number 1. The expected bodies below keep that difference.
  el.querySelector(`ion-select.lock-${cls}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle(el);
  // A second round is needed because one pick can set off a chain: the estate is written, its
  // units are asked for, and the reply may write the first unit and draw the form again.
  await settle(el);
};
const typeInto = async (el: Element, cls: string, value: string) => {
  const field = el.querySelector<HTMLInputElement>(`.${cls}`)!;
  field.value = value;
  // Setting the value alone tells the form nothing; its record changes in the input listener.
  // Typing sends no request, so waiting for the render is enough.
  field.dispatchEvent(new Event('input'));
  await rendered(el);
};
const tap = async (el: Element, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
};
const options = (el: Element, cls: string) =>
  [...el.querySelectorAll(`ion-select.lock-${cls} ion-select-option`)].map((o) => textOf(o));
const bodies = (path: string) => kit.server.sent(path).map((r) => r.body);
const ops = (el: BluetoothLockPage) => (el.stack as FakeNav).log.map((l) => l.op);

/** Closes the Bluetooth search the form opened with what it hands back. */
async function pickDevice(el: Element, result?: unknown) {
  // Checking the top modal first makes a missing or wrong search fail here, before closeTop could
  // hand the result to something else.
  expect(kit.modals.opened.at(-1)).toEqual({ page: 'BluetoothPage', params: { action: 'search-lock' } });
  kit.modals.closeTop(result);
  await settle(el);
}

describe('BluetoothLockPage: adding', () => {
  it('starts empty, asks nothing, and lists the estates of a picked class only', async () => {
    const el = await open();
    expect(textOf(el.querySelector('ion-title'))).toBe('蓝牙锁');
    // A new lock is not in edit mode, so connecting the form skips loading a saved place and no
    // request goes out until a class is picked.
    expect(kit.server.requests).toHaveLength(0);
    expect(el.querySelector('.lock-unbind')).toBeNull();
    expect(el.querySelector('.lock-device')).toBeNull();
    expect(options(el, 'type')).toEqual(['大门锁', '单元锁']);
    expect(options(el, 'class')).toEqual(['住宅', '商业', '工业', '土地']);
    expect(options(el, 'estate')).toEqual([]);
    await pick(el, 'class', '2');
    expect(bodies(ESTATES)).toEqual([{ rent_type: 0, class_id: '2' }]);
    expect(options(el, 'estate')).toEqual(['阳光花园', '整租小楼']);
  });

  it('offers a staff sub-account only the estates it was given', async () => {
    const el = await open();
    // The grant changes after the form has opened but before the estates are asked for, so it must
    // not be read once at opening and kept.
    kit.store.set('permissionEstates', [6]);
    await pick(el, 'class', '2');
    expect(options(el, 'estate')).toEqual(['整租小楼']);
  });

  it('posts exactly the new lock keys, a device name replacing a typed one, then pops 2000 ms after the toast', async () => {
    const el = await open();
    await typeInto(el, 'lock-name-field', '我的锁');
    await tap(el, '.lock-search');
    await pickDevice(el, { mac_id: '5C:F2:86:1A:40:03', name: 'Lock-4003' });
    expect(textOf(el.querySelector('.lock-device'))).toBe('已选蓝牙设备：5C:F2:86:1A:40:03');
    expect(el.querySelector<HTMLInputElement>('.lock-name-field')!.value).toBe('Lock-4003');
    await tap(el, '.lock-save');
    // Nothing but the device was picked, so the rest are the new record's starting values: type is
    // still the number 1, the estate and unit are empty text and the class is null. An unset place
    // does not block adding.
    expect(bodies(ADD)).toEqual([
      {
        mac_id: '5C:F2:86:1A:40:03',
        type: 1,
        estate_id: '',
        element_id: '',
        open_locking: true,
        lock_name: 'Lock-4003',
        class_id: null,
        warning_date: 0,
      },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    // Checks both sides of the delay: at 1999 ms the form is still open, and one more millisecond
    // pops it.
    await advance(1999);
    expect(ops(el)).toEqual(['push']);
    await advance(1);
    expect(ops(el)).toEqual(['push', 'pop']);
  });

  it('turns 保存 off once the lock is added, and pops only while the form is still shown', async () => {
    const el = await open();
    await tap(el, '.lock-search');
    await pickDevice(el, { mac_id: '5C:F2:86:1A:40:03', name: 'Lock-4003' });
    expect(el.querySelector('.lock-save')!.hasAttribute('disabled')).toBe(false);
    await tap(el, '.lock-save');
    expect(el.querySelector('.lock-save')!.hasAttribute('disabled')).toBe(true);
    // Whatever the disabled attribute does to a click, save() returns at once when saved is set,
    // so a second tap cannot add the lock twice.
    await tap(el, '.lock-save');
    expect(kit.server.sent(ADD)).toHaveLength(1);
    // The landlord goes back before the delayed pop: it must not take the list away too.
    await el.stack.pop();
    await advance(2000);
    expect(ops(el)).toEqual(['push', 'pop']);
  });

  it.each([
    ['without a result, saying nothing', undefined, []],
    ['with a device whose address this phone cannot learn, saying so', { name: 'Lock-9' }, [NO_ADDRESS_TEXT]],
    ['with an empty address, saying so', { mac_id: '', name: 'Lock-9' }, [NO_ADDRESS_TEXT]],
  ])('keeps the record when the search closes %s', async (_, result, toasts) => {
    const el = await open();
    await typeInto(el, 'lock-name-field', '我的锁');
    await tap(el, '.lock-search');
    await pickDevice(el, result);
    expect(el.bluetoothLockInfo).toMatchObject({ mac_id: null, lock_name: '我的锁' });
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
  });

  it('checks the device first, then the name, and sends nothing', async () => {
    const el = await open();
    await tap(el, '.lock-save');
    await advance(3000);
    await tap(el, '.lock-search');
    await pickDevice(el, { mac_id: 'AA', name: 'Lock-1' });
    // The name is cleared after the device is picked, since the pick writes the device's name over
    // the field. The other order would leave 'Lock-1' there and the name check would pass.
    await typeInto(el, 'lock-name-field', '');
    await tap(el, '.lock-save');
    expect(kit.dialogs.toastTexts()).toEqual(['请选择蓝牙锁', '请输入蓝牙锁名称']);
    expect(kit.server.sent(ADD)).toHaveLength(0);
  });

  it('a door lock hides the unit and the warning days, clears the unit and keeps the days', async () => {
    const el = await open();
    await pick(el, 'class', '1');
    await pick(el, 'estate', '1');
    await pick(el, 'element', '12');
    await typeInto(el, 'lock-warning-field', '5');
    await pick(el, 'type', '0');
    expect(el.querySelector('ion-select.lock-element')).toBeNull();
    expect(el.querySelector('.lock-warning-field')).toBeNull();
    expect(el.bluetoothLockInfo).toMatchObject({ type: '0', element_id: null, warning_date: '5' });
    await pick(el, 'type', '1');
    expect(el.querySelector('ion-select.lock-element')).not.toBeNull();
    // Going back to a unit lock does not bring unit 12 back; the landlord has to pick again.
    expect(el.bluetoothLockInfo.element_id).toBeNull();
  });

  it('an estate let whole takes its first unit at once and hides the unit picker', async () => {
    const el = await open();
    await pick(el, 'class', '1');
    await pick(el, 'estate', '6');
    expect(bodies(UNITS)).toEqual([{ estate_id: '6' }]);
    // The number 11 comes straight from the unit list, not through a picker, which is why it is
    // not the text '11'.
    expect(el.bluetoothLockInfo.element_id).toBe(11);
    expect(el.querySelector('ion-select.lock-element')).toBeNull();
    await pick(el, 'type', '0');
    expect(el.bluetoothLockInfo.element_id).toBeNull();
  });

  // The text '0' is truthy in JavaScript, so a plain truth test on the letting form would treat
  // that estate as let whole, hide the picker and take unit 11.
  it.each([
    ['"0", as let unit by unit: the unit picker stays and no unit is taken', '0', true, null],
    ['"1", as let whole: the first unit is taken and the picker hides', '1', false, 11],
  ])('reads an estate’s letting form sent as text %s', async (_, rent_type, picker, unit) => {
    const el = await open({ isEdit: false }, [[ESTATES, ok([{ estate_id: 8, estate_name: '文本小区', rent_type }])]]);
    await pick(el, 'class', '1');
    await pick(el, 'estate', '8');
    expect(el.querySelector('ion-select.lock-element') !== null).toBe(picker);
    expect(el.bluetoothLockInfo.element_id).toBe(unit);
  });

  it('another estate or class clears the unit at the pick, so 保存 never pairs an estate with another’s unit', async () => {
    // The two unit replies are used in turn: estate 1 gets its units, estate 2 gets a failure. The
    // null unit after the second pick therefore cannot come from a new list; the pick itself has
    // cleared 12.
    const el = await open({ isEdit: false }, [
      [ESTATES, ok([...estates, { estate_id: 2, estate_name: '明月小区', rent_type: 0 }])],
      [UNITS, ok(units), fail('出错了')],
    ]);
    await tap(el, '.lock-search');
    await pickDevice(el, { mac_id: 'AA', name: 'Lock-1' });
    await pick(el, 'class', '1');
    await pick(el, 'estate', '1');
    await pick(el, 'element', '12');
    await pick(el, 'estate', '2');
    expect(bodies(UNITS)).toEqual([{ estate_id: '1' }, { estate_id: '2' }]);
    expect(el.bluetoothLockInfo).toMatchObject({ estate_id: '2', element_id: null });
    expect(options(el, 'element')).toEqual([]);
    await advance(3000);
    await tap(el, '.lock-save');
    expect(bodies(ADD)).toMatchObject([{ class_id: '1', estate_id: '2', element_id: null }]);

    kit.server.on(ESTATES, fail('出错了'));
    await pick(el, 'class', '3');
    // The estate list fails here, yet estate and unit are already null, because picking a class
    // resets them without waiting for the reply.
    expect(el.bluetoothLockInfo).toMatchObject({ class_id: '3', estate_id: null, element_id: null });
    expect(options(el, 'estate')).toEqual([]);
    expect(options(el, 'element')).toEqual([]);
  });

  it('stays open with its values after a refused save', async () => {
    const el = await open({ isEdit: false }, [[ADD, fail('该门锁已绑定')]]);
    await tap(el, '.lock-search');
    await pickDevice(el, { mac_id: 'AA', name: 'Lock-1' });
    await tap(el, '.lock-save');
    // Longer than the 2000 ms delay of a successful save, so a pop wrongly scheduled after the
    // refusal would have shown in the log.
    await advance(5000);
    expect(kit.dialogs.toastTexts()).toEqual(['该门锁已绑定']);
    expect(ops(el)).toEqual(['push']);
    expect(el.bluetoothLockInfo.mac_id).toBe('AA');
  });
});

describe('BluetoothLockPage: editing', () => {
  it('loads the estates of the lock class, then its units, and shows its values', async () => {
    const row = listed();
    const el = await open({ meterInfo: row, isEdit: true });
    expect(kit.server.paths()).toEqual([ESTATES, UNITS]);
    expect(bodies(ESTATES)).toEqual([{ rent_type: 0, class_id: 1 }]);
    expect(bodies(UNITS)).toEqual([{ estate_id: 1 }]);
    expect(el.querySelector('.lock-search')).toBeNull();
    expect(textOf(el.querySelector('.lock-device'))).toBe('已选蓝牙设备：C8:FD:19:3A:4B:01');
    const value = (cls: string) => (el.querySelector(`ion-select.lock-${cls}`) as unknown as { value: unknown }).value;
    // The record holds numbers while the pickers hold text, so a listed 1 has to be shown as '1'
    // for its option to match.
    expect([value('type'), value('class'), value('estate'), value('element')]).toEqual(['1', '1', '1', '11']);
    expect(el.querySelector<HTMLInputElement>('.lock-warning-field')!.value).toBe('3');
  });

  it('posts the lock’s id and its edited fields as listed when nothing was changed, never its key or password', async () => {
    const el = await open({ meterInfo: listed(), isEdit: true });
    await tap(el, '.lock-save');
    expect(bodies(EDIT)).toEqual([
      {
        lock_id: 4,
        mac_id: 'C8:FD:19:3A:4B:01',
        lock_name: 'A101房门锁',
        type: 1,
        class_id: 1,
        estate_id: 1,
        element_id: 11,
        open_locking: true,
        warning_date: 3,
      },
    ]);
    // The listed row does carry a key, a password and a lock type, so their absence from the raw
    // request text shows that editBody left them out.
    expect(kit.server.sent(EDIT)[0]!.text).not.toMatch(/"key"|"password"|"lock_type"/);
    expect(kit.server.sent(ADD)).toHaveLength(0);
  });

  // The lock sits in estate 1, unit 11. The first row lists unit 12 alone, the second estate 6
  // alone, so in each the saved value is missing from what the form offers.
  it.each([
    ['a unit its estate no longer lists', [UNITS, ok([units[1]])], '请选择单元'],
    ['an estate its class no longer lists', [ESTATES, ok([estates[1]])], '请选择楼宇'],
  ] as [string, [string, Scripted], string][])('refuses to save an edited lock with %s', async (_, script, toast) => {
    const el = await open({ meterInfo: listed(), isEdit: true }, [script]);
    await tap(el, '.lock-save');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent(EDIT)).toEqual([]);
  });

  it('does not take the first unit of an estate let whole for an edited lock', async () => {
    // Estate 6 is let whole and its first unit is 11. The lock is bound to 12, so keeping 12 shows
    // that edit mode does not replace a saved unit, although the unit picker is hidden.
    const el = await open({ meterInfo: listed({ estate_id: 6, element_id: 12 }), isEdit: true });
    expect(el.bluetoothLockInfo.element_id).toBe(12);
    expect(el.isShowElement).toBe(false);
  });

  it.each([
    ['answered with a failure', true, 1],
    ['refused offline', false, 0],
  ])('asks the units after the estate list was %s only when a reply came', async (_, online, unitCalls) => {
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, permissionEstates: 'all' }, online });
    kit.server.on(ESTATES, fail('出错了')).on(UNITS, ok(units));
    // Counts calls at the service, because a request refused offline may leave no trace at the
    // server. The spy has to be in place before the mount, which starts the loading.
    const units$ = vi.spyOn(services().estates, 'getBillElementList');
    const params = { meterInfo: listed(), isEdit: true };
    const nav = new FakeNav({ page: 'LandlordLockMetersPage', params: {} });
    await nav.push('BluetoothLockPage', params);
    await mount<BluetoothLockPage>('bluetooth-lock-page', { params, stack: nav });
    await advance(100);
    expect(units$).toHaveBeenCalledTimes(unitCalls);
  });

  it('asks nothing for an unbound lock until a class is picked', async () => {
    // Status 0 alone stops the loading: the row still has class 1, but its estates are not asked
    // for.
    const el = await open({ meterInfo: listed({ status: 0, estate_id: null, element_id: null }), isEdit: true });
    expect(kit.server.requests).toHaveLength(0);
    expect(options(el, 'estate')).toEqual([]);
    await pick(el, 'class', '2');
    expect(bodies(ESTATES)).toEqual([{ rent_type: 0, class_id: '2' }]);
  });

  it('unbinds at the first tap and pops at once', async () => {
    const el = await open({ meterInfo: listed(), isEdit: true });
    await tap(el, '.lock-unbind');
    expect(bodies(UNBIND)).toEqual([{ lock_id: 4 }]);
    expect(kit.dialogs.alerts).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual(['解绑成功']);
    // No time is advanced past the tap, unlike after a save, so the pop cannot be waiting for a
    // delay.
    expect(ops(el)).toEqual(['push', 'pop']);
  });

  // In the first row the form just returns on a refusal, so the toast is the server's message
  // shown from below the page. In the second the missing id ends the call before any request,
  // hence zero sent.
  it.each([
    ['stays after a refused unbind', listed(), ['解绑失败'], 1],
    ['asks for a lock when the listed lock has no id', listed({ lock_id: undefined }), ['请选择需要解绑的蓝牙锁'], 0],
  ])('%s', async (_, meterInfo, toasts, sent) => {
    const el = await open({ meterInfo, isEdit: true }, [[UNBIND, fail('解绑失败')]]);
    await tap(el, '.lock-unbind');
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    expect(kit.server.sent(UNBIND)).toHaveLength(sent);
    expect(ops(el)).toEqual(['push']);
  });
});
