/*
 * Mounts the read-only entry screen against a scripted server and compares its label → value rows,
 * plus the paths and bodies of the requests it sends. A case calls open(), which replaces the
 * shared kit and page, and then settle() if it needs the lookups' answers. Time is faked, so what
 * is asserted between the two is the screen before the estate reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../../test/kit.js';
import './accounting-detail-page.js';
import type { AccountingDetailPage } from './accounting-detail-page.js';
import { accountingEntry, type AccountingEntry } from '../../api/books.js';
import type { Wire } from '../../api/decode.js';

/** A row of the month as the server sent it, codes as text; the month view hands it on decoded. */
const ENTRY: Wire<AccountingEntry> = {
  accounting_type: '1',
  amount: '350.50',
  content: '楼道灯维修',
  estate_id: 1,
  element_id: '12',
  accounting_at: '2024-01-12 09:30:00',
  remark: '更换LED灯管',
};

/**
 * Numbers and text are mixed on purpose: the page matches ids and rent type with ===, so its rows
 * fill only if the replies are decoded to numbers first. Estate 1 is let by unit, estate 3 (rent
 * type '1') whole.
 */
const ESTATES = [
  { estate_id: '1', estate_name: '阳光花园', rent_type: 0 },
  { estate_id: 3, estate_name: '城南厂房', rent_type: '1' },
];
/**
 * The entry's unit is 12, the second row, so taking the first row would show A101 and be noticed.
 */
const UNITS = [
  { element_id: 11, element_no: 'A101' },
  { element_id: 12, element_no: 'A102' },
];

interface Arrange {
  entry?: Wire<AccountingEntry>;
  estates?: Scripted;
  units?: Scripted;
}

describe('AccountingDetailPage', () => {
  let kit: Kit;
  let page: AccountingDetailPage;

  // The replies are registered before the mount because the page sends its estate request as soon
  // as it is connected.
  async function open({ entry = ENTRY, estates = ok(ESTATES), units = ok(UNITS) }: Arrange = {}) {
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 }, token: 't' } });
    kit.server.on('landlord/bill/estate', estates).on('landlord/bill/element', units);
    page = await mount<AccountingDetailPage>('accounting-detail-page', { params: { detail: accountingEntry(entry) } });
  }

  async function settle() {
    await advance(10);
    await rendered(page);
  }

  /** The rows as label → value. */
  const rows = () =>
    Object.fromEntries(
      [...page.querySelectorAll('.detail-row')].map((row) => [
        textOf(row.querySelector('.detail-label')),
        textOf(row.querySelector('.detail-value')),
      ]),
    );

  it('shows the entry at once and the estate and unit once both lookups answered, one after the other', async () => {
    await open();
    expect(textOf(page.querySelector('ion-title'))).toBe('记账详情');
    expect(rows()).toEqual({
      '类型：': '支出',
      '金额：': '350.50',
      '事由：': '楼道灯维修',
      '物业名：': '',
      '单元：': '',
      '日期：': '2024-01-12',
      '备注：': '更换LED灯管',
    });
    // Only one request so far: the unit request waits for the estate reply, which needs the clock
    // to move.
    expect(kit.server.paths()).toEqual(['landlord/bill/estate']);
    expect(kit.server.lastBody('landlord/bill/estate')).toEqual({});
    await settle();
    expect(kit.server.paths()).toEqual(['landlord/bill/estate', 'landlord/bill/element']);
    expect(kit.server.lastBody('landlord/bill/element')).toEqual({ estate_id: 1 });
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...', '加载中...']);
    expect(rows()).toMatchObject({ '物业名：': '阳光花园', '单元：': 'A102' });
  });

  // The page sends the unit request before it reads the rent type from the estate rows, so hiding
  // the row does not save the call.
  it('shows no 单元 row for an estate let whole, though the units are still asked for', async () => {
    await open({ entry: { ...ENTRY, estate_id: '3', element_id: 11 } });
    await settle();
    expect(rows()).not.toHaveProperty('单元：');
    expect(rows()['物业名：']).toBe('城南厂房');
    // Decoded where the month came in, the estate goes back as its number.
    expect(kit.server.lastBody('landlord/bill/element')).toEqual({ estate_id: 3 });
  });

  // No settle() here, as the type comes from the entry and not from a lookup.
  it.each([
    [1, '支出'],
    ['1', '支出'],
    [0, '收入'],
    ['0', '收入'],
  ])('names type %j as %s', async (type, text) => {
    await open({ entry: { ...ENTRY, accounting_type: type } });
    expect(rows()['类型：']).toBe(text);
  });

  it.each([
    ['a date alone', { accounting_at: '2024-02-01' }, '2024-02-01', '更换LED灯管'],
    ['no remark', { accounting_at: '2024-02-01', remark: undefined }, '2024-02-01', ''],
    ['no date', { accounting_at: undefined, remark: '' }, '', ''],
  ])('shows an entry with %s', async (_case, change, date, remark) => {
    await open({ entry: { ...ENTRY, ...change } });
    expect(rows()).toMatchObject({ '日期：': date, '备注：': remark, '事由：': '楼道灯维修' });
  });

  // The lookup returns before the rent type is read, so the 单元 row keeps its initial shown state
  // with an empty value.
  it('asks no units when the estate lookup fails, and keeps the 单元 row empty', async () => {
    await open({ estates: fail('查询失败') });
    await settle();
    expect(kit.server.paths()).toEqual(['landlord/bill/estate']);
    expect(rows()).toMatchObject({ '物业名：': '', '单元：': '', '金额：': '350.50' });
  });

  // The unit request takes its estate id from the entry, so a list holding only estate 3 still
  // leads to a request for estate 1.
  it('still asks the units of an estate missing from the list', async () => {
    await open({ estates: ok([ESTATES[1]]) });
    await settle();
    expect(kit.server.lastBody('landlord/bill/element')).toEqual({ estate_id: 1 });
    expect(rows()).toMatchObject({ '物业名：': '', '单元：': 'A102' });
  });

  // The second reply succeeds but holds only unit 11, which never equals the entry's 12.
  it.each([
    ['fails', fail('查询失败')],
    ['lacks the unit', ok([UNITS[0]])],
  ])('leaves 单元 empty when the unit lookup %s', async (_case, units) => {
    await open({ units });
    await settle();
    expect(rows()).toMatchObject({ '物业名：': '阳光花园', '单元：': '' });
  });

  // A shallow copy is enough to compare against, since the fields of ENTRY are plain values.
  it('leaves the month view’s record as it was', async () => {
    const entry = { ...ENTRY };
    await open({ entry });
    await settle();
    expect(entry).toEqual(ENTRY);
  });
});
