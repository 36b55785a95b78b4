/*
 * Mounts the unlock-log screen for lock 7 against a scripted server and checks the rows it draws
 * and the bodies it sends. Replies are listed up front and used one per load, so a test that loads
 * twice scripts two. The clock is faked, so the spinner's delay passes only as a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import type { LockRecordLogPage } from './lock-record-log-page.js';
import './lock-record-log-page.js';

const LOGS = 'V3/lock/getLockLogs';

const entry = (name: string, time: string) => ({ lock_name: name, open_lock_time: time, user_id: 3 });

let kit: Kit;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Lets work that is already due finish, then waits for the drawing; rows read straight after an
 * event would still be the old ones.
 */
async function settle(el: Element) {
  await advance(0);
  await rendered(el);
}

/**
 * Mounting alone loads nothing: the log is requested in ionViewDidEnter, so that event is sent by
 * hand once the replies are in place.
 */
async function open(replies: Scripted[], stored: Record<string, unknown> = { userInfo: { user_id: 1, role_type: 1 } }) {
  kit = setupKit({ stored });
  kit.server.on(LOGS, ...replies);
  const el = await mount<LockRecordLogPage>('lock-record-log-page', { params: { lock_id: 7 } });
  el.dispatchEvent(new Event('ionViewDidEnter'));
  await settle(el);
  return el;
}

const rows = (el: Element) => [...el.querySelectorAll('.log-row')];
/**
 * One pair per row, upper line then lower, where true means the line is blank: [true, false] is a
 * first row with others below it.
 */
const rails = (el: Element) =>
  rows(el).map((r) => [...r.querySelectorAll('.log-line')].map((l) => l.classList.contains('log-line-none')));

describe('LockRecordLogPage', () => {
  // The role goes out exactly as stored, so the string '2' stays a string.
  it.each([
    [{ user_id: 1, role_type: 1 }, 1],
    [{ user_id: 3, role_type: '2' }, '2'],
  ])('asks the log of the lock with the stored role %j, with the loader', async (userInfo, role) => {
    await open([ok([])], { userInfo });
    expect(kit.server.sent(LOGS).map((r) => r.body)).toEqual([{ role_type: role, lock_id: 7 }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('draws the entries in reply order as a timeline: no line above the first dot, none below the last', async () => {
    const el = await open([
      ok([entry('A101房门锁', '2026-12-31 19:32:10'), entry('大门', '2026-12-30 09:15:00'), entry('X', 't')]),
    ]);
    expect(textOf(el.querySelector('ion-title'))).toBe('开锁记录');
    expect(rows(el).map((r) => textOf(r))).toEqual([
      'A101房门锁 开锁时间2026-12-31 19:32:10',
      '大门 开锁时间2026-12-30 09:15:00',
      'X 开锁时间t',
    ]);
    expect(rails(el)).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(el.querySelector('common-no-content-component')).toBeNull();
  });

  it('draws a single entry with no line above or below its dot', async () => {
    const el = await open([ok([entry('A101房门锁', '2026-12-31 19:32:10')])]);
    expect(rails(el)).toEqual([[true, true]]);
  });

  it('shows the placeholder for a lock without entries', async () => {
    const el = await open([ok([])]);
    expect(rows(el)).toHaveLength(0);
    expect(textOf(el.querySelector('common-no-content-component .no-content'))).toBe('么么哒 暂时没有数据');
  });

  // The number is the rows left after the second load. What decides is whether the reply's data is
  // an array, not its success flag: the refused reply carries [] and empties the list.
  it.each<[string, Scripted, number]>([
    [
      'takes the list of a failed reply',
      { envelope: { success: false, data: [], error: { code: 1, message: '无权查看' } } },
      0,
    ],
    ['keeps the rows when the reply carries no list', fail('出错了'), 1],
    ['keeps the rows after a transport failure', { fail: true }, 1],
  ])('%s', async (_, second, count) => {
    const el = await open([ok([entry('A', '1')]), second]);
    el.dispatchEvent(new Event('ionViewDidEnter'));
    await settle(el);
    await settle(el);
    expect(rows(el)).toHaveLength(count);
  });

  // The missing role_type ends the load before any request, so the whole 2000 ms is still to wait
  // after the pull.
  it('asks nothing without a stored role, and a pull still closes its spinner after 2000 ms', async () => {
    const el = await open([ok([entry('A', '1')])], { userInfo: { user_id: 1 } });
    const refresher = { complete: vi.fn() };
    void el.doRefresh(refresher);
    await advance(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(kit.server.requests).toHaveLength(0);
  });

  it('reloads on a pull and on every return to the screen', async () => {
    const el = await open([ok([entry('A', '1')]), ok([entry('B', '2')]), ok([entry('C', '3')])]);
    void el.doRefresh({ complete: vi.fn() });
    await settle(el);
    expect(textOf(el.querySelector('.log-name'))).toBe('B');
    el.dispatchEvent(new Event('ionViewDidEnter'));
    await settle(el);
    expect(textOf(el.querySelector('.log-name'))).toBe('C');
  });
});
