/*
 * Checks the account card from both sides: what it draws from the record it is given, and what it
 * hands back when it closes. openCard decodes a wire record, mounts the card with a navigation
 * stack of its own and a mocked close, and returns all three. Closing is then read from the mock's
 * calls, navigation from the stack's log, and requests and storage from the shared kit.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, mount, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { Wire } from '../api/decode.js';
import { userLookup, type UserLookup } from '../api/leasing.js';
import type { AccountInfoPage } from './account-info-page.js';
import './account-info-page.js';

/** A booking's lease-order row, as the lease-order list hands it over. */
const BOOKING = {
  lease_order_id: 3,
  user_id: 4,
  header_url: '/uploads/avatar-4.jpg',
  nick_name: '小陈',
  real_name: '陈晓',
  sex: '1',
  id_no: '440304199511110022',
  mobile: '13900000005',
  estate_name: '滨海商业中心',
};

let kit: Kit;

/**
 * Opens the card as a modal screen does: its own stack and a handle that
 * records how it closed. The opener hands on the record as the server's
 * reply decoded it.
 */
async function openCard(record: Wire<UserLookup> = BOOKING) {
  // A new kit for each card keeps requests and stored data of one test out of the next.
  kit = setupKit();
  // An undecodable record falls back to an empty one, so the card still mounts.
  const userInfo = userLookup(record) ?? {};
  const close = vi.fn(() => Promise.resolve());
  const nav = new FakeNav({ page: 'AccountInfoPage', params: { userInfo } });
  const el = await mount<AccountInfoPage>('account-info-page', { params: { userInfo }, stack: nav, modal: { close } });
  return { el, nav, close };
}

/**
 * Pairs each label with its value in screen order; the comments item has another class and is left
 * out.
 */
const rows = (el: Element) =>
  [...el.querySelectorAll('.account-row')].map((r) => [
    textOf(r.querySelector('.account-label')),
    textOf(r.querySelector('.account-value')),
  ]);
const tap = (el: Element, selector: string) => el.querySelector<HTMLElement>(selector)!.click();

describe('the tenant account card', () => {
  it('shows the record as given, without formatting or masking', async () => {
    const { el } = await openCard();
    expect(textOf(el.querySelector('ion-title'))).toBe('账号信息');
    expect(el.querySelector('.account-avatar')!.getAttribute('src')).toBe('/uploads/avatar-4.jpg');
    expect(rows(el)).toEqual([
      ['昵称', '小陈'],
      ['姓名', '陈晓'],
      ['性别', '女'],
      ['身份证号码', '440304199511110022'],
      ['手机号码', '13900000005'],
    ]);
    expect(textOf(el.querySelector('.account-comments'))).toBe('他人的评价');
    expect(textOf(el.querySelector('.account-cancel'))).toBe('取消');
    expect(textOf(el.querySelector('.account-confirm'))).toBe('通过');
  });

  // The table covers both wire forms of the number, plus blank and absent values, which fall to 男.
  it.each([
    [1, '女'],
    ['1', '女'],
    [0, '男'],
    ['0', '男'],
    ['', '男'],
    [undefined, '男'],
  ])('sex %j reads %s', async (sex, shown) => {
    // sexText compares strictly with the number 1, so the string '1' reads 女 only because openCard
    // decodes the record first.
    const { el } = await openCard({ ...BOOKING, sex });
    expect(rows(el)[2]).toEqual(['性别', shown]);
  });

  // 性别 is the one row that is never blank, since an undefined sex still reads 男.
  it('leaves missing fields empty and puts no default avatar in place of an empty one', async () => {
    const { el } = await openCard({ header_url: '', user_id: 9 });
    expect(el.querySelector('.account-avatar')).toBeNull();
    expect(el.querySelector('.account-avatar-band img')).toBeNull();
    expect(rows(el).map((r) => r[1])).toEqual(['', '', '男', '', '']);
  });

  it('hands back {confirm: true} on 通过 only', async () => {
    const { el, close } = await openCard();
    tap(el, '.account-confirm');
    expect(close.mock.calls).toEqual([[{ confirm: true }]]);
  });

  // Both exits call dismiss without a result, which reaches the handle as one undefined argument;
  // an opener can thus tell them from an acceptance.
  it.each([
    ['取消', '.account-cancel'],
    ['the cross', '.account-close'],
  ])('hands back nothing on %s', async (_name, selector) => {
    const { el, close } = await openCard();
    tap(el, selector);
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  it('opens what others wrote about the tenant inside its own modal, and sends nothing', async () => {
    const { el, nav, close } = await openCard();
    // Taken after mounting, so the comparison below covers only what the tap itself might store.
    const stored = kit.store.dump();
    tap(el, '.account-comments');
    expect(nav.log).toEqual([
      { op: 'push', page: 'UserCommentsPage', params: { type: 'T', user_id: 4 }, animated: undefined },
    ]);
    // The comments page goes on the modal's own stack; a push on the root stack would leave this
    // log non-empty.
    expect(kit.rootNav.log).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(kit.server.requests).toEqual([]);
    expect(kit.store.dump()).toEqual(stored);
  });

  // connectedCallback copies the record once, and the rows read that copy, so replacing params
  // later changes nothing on screen.
  it('keeps the record it was opened with', async () => {
    const { el } = await openCard();
    el.params = { userInfo: { ...userLookup(BOOKING), real_name: '别人' } };
    await rendered(el);
    expect(rows(el)[1]).toEqual(['姓名', '陈晓']);
  });
});
