/*
 * Runs the same tests against the landlord's and the tenant's evaluation form, with their
 * differences held in a role table. `open` builds a fresh kit, scripts the server, mounts the page
 * on a fake navigation stack and lets it settle; the test then acts on the page and reads the DOM,
 * the requests, the toasts and the navigation log. The kit sits in a module variable, so `open`
 * has to run before anything reads it. Fake timers are switched on after `open`, because settling
 * waits on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeNav,
  advance,
  fail,
  flush,
  mount,
  ok,
  rendered,
  setupKit,
  textOf,
  type Kit,
  type Scripted,
} from '../../test/kit.js';
import type { EvaluationFormPage } from './evaluation-form.js';
import type { LandlordEvaluateParams } from './landlord-evaluate-page.js';
import './landlord-evaluate-page.js';
import type { TenantEvaluateParams } from './tenant-evaluate-page.js';
import './tenant-evaluate-page.js';

let kit: Kit;

/** A scripted reply that arrives `delayMs` later. */
const late = (reply: Scripted, delayMs: number): Scripted => ({ ...(reply as { envelope: unknown }), delayMs });

/** What differs between the two forms, as the user and the server see it. */
const ROLES = [
  {
    tag: 'landlord-evaluate-page',
    idParam: 'landlord_evaluate_id',
    orderPath: 'landlord/leaseOrder/5',
    party: '贵客：',
    list: 'EvaluateListPage',
  },
  {
    tag: 'tenant-evaluate-page',
    idParam: 'tenant_evaluate_id',
    orderPath: 'tenant/order/5',
    party: '房东：',
    list: 'TenantEvaluateListPage',
  },
] as const;
type Role = (typeof ROLES)[number];

/**
 * Three rounds give replies and renderings that wait on one another time to finish. The timeouts
 * need the real clock: under fake timers this would hang, so those tests call `advance` instead.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** The parameters either side's form is opened with. */
type FormParams = LandlordEvaluateParams & Partial<TenantEvaluateParams>;

/**
 * The replies are scripted before mounting because the page sends its first request while it
 * opens. `script` runs after the default reply for order 5 and can add replies or change the kit.
 * The parameters are copied, so the form gets an object of its own.
 */
async function open(role: Role, params: FormParams, script: (kit: Kit) => void = () => {}) {
  kit = setupKit();
  kit.server.on(role.orderPath, ok({ lease_order_no: 'LO100', real_name: '张三' }));
  script(kit);
  const nav = new FakeNav({ page: 'MyTenantPage', params: {} });
  const el = await mount<EvaluationFormPage>(role.tag, { params: { ...params }, stack: nav });
  await settle(el);
  return { el, nav };
}

/**
 * Gives one [label, checked, disabled] triple per radio button in page order, read from the live
 * properties, so a choice made after rendering shows up too.
 */
const levels = (el: Element) =>
  [...el.querySelectorAll<HTMLInputElement>('.evaluate-level input')].map((r) => [
    textOf(r.parentElement),
    r.checked,
    r.disabled,
  ]);

/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand for the
 * form to take the text in. It throws in view mode, where there is no textarea.
 */
function type(el: Element, text: string) {
  const area = el.querySelector('textarea')!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
}

const submitButton = (el: Element) => el.querySelector<HTMLElement>('.evaluate-submit');

// Real timers come back even after a failed test; otherwise the next `settle` would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe.each(ROLES)('$tag', (role) => {
  // A missing evaluation id and an id of 0 both mean that nothing is stored yet.
  it.each([{}, { [role.idParam]: 0 }])(
    'writes a new evaluation when opened with %o beside the lease order',
    async (idParams) => {
      const { el } = await open(role, { lease_order_id: 5, ...idParams });
      expect(textOf(el.querySelector('ion-title'))).toBe('发表评价');
      // The exact list also proves that no stored evaluation is asked for.
      expect(kit.server.paths()).toEqual([role.orderPath]);
      expect(kit.server.lastBody(role.orderPath)).toEqual({});
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(textOf(el.querySelector('.evaluate-order-no'))).toBe('订单号：LO100');
      expect(textOf(el.querySelector('.evaluate-party'))).toBe(`${role.party}张三`);
      expect(el.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('');
      expect(el.querySelector('textarea')!.getAttribute('placeholder')).toBe('请在此输入评语');
      expect(el.querySelector('textarea')!.getAttribute('rows')).toBe('5');
      expect(levels(el)).toEqual([
        ['好评', true, false],
        ['中评', false, false],
        ['差评', false, false],
      ]);
      expect(textOf(submitButton(el))).toBe('提交');
    },
  );

  it('shows a stored evaluation read-only, its markup as plain text and a numeric grade chosen', async () => {
    const content = '<img src=x onerror="window.hacked=1">好租客';
    const { el } = await open(role, { lease_order_id: 5, [role.idParam]: 9 }, (k) =>
      k.server.on(
        'evaluate/9',
        ok({ lease_order_no: 'LO009', real_name: '李四', content, evaluate_level: 1, created_at: '2018-01-02' }),
      ),
    );
    // The evaluation id wins over the lease order id: although order 5 is given as well, its path
    // is not requested.
    expect(kit.server.paths()).toEqual(['evaluate/9']);
    expect(kit.server.lastBody('evaluate/9')).toEqual({});
    expect(textOf(el.querySelector('ion-title'))).toBe('查看评价');
    expect(textOf(el.querySelector('.evaluate-order-no'))).toBe('订单号：LO009');
    expect(textOf(el.querySelector('.evaluate-party'))).toBe(`${role.party}李四`);
    expect(el.querySelector('.evaluate-text')!.textContent).toBe(content);
    // Were the content put in as HTML, an img element would stand here and the text above would
    // lack the tag.
    expect(el.querySelector('.evaluate-text img')).toBeNull();
    expect(el.querySelector('textarea')).toBeNull();
    // Grades run downwards through the buttons, 2, 1, 0, so the numeric 1 of the reply checks the
    // middle one.
    expect(levels(el)).toEqual([
      ['好评', false, true],
      ['中评', true, true],
      ['差评', false, true],
    ]);
    expect(submitButton(el)).toBeNull();
  });

  it('keeps the header labels, an empty text and 好评 in view mode when the evaluation fails to load', async () => {
    const { el } = await open(role, { lease_order_id: 5, [role.idParam]: 9 }, (k) =>
      k.server.on('evaluate/9', fail('评价不存在')),
    );
    expect(textOf(el.querySelector('.evaluate-order-no'))).toBe('订单号：');
    expect(textOf(el.querySelector('.evaluate-party'))).toBe(role.party.trim());
    expect(el.querySelector('.evaluate-text')!.textContent).toBe('');
    // With no grade from the server, the initial choice of the first button stays.
    expect(levels(el).map(([, checked]) => checked)).toEqual([true, false, false]);
  });

  it('refuses an empty text with a toast and sends nothing; a text of blanks goes as typed', async () => {
    const { el } = await open(role, { lease_order_id: 5 });
    submitButton(el)!.click();
    await settle(el);
    expect(kit.dialogs.toastTexts()).toEqual(['评语不能为空']);
    expect(kit.server.sent('evaluate/add')).toHaveLength(0);
    type(el, '   ');
    // The three blanks pass because the check is for an empty string, without trimming. Calling
    // `submit` directly gives a promise to await, which a click does not.
    await el.submit({ content: el.content, evaluate_level: el.evaluate_level });
    expect(kit.server.lastBody('evaluate/add')).toEqual({ order_id: 5, content: '   ', evaluate_level: '2' });
  });

  it('posts once for two quick taps, then pushes the list 2000 ms after the toast; the form beneath is done', async () => {
    const { el, nav } = await open(role, { lease_order_id: 5 });
    // Switched on before the taps, so that the 2000 ms wait for the list is started on the fake
    // clock.
    vi.useFakeTimers();
    type(el, '房子很好<b>!</b>');
    // Index 2 is 差评, sent as '0'. Setting `checked` by script fires no event either, hence the
    // change event.
    const bad = el.querySelectorAll<HTMLInputElement>('.evaluate-level input')[2];
    bad.checked = true;
    bad.dispatchEvent(new Event('change'));
    submitButton(el)!.click();
    // The second click follows in the same tick, before a reply or a rendering could disable the
    // button, so the form has to refuse it by its own state.
    submitButton(el)!.click();
    await advance(10);
    const sent = kit.server.sent('evaluate/add');
    expect(sent.map((r) => r.body)).toEqual([{ order_id: 5, content: '房子很好<b>!</b>', evaluate_level: '0' }]);
    expect(kit.dialogs.toastTexts()).toEqual(['提交成功']);
    // 10 + 1980 makes 1990 ms, just short of the 2000; the next 20 ms carry the clock past it and
    // the list is pushed.
    await advance(1980);
    expect(nav.pages()).toEqual(['MyTenantPage']);
    await advance(20);
    expect(nav.lastPush()).toMatchObject({ op: 'push', page: role.list, params: {} });
    // Back from the list, the form shows what was sent and offers no second evaluation.
    await nav.pop();
    await rendered(el);
    expect(el.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('房子很好<b>!</b>');
    expect(el.querySelector<HTMLTextAreaElement>('textarea')!.disabled).toBe(true);
    expect(levels(el).map(([, checked, disabled]) => [checked, disabled])).toEqual([
      [false, true],
      [false, true],
      [true, true],
    ]);
    expect(submitButton(el)!.hasAttribute('disabled')).toBe(true);
    // Goes round the disabled button to show that `submit` itself refuses once an evaluation is
    // saved. The 3000 ms outlast the wait for the list, so a second push would appear in the log.
    void el.submit({ content: el.content, evaluate_level: el.evaluate_level });
    await advance(3000);
    expect(kit.server.sent('evaluate/add')).toHaveLength(1);
    expect(nav.log.filter((l) => l.op === 'push')).toHaveLength(1);
  });

  it('pushes no list once the user has gone back from the form meanwhile', async () => {
    const { el, nav } = await open(role, { lease_order_id: 5 });
    vi.useFakeTimers();
    // Not awaited, since the clock stands still until `advance` moves it.
    void el.submit({ content: '好', evaluate_level: '2' });
    await advance(10);
    await nav.pop();
    // Disconnects the form 10 ms into the 2000 ms wait; the push still pending must then come to
    // nothing.
    el.remove();
    await advance(3000);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  it('may submit again after a refused save', async () => {
    const { el } = await open(role, { lease_order_id: 5 }, (k) =>
      k.server.on('evaluate/add', fail('请稍后再试'), ok()),
    );
    await el.submit({ content: '好', evaluate_level: '2' });
    // The second call reaches the server only if the refusal has lifted the block on double
    // posting.
    await el.submit({ content: '好', evaluate_level: '2' });
    expect(kit.server.sent('evaluate/add')).toHaveLength(2);
  });

  it('posts before the lease order has arrived, and a refused save keeps the form and opens nothing', async () => {
    const { el, nav } = await open(role, { lease_order_id: 7 }, (k) => {
      // Uses order 7 because `open` has already scripted an immediate reply for order 5. The 5000
      // ms keep this reply outstanding while the form is sent.
      k.server.on(role.orderPath.replace('/5', '/7'), late(ok({ lease_order_no: 'LO7' }), 5000));
      k.server.on('evaluate/add', fail('您已评价过该租约'));
    });
    vi.useFakeTimers();
    type(el, '一般');
    submitButton(el)!.click();
    // Longer than the 2000 ms a successful save waits, so the empty log below means that no push
    // was planned.
    await advance(3000);
    expect(kit.server.lastBody('evaluate/add')).toEqual({ order_id: 7, content: '一般', evaluate_level: '2' });
    expect(kit.dialogs.toastTexts()).toEqual(['您已评价过该租约']);
    expect(nav.log).toEqual([]);
    expect(el.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('一般');
  });

  it('sends nothing further and opens nothing when the save is refused offline', async () => {
    const { el, nav } = await open(role, { lease_order_id: 5 });
    // Set after `open`, so the order loads normally and just the save meets the missing network.
    kit.store.set('networkStatus', 'Offline');
    await el.submit({ content: '好', evaluate_level: '2' });
    await settle(el);
    expect(kit.server.sent('evaluate/add')).toHaveLength(0);
    expect(kit.dialogs.toastTexts()).toEqual(['人生最痛苦莫过于没网络，么么哒！']);
    expect(nav.log).toEqual([]);
  });
});
