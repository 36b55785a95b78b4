/*
 * Drives the occupant form through its DOM and public methods against a scripted server, recorded
 * dialogs and a fake navigation stack. Each test opens a fresh form, acts on it, then compares the
 * requests sent and the arguments the form closed with. Tests that wait for the delayed close
 * switch to fake timers before opening the form, so that the 2000 ms can be stepped exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type FakeNav,
  type Kit,
} from '../../../test/kit.js';
import { tenantEntry } from '../../api/estates.js';
import type { TenantDetailPage } from './tenant-detail-page.js';
import './tenant-detail-page.js';

/**
 * The trailing 11 is the element_id that open() passes; change both together or the scripted
 * replies no longer match the request.
 */
const SAVE = 'landlord/element/tenant/save/11';

/**
 * Has no is_online by default, so at index 0 this entry opens read-only and at any index above 0
 * it opens for editing.
 */
const entry = (more: Record<string, unknown> = {}) => ({
  name: '李四',
  sex: 0,
  id_no: '440305199001010078',
  mobile: '13900000004',
  remark: '室友',
  imgurl: '/uploads/li.jpg',
  ...more,
});

let kit: Kit;
/**
 * Holds one argument list per close call: an empty array means the form is still open, and
 * [[undefined]] means it closed once without a result.
 */
let closes: unknown[][];

/** The form as the occupant list opens it, on an entry of the unit as the server sent it. */
async function open(details: Record<string, unknown>, tenantIndex: number) {
  kit = setupKit({ stored: { permissionList: [7, 8] } });
  closes = [];
  // The comma expression records the call first and then returns a resolved promise, as the form
  // chains a catch on closing.
  const modal = { close: (...args: unknown[]) => (closes.push(args), Promise.resolve()) };
  const params = { element_id: 11, details: tenantEntry(details), tenantIndex };
  return mount<TenantDetailPage>('tenant-detail-page', { params, modal });
}

const q = <T extends HTMLElement = HTMLElement>(el: Element, selector: string) => el.querySelector<T>(selector);
const input = (el: Element, key: string) => q<HTMLInputElement>(el, `.td-${key}`)!;

/**
 * Setting the value alone would not reach the form, which copies a field into its property only on
 * the input event.
 */
async function type(el: TenantDetailPage, key: string, value: string) {
  input(el, key).value = value;
  input(el, key).dispatchEvent(new Event('input'));
  await rendered(el);
}

/**
 * Lets a reply and the render after it come through without moving the clock, so a test can still
 * count the full 2000 ms afterwards.
 */
async function settle(el: Element) {
  await advance(0);
  await flush(10);
  await rendered(el);
}

// Fake timers switched on by one test would otherwise stay on for the next, whose waits could then
// hang.
afterEach(() => vi.useRealTimers());

describe('TenantDetailPage: the three states', () => {
  // The last two columns are whether the form can be edited and whether it offers card reading.
  // Card reading depends on the index alone, so it is missing in every row at 0, even the editable
  // ones. The text "0" counts as online because only a missing flag, the number 0 and an empty
  // text make index 0 read-only.
  it.each([
    ['a new occupant', {}, -1, '新增租客', true, true],
    ['another occupant', entry(), 1, '编辑租客', true, true],
    ['an online main tenant', entry({ is_online: 1 }), 0, '编辑租客', true, false],
    ['a main tenant whose online flag is the text "0"', entry({ is_online: '0' }), 0, '编辑租客', true, false],
    ['a main tenant typed in by the landlord', entry({ is_online: 0 }), 0, '租客信息', false, false],
    ['a main tenant without the flag', entry(), 0, '租客信息', false, false],
  ])('%s opens as %s', async (_label, details, index, title, editable, readsCard) => {
    const el = await open(details, index);
    expect(textOf(q(el, 'ion-title'))).toBe(title);
    expect(input(el, 'name').readOnly).toBe(!editable);
    expect(input(el, 'mobile').type).toBe('tel');
    expect(q(el, '.td-camera') !== null).toBe(editable);
    expect(q(el, '.td-save') !== null).toBe(editable);
    expect(q(el, '.td-read-card') !== null).toBe(readsCard);
  });

  it('shows the entry in the four fields and its photo with 删除', async () => {
    const el = await open(entry(), 1);
    expect(['name', 'id_no', 'mobile', 'remark'].map((k) => input(el, k).value)).toEqual([
      '李四',
      '440305199001010078',
      '13900000004',
      '室友',
    ]);
    expect(input(el, 'name').placeholder).toBe('请输入');
    expect(q<HTMLImageElement>(el, '.td-photo img')!.getAttribute('src')).toBe('/uploads/li.jpg');
    // Deleting empties the photo's URL, and the photo block is rendered only for a non-empty one.
    q(el, '.td-photo-delete')!.click();
    await rendered(el);
    expect(q(el, '.td-photo')).toBeNull();
  });

  it('only hides the photo of a read-only main tenant', async () => {
    const el = await open(entry(), 0);
    q(el, '.td-photo-delete')!.click();
    await rendered(el);
    expect(q(el, '.td-photo')).toBeNull();
    // There is no save button in this state, so the method is called directly to prove that it
    // returns before sending anything.
    await el.save();
    expect(kit.server.requests).toEqual([]);
  });
});

describe('TenantDetailPage: saving', () => {
  it('adds a new occupant with only the fields filled in, and closes 2000 ms after the toast', async () => {
    vi.useFakeTimers();
    const el = await open({}, -1);
    const saved = { name: '赵六', id_no: '440305199001010078', mobile: '', sex: '', imgurl: '', remark: '' };
    kit.server.on(SAVE, ok(saved));
    await type(el, 'name', '赵六');
    await type(el, 'id_no', '440305199001010078');
    q(el, '.td-save')!.click();
    await settle(el);
    // The mobile was never typed and is left out of the body; the remark is undefined there, which
    // toEqual treats as absent.
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([
      { name: '赵六', id_no: '440305199001010078', tenantIndex: -1 },
    ]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    // Checks both sides of the limit: still open at 1999 ms, closed at 1999 + 1 = 2000 ms.
    await advance(1999);
    expect(closes).toEqual([]);
    await advance(1);
    expect(closes).toEqual([[{ details: tenantEntry(saved), tenantIndex: -1 }]]);
  });

  it('saves an edited occupant with its index, without a cleared mobile or a deleted photo', async () => {
    vi.useFakeTimers();
    const el = await open(entry(), 2);
    kit.server.on(SAVE, ok(entry({ mobile: '', imgurl: '' })));
    await type(el, 'mobile', '');
    await type(el, 'remark', '搬来一周');
    el.deleteImage();
    void el.save();
    await settle(el);
    // An emptied mobile and a deleted photo are both empty strings, which the save body skips. The
    // name, ID number and remark have no such check and go out as they stand.
    expect(kit.server.lastBody(SAVE)).toEqual({
      name: '李四',
      id_no: '440305199001010078',
      remark: '搬来一周',
      tenantIndex: 2,
    });
    await advance(2000);
    expect(closes).toEqual([[{ details: entry({ mobile: '', imgurl: '' }), tenantIndex: 2 }]]);
  });

  it('closes with the entry as sent when the accepted save hands none back', async () => {
    vi.useFakeTimers();
    const el = await open(entry(), 2);
    // With null data the form lays its five fields over the entry it was opened on, which is why
    // sex, a value it never shows, is still in the result.
    kit.server.on(SAVE, ok(null));
    await type(el, 'remark', '搬来一周');
    void el.save();
    await settle(el);
    await advance(2000);
    expect(closes).toEqual([[{ details: entry({ remark: '搬来一周' }), tenantIndex: 2 }]]);
  });

  it('sends one save for taps made while saving or closing', async () => {
    vi.useFakeTimers();
    const el = await open({}, -1);
    // The 300 ms delay keeps the first save pending, so the second call meets the saving flag. The
    // third comes after the reply and meets the closing flag instead.
    kit.server.on(SAVE, { ...(ok({ name: '赵六' }) as { envelope: unknown }), delayMs: 300 });
    await type(el, 'name', '赵六');
    void el.save();
    void el.save();
    await advance(300);
    await el.save();
    await advance(2000);
    expect(kit.server.sent(SAVE)).toHaveLength(1);
    expect(closes).toHaveLength(1);
  });

  it('stays open with the typed values when the server refuses, and saves again', async () => {
    vi.useFakeTimers();
    const el = await open({}, -1);
    // Replies are used in order: the first save is refused, the second accepted.
    kit.server.on(SAVE, fail('身份证号码格式有误'), ok({ name: '赵六' }));
    await type(el, 'name', '赵六');
    await type(el, 'id_no', '123');
    void el.save();
    // 3000 ms is longer than the 2000 ms closing delay, so a close wrongly scheduled after the
    // refusal would show up here.
    await advance(3000);
    expect(closes).toEqual([]);
    expect(input(el, 'id_no').value).toBe('123');
    expect(kit.dialogs.toastTexts()).toEqual(['身份证号码格式有误']);
    void el.save();
    await settle(el);
    // The second request proves that a refusal releases the saving flag; otherwise the form could
    // not be saved again.
    expect(kit.server.sent(SAVE)).toHaveLength(2);
  });
});

describe('TenantDetailPage: photo, card reading and leaving', () => {
  it('takes the photo at 1960 by 1200 without cropping; a sheet closed without one keeps the old', async () => {
    const el = await open(entry(), 1);
    q(el, '.td-camera')!.click();
    // The exact match on the parameters also proves that no crop option is passed along.
    expect(kit.modals.opened).toEqual([
      { page: 'CommonTakePhotoPage', params: { targetWidth: 1960, targetHeight: 1200 } },
    ]);
    kit.modals.closeTop({ imgUrl: '/uploads/new.jpg' });
    await flush(10);
    await rendered(el);
    expect(q(el, '.td-photo img')!.getAttribute('src')).toBe('/uploads/new.jpg');
    q(el, '.td-camera')!.click();
    // Two ways of ending without a photo are covered: a sheet closed with no result, and one
    // closed with an empty URL. The form takes only a non-empty string, so the earlier photo
    // survives both.
    await kit.modals.closeTopSilently();
    q(el, '.td-camera')!.click();
    kit.modals.closeTop({ imgUrl: '' });
    await flush(10);
    await rendered(el);
    expect(q(el, '.td-photo img')!.getAttribute('src')).toBe('/uploads/new.jpg');
  });

  it('pushes no card reader once saved, and closes with the saved entry', async () => {
    vi.useFakeTimers();
    const el = await open({}, -1);
    kit.server.on(SAVE, ok({ name: '赵六' }));
    // Nothing has been typed, yet the save goes out: the form leaves checking the values to the
    // server.
    q(el, '.td-save')!.click();
    await settle(el);
    // The form is still on screen during the 2000 ms, so the button can be tapped, but the closing
    // flag stops the push.
    q(el, '.td-read-card')!.click();
    await advance(2000);
    expect((el.stack as FakeNav).lastPush()).toBeUndefined();
    expect(closes).toEqual([[{ details: { name: '赵六' }, tenantIndex: -1 }]]);
  });

  it('pushes the card reader with only where it comes from', async () => {
    const el = await open({}, -1);
    q(el, '.td-read-card')!.click();
    // Only the page and its parameters matter here; objectContaining lets the recorded push carry
    // further fields.
    expect((el.stack as FakeNav).lastPush()).toEqual(
      expect.objectContaining({ page: 'ReadIdCardInputPage', params: { fromPage: 'tenantDetail' } }),
    );
  });

  it('closes by its icon without a result, leaving the given entry untouched by typing', async () => {
    const given = entry();
    const el = await open(given, 1);
    await type(el, 'name', '李四四');
    q(el, '.td-close')!.click();
    expect(closes).toEqual([[undefined]]);
    // Typing changes the form's own fields, so the object passed in must still equal a freshly
    // built entry.
    expect(given).toEqual(entry());
    expect(kit.server.requests).toEqual([]);
  });
});
