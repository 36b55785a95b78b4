/*
 * Drives the sub-account form through its DOM against a fake server, once as a new account (user
 * id 0) and once as an existing one. The helper open sets the server's answers, mounts the screen
 * and waits until the permission tree and, for an existing account, the detail have been handled;
 * the tests then type, tap and inspect request bodies, toasts and the page stack. Timers matter
 * throughout: the screen closes 1000 ms after a success, so tests that follow the closing switch
 * to a fake clock before the action that starts the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import { md5Hex } from '../api/digest.js';
import { NO_TREE_TEXT, type SubAccountEditPage } from './sub-account-edit-page.js';

/**
 * Made anew by each open, so answers for a later request, such as a failing add, are set on it
 * after opening.
 */
let kit: Kit;

/**
 * Two groups whose first permissions are 2 and 10, which the group rule ticks by itself. The
 * second group is named 物业, the one expected to carry the estate picker, and has three entries so
 * that a later tick can be told from the first.
 */
const TREE = [
  {
    permission_name: '首页',
    children: [
      { id: 2, permission_name: '账单管理', permission_icon: 'bill' },
      { id: 6, permission_name: '我的租客', permission_icon: 'tenant' },
    ],
  },
  {
    permission_name: '物业',
    children: [
      { id: 10, permission_name: '物业管理', permission_icon: 'property' },
      { id: 11, permission_name: '抄表计费', permission_icon: 'meter' },
      { id: 12, permission_name: '物业编辑', permission_icon: 'building' },
    ],
  },
];

/**
 * Chosen to be awkward: weeks mixes the text '1' with numbers, yet a save must send [1, 3, 5], and
 * permission 11 is ticked without 10, the first of its group, which taps alone could not produce.
 */
const DETAIL = {
  nick_name: '小李',
  mobile: '13800000002',
  permission: {
    permission_list: [2, 11],
    weeks: ['1', 3, 5],
    estates: [1, 7],
    start_time: '08:00',
    end_time: '18:30',
    status: 0,
  },
};

/**
 * Waits until pending replies and renders are through, on whichever clock is running. Under fake
 * timers a real setTimeout would never fire by itself, so the clock has to be advanced instead.
 */
async function settle(el: Element) {
  if (vi.isFakeTimers()) {
    await advance(10);
    await rendered(el);
    return;
  }
  // Several rounds, because one reply can start the next request: the detail is asked only after
  // the tree has come back.
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * Opens the form for a user id, where 0 means a new account. The answers must be registered before
 * mounting, since loading begins without any action of the test.
 */
async function open(
  userId: number,
  { tree = ok(TREE), detail = ok(DETAIL), online = true } = {} as {
    /**
     * Typed after a successful reply, so tests passing a failed one have to cast it.
     */
    tree?: ReturnType<typeof ok>;
    detail?: ReturnType<typeof ok>;
    online?: boolean;
  },
) {
  kit = setupKit({ online });
  kit.server.on('V2/permission/list', tree);
  kit.server.on(`V2/subAccount/${userId}/detail`, detail);
  const nav = new FakeNav({ page: 'SubAccountListPage', params: {} });
  // Pushed onto the list page so that a later pop is visible: the stack goes from two pages back
  // to one.
  await nav.push('SubAccountEditPage', { user_id: userId });
  const el = await mount<SubAccountEditPage>('sub-account-edit-page', { params: { user_id: userId }, stack: nav });
  await settle(el);
  return el;
}

/**
 * Setting value from script fires no event, so the input event is sent by hand; without it the
 * screen would not learn of the text.
 */
function type(el: Element, selector: string, value: string) {
  const input = el.querySelector<HTMLInputElement>(selector)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * Fills the four fields a new account needs. The confirmation defaults to the password, so the
 * pair matches unless a test says otherwise.
 */
async function fillNew(el: SubAccountEditPage, password = 'abc123', confirm = password) {
  type(el, '.sub-name', '小周');
  type(el, '.sub-mobile', '13700000021');
  type(el, '.sub-password', password);
  type(el, '.sub-confirm', confirm);
  await rendered(el);
}

/**
 * Finds a permission by its exact text. The exclamation mark only quiets the type checker, so a
 * misspelt name shows up as an error on the click.
 */
const cell = (el: Element, name: string) =>
  [...el.querySelectorAll<HTMLElement>('.sub-permission')].find((c) => textOf(c) === name)!;
const ticked = (el: Element) => [...el.querySelectorAll('.sub-permission.selected')].map((c) => textOf(c));
const days = (el: Element) => [...el.querySelectorAll('.sub-day.selected')].map((c) => textOf(c));
/**
 * Waits after the click, which makes it unfit for double taps and for steps where time must stand
 * still; those tests click the element directly.
 */
const click = async (el: SubAccountEditPage, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
};

// The real clock must come back even after a failed test, because settle chooses its way by the
// clock in use and the next open expects real timers.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('SubAccountEditPage, new sub-account', () => {
  it('saves a bare account with the defaults and the password digest, in the key order, then pops after 1000 ms', async () => {
    const el = await open(0);
    expect(textOf(el.querySelector('ion-title'))).toBe('新增子账户');
    expect([...el.querySelectorAll('ion-toolbar ion-button')].map((b) => textOf(b))).toEqual(['新增']);
    expect(kit.server.sent('V2/permission/list').map((r) => r.body)).toEqual([
      { permission_name: '', pid: '', status: 1 },
    ]);
    // The tree is the only request, so no detail is asked for id 0.
    expect(kit.server.paths()).toEqual(['V2/permission/list']);
    await fillNew(el, 'abc123');
    // Switched on only now, after loading and filling have run on the real clock, but before the
    // tap, so that the delay before closing is set on the fake one.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.sub-add')!.click();
    await advance(10);
    const [sent] = kit.server.sent('V2/subAccount/add');
    // The raw text is compared rather than the parsed body, since only the text shows the order of
    // the keys. It also fixes the defaults: all seven days, 00:00 to 23:59, and status -1 for a
    // switch left off.
    expect(sent!.text).toBe(
      JSON.stringify({
        nick_name: '小周',
        mobile: '13700000021',
        permission_list: [],
        status: -1,
        weeks: [0, 1, 2, 3, 4, 5, 6],
        start_time: '00:00',
        end_time: '23:59',
        estates: [],
        password: md5Hex('13700000021abc123'),
      }),
    );
    // The password travels only as the digest of phone number and password joined; the typed text
    // itself must not appear anywhere in the body.
    expect(sent!.text).not.toContain('abc123');
    expect(kit.dialogs.toastTexts()).toEqual(['新增成功']);
    // 10 and 980 ms make 990, just short of the delay, so both pages are still there; 20 ms more
    // reach 1010 and the form is gone.
    await advance(980);
    expect((el.stack as FakeNav).pages()).toEqual(['SubAccountListPage', 'SubAccountEditPage']);
    await advance(20);
    expect((el.stack as FakeNav).pages()).toEqual(['SubAccountListPage']);
  });

  it('sends the ticked permissions in tree order, the days, hours, switch and picked estates', async () => {
    const el = await open(0);
    await fillNew(el);
    // Tapped against tree order, 11 before 6, and each is a later entry of its group. The rule
    // adds 2 and 10, and the body still lists 2, 6, 10, 11 as the tree does.
    for (const name of ['抄表计费', '我的租客']) cell(el, name).click();
    await rendered(el);
    // The group rule ticked each group's first permission.
    expect(ticked(el)).toEqual(['账单管理', '我的租客', '物业管理', '抄表计费']);
    // All days start selected, so a tap takes one away: without 0 and 6 the body holds 1 to 5.
    for (const day of [0, 6]) el.querySelectorAll<HTMLElement>('.sub-day')[day]!.click();
    await click(el, '.sub-start-time');
    // The start comes as a full date and time and the end as a bare 17:45; both must be sent as
    // hours and minutes.
    el.querySelector('.sub-start-picker')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2027-01-01T08:30:00' } }),
    );
    await click(el, '.sub-end-time');
    el.querySelector('.sub-end-picker')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '17:45' } }));
    // Switched on, the account is sent with status 0, while one left off goes out as -1.
    el.querySelector('.sub-used')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await click(el, '.sub-estates');
    expect(kit.modals.opened).toEqual([{ page: 'EstateListPage', params: { checkedEstates: [] } }]);
    // The picker hands back its ids as the modal's result, and they are sent in that order, 3
    // before 1, not sorted.
    kit.modals.closeTop([3, 1]);
    await settle(el);
    expect(textOf(el.querySelector('.sub-start-time'))).toBe('08:30');
    await click(el, '.sub-add');
    expect(kit.server.lastBody('V2/subAccount/add')).toMatchObject({
      permission_list: [2, 6, 10, 11],
      status: 0,
      weeks: [1, 2, 3, 4, 5],
      start_time: '08:30',
      end_time: '17:45',
      estates: [3, 1],
    });
  });

  // Each case overrides only the named fields of an otherwise valid form, so one rule alone can
  // refuse it. The missing password clears the confirmation too, otherwise the two would also
  // differ.
  it.each([
    ['no user name', { name: '' }, '用户名不能为空'],
    ['no phone number', { mobile: '' }, '手机号不能为空'],
    ['no password', { password: '', confirm: '' }, '密码不能为空'],
    ['a confirmation that differs', { confirm: 'abc124' }, '两次密码不一致'],
  ])('refuses %s with its toast and sends nothing', async (_case, change, toast) => {
    const el = await open(0);
    await fillNew(el);
    const fields = { name: '.sub-name', mobile: '.sub-mobile', password: '.sub-password', confirm: '.sub-confirm' };
    for (const [key, value] of Object.entries(change)) type(el, fields[key as keyof typeof fields], value);
    await click(el, '.sub-add');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent('V2/subAccount/add')).toEqual([]);
  });

  it('refuses a week without days, and an opening time not before the closing time', async () => {
    const el = await open(0);
    vi.useFakeTimers();
    await fillNew(el);
    await click(el, '.sub-end-time');
    // Equal times are the edge: 00:00 to 00:00 is refused, and one minute later, 00:01, is the
    // earliest closing time that passes.
    el.querySelector('.sub-end-picker')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '00:00' } }));
    await click(el, '.sub-add');
    expect(kit.dialogs.toastTexts()).toEqual(['开启时间应早于关闭时间']);
    await click(el, '.sub-end-time');
    el.querySelector('.sub-end-picker')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '00:01' } }));
    // The list from querySelectorAll is fixed when taken, so renders caused by the clicks do not
    // disturb the loop. Every day starts selected, and one tap each leaves none.
    for (const day of el.querySelectorAll<HTMLElement>('.sub-day')) day.click();
    await advance(3100);
    await click(el, '.sub-add');
    // The toast list grows over the test, so the first text is the earlier refusal and only the
    // second belongs to this tap.
    expect(kit.dialogs.toastTexts()).toEqual(['开启时间应早于关闭时间', '请选择星期']);
    el.querySelectorAll<HTMLElement>('.sub-day')[2]!.click();
    await click(el, '.sub-add');
    expect(kit.server.lastBody('V2/subAccount/add')).toMatchObject({
      weeks: [2],
      start_time: '00:00',
      end_time: '00:01',
    });
  });

  // The prefix check on leaving the field only warns: the number stays in the field and is sent
  // unchanged.
  it('warns about a phone number outside the allowed prefixes when the field is left, and still saves', async () => {
    const el = await open(0);
    vi.useFakeTimers();
    await fillNew(el);
    type(el, '.sub-mobile', '15412345678');
    el.querySelector('.sub-mobile')!.dispatchEvent(new Event('blur'));
    expect(kit.dialogs.toastTexts()).toEqual(['手机不正确，请输入正确的手机号']);
    expect(el.querySelector<HTMLInputElement>('.sub-mobile')!.value).toBe('15412345678');
    await advance(3100);
    await click(el, '.sub-add');
    expect(kit.server.lastBody('V2/subAccount/add')).toMatchObject({ mobile: '15412345678' });
  });

  it.each(['19912345678', '16612345678', '19112345678'])(
    'leaves the newer-prefix number %s without a warning',
    async (mobile) => {
      const el = await open(0);
      type(el, '.sub-mobile', mobile);
      el.querySelector('.sub-mobile')!.dispatchEvent(new Event('blur'));
      // Checked without waiting, which is enough because the warning in the test above is also
      // there directly after the blur event.
      expect(kit.dialogs.toastTexts()).toEqual([]);
    },
  );

  // Walks through one group. Tapping 物业编辑 also ticks 物业管理, the first entry; tapping 物业管理 then
  // changes nothing, as a later entry still depends on it. Once 物业编辑 is off again, 物业管理 stays
  // ticked and can be removed by its own tap.
  it('applies the group rule only to taps: the first stays ticked while a later one is', async () => {
    const el = await open(0);
    cell(el, '物业编辑').click();
    await rendered(el);
    expect(ticked(el)).toEqual(['物业管理', '物业编辑']);
    cell(el, '物业管理').click();
    await rendered(el);
    expect(ticked(el)).toEqual(['物业管理', '物业编辑']);
    cell(el, '物业编辑').click();
    await rendered(el);
    expect(ticked(el)).toEqual(['物业管理']);
    cell(el, '物业管理').click();
    await rendered(el);
    expect(ticked(el)).toEqual([]);
  });

  // Both groups are drawn, but only the second holds the picker row, which is also the first cell
  // of that group.
  it('carries 分配物业 only in the group named 物业', async () => {
    const el = await open(0);
    const groups = [...el.querySelectorAll('.sub-group')];
    expect(groups.map((g) => textOf(g.querySelector('.sub-group-title')))).toEqual(['首页', '物业']);
    expect(groups.map((g) => g.querySelectorAll('.sub-estates').length)).toEqual([0, 1]);
    expect(textOf(groups[1]!.querySelector('.sub-cell'))).toBe('分配物业');
  });

  it('keeps the picked estates when the picker is closed by the back button', async () => {
    const el = await open(0);
    await click(el, '.sub-estates');
    // The first closing hands back [4], and the second opening shows that the picker is given the
    // current choice.
    kit.modals.closeTop([4]);
    await settle(el);
    await click(el, '.sub-estates');
    expect(kit.modals.opened[1]!.params).toEqual({ checkedEstates: [4] });
    // Closes without a result, which must not be read as an empty choice; the body still carries
    // [4].
    await kit.modals.closeTopSilently();
    await settle(el);
    await fillNew(el);
    await click(el, '.sub-add');
    expect(kit.server.lastBody('V2/subAccount/add')).toMatchObject({ estates: [4] });
  });

  // The first two taps come in the same turn, before any reply. The third comes after the add has
  // succeeded but before the 1000 ms have passed, so the form must stay blocked while it waits to
  // close.
  it('creates one sub-account for a double tap on 新增', async () => {
    const el = await open(0);
    await fillNew(el);
    el.querySelector<HTMLElement>('.sub-add')!.click();
    el.querySelector<HTMLElement>('.sub-add')!.click();
    await settle(el);
    el.querySelector<HTMLElement>('.sub-add')!.click();
    await settle(el);
    expect(kit.server.sent('V2/subAccount/add')).toHaveLength(1);
  });

  it('stays open with what was entered after a failed add', async () => {
    const el = await open(0);
    kit.server.on('V2/subAccount/add', fail('该手机号码已注册'));
    await fillNew(el);
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.sub-add')!.click();
    // Well beyond the 1000 ms delay, so a form that closed after a failure as it does after a
    // success would be caught here.
    await advance(2000);
    expect(kit.dialogs.toastTexts()).toEqual(['该手机号码已注册']);
    expect((el.stack as FakeNav).pages()).toEqual(['SubAccountListPage', 'SubAccountEditPage']);
    expect(el.querySelector<HTMLInputElement>('.sub-name')!.value).toBe('小周');
  });
});

describe('SubAccountEditPage, existing sub-account', () => {
  // The order of the paths matters as well as their number: the tree is asked first, and the
  // detail, sent with an empty body, follows.
  it('asks the detail after the tree and shows it, the phone locked and the passwords empty', async () => {
    const el = await open(9);
    expect(kit.server.paths()).toEqual(['V2/permission/list', 'V2/subAccount/9/detail']);
    expect(kit.server.lastBody('V2/subAccount/9/detail')).toEqual({});
    expect(textOf(el.querySelector('ion-title'))).toBe('编辑子账户');
    expect([...el.querySelectorAll('ion-toolbar ion-button')].map((b) => textOf(b))).toEqual(['删除', '保存']);
    expect(el.querySelector<HTMLInputElement>('.sub-name')!.value).toBe('小李');
    const mobile = el.querySelector<HTMLInputElement>('.sub-mobile')!;
    expect([mobile.value, mobile.disabled]).toEqual(['13800000002', true]);
    expect(el.querySelector<HTMLInputElement>('.sub-password')!.value).toBe('');
    // Loaded ticks are shown as they come: 抄表计费 without 物业管理.
    expect(ticked(el)).toEqual(['账单管理', '抄表计费']);
    expect(days(el)).toEqual(['一', '三', '五']);
    expect([textOf(el.querySelector('.sub-start-time')), textOf(el.querySelector('.sub-end-time'))]).toEqual([
      '08:00',
      '18:30',
    ]);
    expect(el.isUsed).toBe(true);
  });

  // The ids '2' and 6 must both match the numeric ids of the tree, or their ticks would be lost
  // and the next save would drop those rights. They go back as the numbers 2 and 6, and the text
  // status as the number 0.
  it('ticks saved ids that come as text and reads a text status "0" as enabled, so a save keeps both', async () => {
    const el = await open(9, {
      detail: ok({
        ...DETAIL,
        permission: { ...DETAIL.permission, permission_list: ['2', 6], estates: ['7', 1], status: '0' },
      }),
    });
    expect(ticked(el)).toEqual(['账单管理', '我的租客']);
    expect(el.isUsed).toBe(true);
    await click(el, '.sub-estates');
    expect(kit.modals.opened).toEqual([{ page: 'EstateListPage', params: { checkedEstates: [7, 1] } }]);
    // The picker was opened only to see the estates it is given, 7 and 1 as numbers; closing it
    // without a result leaves them as they were.
    await kit.modals.closeTopSilently();
    type(el, '.sub-name', '小李2');
    await click(el, '.sub-save');
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.lastBody('V2/subAccount/9/edit')).toMatchObject({
      nick_name: '小李2',
      permission_list: [2, 6],
      status: 0,
    });
  });

  // A detail without the permission object must not clear the form: no ticks, all seven days and
  // the closing time 23:59 are what a new account starts with.
  it('keeps the defaults for a detail without settings', async () => {
    const el = await open(9, { detail: ok({ nick_name: '小王', mobile: '13800000009' }) });
    expect(ticked(el)).toEqual([]);
    expect(days(el)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(textOf(el.querySelector('.sub-end-time'))).toBe('23:59');
  });

  // An empty password means that the old one stays, so the confirmation is not compared and the
  // body has no password key at all.
  it('saves after the alert without a password (a lone confirmation is ignored), then pops', async () => {
    const el = await open(9);
    type(el, '.sub-confirm', 'xyz');
    await click(el, '.sub-save');
    expect(kit.dialogs.openAlert()?.title).toBe('保存后将会强制该子账户退出登录，确定要修改吗？');
    kit.dialogs.press('取消');
    await settle(el);
    // After 取消 nothing has been sent and the form is still usable, as the second tap on 保存 goes
    // through.
    expect(kit.server.sent('V2/subAccount/9/edit')).toEqual([]);
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.sub-save')!.click();
    // Gives the alert its turn to open on the fake clock before a button is pressed.
    await advance(0);
    kit.dialogs.press('确定');
    await advance(10);
    expect(kit.server.sent('V2/subAccount/9/edit')[0]!.text).toBe(
      JSON.stringify({
        nick_name: '小李',
        mobile: '13800000002',
        permission_list: [2, 11],
        status: 0,
        weeks: [1, 3, 5],
        start_time: '08:00',
        end_time: '18:30',
        estates: [1, 7],
      }),
    );
    expect(kit.dialogs.toastTexts()).toEqual(['保存成功']);
    await advance(1000);
    expect((el.stack as FakeNav).pages()).toEqual(['SubAccountListPage']);
  });

  // Here the password alone is filled, so the comparison does run, and it runs before the
  // question: no alert was ever opened.
  it('refuses a typed password without its confirmation before any alert', async () => {
    const el = await open(9);
    type(el, '.sub-password', 'new-pass');
    await click(el, '.sub-save');
    expect(kit.dialogs.toastTexts()).toEqual(['两次密码不一致']);
    expect(kit.dialogs.alerts).toEqual([]);
  });

  // The digest needs the phone number, which is locked here, so it comes from the loaded detail
  // and not from typing.
  it('sends a new password as the digest of the loaded phone number', async () => {
    const el = await open(9);
    type(el, '.sub-password', 'new-pass');
    type(el, '.sub-confirm', 'new-pass');
    await click(el, '.sub-save');
    kit.dialogs.press('确定');
    await settle(el);
    expect(kit.server.lastBody('V2/subAccount/9/edit')).toMatchObject({
      password: md5Hex('13800000002new-pass'),
    });
  });

  it('deletes after its alert with an empty body, then pops after 1000 ms', async () => {
    const el = await open(9);
    await click(el, '.sub-delete');
    expect(kit.dialogs.openAlert()?.title).toBe('确定要删除该子账户吗？');
    expect(kit.dialogs.openAlert()?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    // The alert is already open; the fake clock starts before 确定, so the delay before closing is
    // counted on it.
    vi.useFakeTimers();
    kit.dialogs.press('确定');
    await advance(10);
    expect(kit.server.sent('V2/subAccount/9/delete').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.toastTexts()).toEqual(['删除成功']);
    await advance(1000);
    expect((el.stack as FakeNav).pages()).toEqual(['SubAccountListPage']);
  });

  // Without the tree no ticks can be shown, and a save would send an empty permission list. The
  // detail is still loaded and deleting remains possible.
  it('after a failed tree shows the detail but offers no 保存, saying why, so no save can wipe the rights', async () => {
    const el = await open(9, { tree: fail('失败') as ReturnType<typeof ok> });
    expect(kit.server.paths()).toEqual(['V2/permission/list', 'V2/subAccount/9/detail']);
    expect(el.querySelectorAll('.sub-group')).toHaveLength(0);
    expect(el.querySelector<HTMLInputElement>('.sub-name')!.value).toBe('小李');
    expect([...el.querySelectorAll('ion-toolbar ion-button')].map((b) => textOf(b))).toEqual(['删除']);
    expect(textOf(el.querySelector('.sub-no-tree'))).toBe(NO_TREE_TEXT);
    // Called directly because there is no button to tap: the method itself has to refuse, before
    // its alert and before any request.
    await el.saveSubAccount();
    await settle(el);
    expect([kit.dialogs.alerts, kit.server.sent('V2/subAccount/9/edit')]).toEqual([[], []]);
  });

  // The tree did load, so 保存 is offered, but the name was never filled in and is the first thing
  // tested. The fake clock starts before open, so settle advances it while loading.
  it('stops at 用户名不能为空 after a failed detail', async () => {
    vi.useFakeTimers();
    const el = await open(9, { detail: fail('子账户不存在') as ReturnType<typeof ok> });
    await advance(3100);
    await click(el, '.sub-save');
    expect(kit.dialogs.toastTexts()).toEqual(['子账户不存在', '用户名不能为空']);
  });

  // Unlike a tree refused by the server, after which the detail is still asked, being offline ends
  // the loading: no request goes out and the user sees the message once, not twice.
  it('asks nothing more when the tree is refused offline', async () => {
    await open(9, { online: false });
    expect(kit.server.requests).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
  });
});
