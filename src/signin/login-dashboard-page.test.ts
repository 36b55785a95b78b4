/*
 * Checks what each row of the login menu does to three things: the modal it sits in, the
 * navigation stack and the stored quick-login record. `open` builds a fresh kit and logs modal
 * closes in `events`, while the stack keeps its own log, so a case can also assert that nothing
 * happened. Pushes are held open by the test, which makes the moment between starting and
 * finishing a page change visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, mount, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { ModalHandle } from '../platform/types.js';
import type { LoginDashboardPage } from './login-dashboard-page.js';
import './login-dashboard-page.js';

const quick = { mobile: '13900000003', header_url: 'a.png' };

/** The stack the menu lives on, with pushes that finish only when the test says so. */
class SlowNav extends FakeNav {
  readonly pending: (() => void)[] = [];

  /**
   * The page joins the stack at once, but the caller's promise stays pending until the test runs
   * the stored resolver.
   */
  override push(page: string, params: object = {}, animated?: boolean): Promise<void> {
    void super.push(page, params, animated);
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

/**
 * Replaced by each `open`, so the store must be read after it.
 */
let kit: Kit;

async function open(stored: Record<string, unknown> = {}) {
  kit = setupKit({ stored });
  const events: unknown[][] = [];
  const nav = new SlowNav({ page: 'LoginDashboardPage', params: {} });
  const modal: ModalHandle = {
    close: (data?: unknown) => {
      events.push(['close', data]);
      return Promise.resolve();
    },
  };
  const el = await mount<LoginDashboardPage>('login-dashboard-page', { stack: nav, modal });
  return { el, nav, events };
}

const rows = (el: Element) => Array.from(el.querySelectorAll<HTMLElement>('.dashboard-row'));
/**
 * Matches the whole text of a row; a missing row shows up as a failure at its first use.
 */
const row = (el: Element, text: string) => rows(el).find((r) => textOf(r) === text)!;

describe('LoginDashboardPage', () => {
  it.each([
    ['with a quick-login record', { fastLoginInfo: quick }, ['切换账号', '忘记密码', '注册', '取消']],
    ['without one', {}, ['忘记密码', '注册', '取消']],
  ])('lists its rows %s', async (_case, stored, texts) => {
    const { el } = await open(stored);
    expect(rows(el).map((r) => textOf(r))).toEqual(texts);
    expect(el.querySelector('ion-header, ion-toolbar')).toBeNull();
  });

  // The record must be gone from the store and the opener told, through the data passed to
  // `close`, that a switch was asked for.
  it('切换账号 drops the record, then closes handing back {switchAccount: true}', async () => {
    const { el, events } = await open({ fastLoginInfo: quick });
    row(el, '切换账号').click();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events).toEqual([['close', { switchAccount: true }]]);
    expect(kit.store.get('fastLoginInfo')).toBeNull();
  });

  it.each([
    ['忘记密码', 'FindPasswordPage'],
    ['注册', 'RegisterPage'],
  ])('%s pushes %s in its own place on the modal layer, once it shows', async (text, page) => {
    const { el, nav, events } = await open({ fastLoginInfo: quick });
    row(el, text).click();
    await vi.waitFor(() => expect(nav.pages()).toEqual(['LoginDashboardPage', page]));
    expect(nav.lastPush()?.params).toEqual({});
    // While the push is pending the menu must still be beneath the new page; it may leave the
    // stack only after the push is done.
    expect(nav.log.map((l) => l.op)).toEqual(['push']);
    nav.pending.forEach((done) => done());
    await vi.waitFor(() => expect(nav.pages()).toEqual([page]));
    // The modal itself stays open, since the new page now lives in it.
    expect(events).toEqual([]);
    expect(kit.store.get('fastLoginInfo')).toEqual(quick);
  });

  it('取消 closes with nothing and keeps the record', async () => {
    const { el, nav, events } = await open({ fastLoginInfo: quick });
    row(el, '取消').click();
    await vi.waitFor(() => expect(events).toEqual([['close', undefined]]));
    expect(nav.log).toEqual([]);
    expect(kit.store.get('fastLoginInfo')).toEqual(quick);
  });

  it('reacts to no tap on the dimmed layer', async () => {
    const { el, nav, events } = await open({ fastLoginInfo: quick });
    el.click();
    // This waits on the real clock, giving an asynchronous reaction to the click time to show
    // before its absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(events).toEqual([]);
    expect(nav.log).toEqual([]);
  });
});
