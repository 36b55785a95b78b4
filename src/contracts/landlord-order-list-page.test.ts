/*
 * Mounts the lease-order picker against scripted search replies and a fake clock, then checks its
 * searches, its rows and the way a pick is handed back. Nothing is loaded on mounting, so a test
 * first triggers a search by the icon or the Enter key. A tap then writes the row to the store and
 * starts a 300 ms wait before the page pops, which the tests observe through the store and the
 * fake navigation log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import type { FakeNav } from '../../test/kit.js';
import type { ContractOrderRow } from '../api/contracts.js';
import type { Wire } from '../api/decode.js';
import type { LandlordOrderListPage } from './landlord-order-list-page.js';
import './landlord-order-list-page.js';

const SEARCH = 'V2/contract/orderList';

/**
 * A full row, including fields the card doesn't show, because the pick is stored whole and
 * compared as such. Fields in `extra` override the defaults.
 */
const row = (id: number, extra: Wire<ContractOrderRow> = {}): Wire<ContractOrderRow> => ({
  lease_order_id: id,
  lease_order_no: `LO00${id}`,
  header_url: '/uploads/a.png',
  tenant_name: '赵六',
  element_no: 'A102',
  estate_name: '阳光花园',
  manager: '王建国',
  start_time: '2026-09-01',
  end_time: '2027-08-31',
  pay_rent_time: 5,
  contract_type: 0,
  before_continue_rent_id: 0,
  status: 0,
  ...extra,
});

/**
 * The list sits one level down, under `data` inside the reply's data, which is where `searchList`
 * reads it.
 */
const rows = (list: Wire<ContractOrderRow>[], delayMs = 0): Scripted => ({
  ...(ok({ data: list }) as { envelope: unknown }),
  delayMs,
});

let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function settle(el: Element) {
  await advance(0);
  await rendered(el);
}

/**
 * Replies are scripted before mounting and used by later searches; opening itself consumes none.
 */
async function open(...replies: Scripted[]) {
  kit = setupKit();
  if (replies.length > 0) kit.server.on(SEARCH, ...replies);
  return mount<LandlordOrderListPage>('landlord-order-list-page');
}

const cards = (el: Element) => [...el.querySelectorAll<HTMLElement>('.pick-card')];
const field = (el: Element) => el.querySelector<HTMLInputElement>('.pick-search-field')!;
const type = async (el: Element, text: string) => {
  field(el).value = text;
  field(el).dispatchEvent(new Event('input'));
  await rendered(el);
};
const enterKey = async (el: Element) => {
  field(el).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  await settle(el);
};

describe('LandlordOrderListPage', () => {
  // The empty request log is checked before the icon is clicked, so the one search recorded later
  // belongs to that click. An empty `element_no` reads 整租 on the card.
  it('asks nothing on opening; the icon searches with the empty text and shows each row', async () => {
    const el = await open(rows([row(1), row(2, { element_no: '', tenant_name: '孙七' })]));
    expect(kit.server.requests).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('订单列表');
    expect(cards(el)).toHaveLength(0);
    el.querySelector<HTMLElement>('.pick-search-icon')!.click();
    await settle(el);
    expect(kit.server.sent(SEARCH).map((r) => r.body)).toEqual([{ searchInfo: '' }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(cards(el).map((c) => textOf(c))).toEqual([
      '订单号：LO001 贵宾：赵六 单元号：A102 物业名称：阳光花园',
      '订单号：LO002 贵宾：孙七 单元号：整租 物业名称：阳光花园',
    ]);
    expect(cards(el)[0]!.querySelector('img')!.getAttribute('src')).toBe('/uploads/a.png');
  });

  // Clearing only resets the text and sends no search, so the row found for " 1370 " stays.
  it('searches the text as typed on Enter; clearing keeps the rows', async () => {
    const el = await open(rows([row(1)]));
    expect(el.querySelector('.pick-search-clear')).toBeNull();
    await type(el, ' 1370 ');
    await enterKey(el);
    expect(kit.server.lastBody(SEARCH)).toEqual({ searchInfo: ' 1370 ' });
    el.querySelector<HTMLElement>('.pick-search-clear')!.click();
    await rendered(el);
    expect(field(el).value).toBe('');
    expect(el.querySelector('.pick-search-clear')).toBeNull();
    expect(cards(el)).toHaveLength(1);
  });

  // The first Enter brings a row and the second is refused. A refusal carries no rows, so the list
  // falls back to empty instead of keeping the old result.
  it('shows no rows after a refused search, whatever showed before', async () => {
    const el = await open(rows([row(1)]), fail('服务器忙'));
    await enterKey(el);
    await enterKey(el);
    expect(kit.dialogs.toastTexts()).toEqual(['服务器忙']);
    expect(cards(el)).toHaveLength(0);
  });

  // The second search answers at 100 ms and the first at 500 ms, so LO001 replaces LO002. The
  // contract list page differs here: it drops a late older reply.
  it('shows the rows of the reply that arrives last', async () => {
    const el = await open(rows([row(1)], 500), rows([row(2)], 100));
    await enterKey(el);
    await enterKey(el);
    await advance(500);
    await rendered(el);
    expect(cards(el).map((c) => textOf(c.querySelector('.pick-order-no')))).toEqual(['订单号：LO001']);
  });

  // The phone number and `extra_code` appear nowhere on the card, so finding them in the store
  // shows that the row is passed on unreduced.
  it('ticks the tapped row, stores it whole under contractOrderInfo and pops 300 ms later', async () => {
    const picked = row(2, { user_phone: '13700000004', extra_code: 7 });
    const el = await open(rows([row(1), picked]));
    await enterKey(el);
    cards(el)[1]!.click();
    await rendered(el);
    expect(cards(el).map((c) => c.querySelector('.pick-tick')!.classList.contains('picked'))).toEqual([false, true]);
    expect(kit.store.get('contractOrderInfo')).toEqual(picked);
    const nav = el.stack as FakeNav;
    // Stepping 299 ms and then 1 ms pins the pop to exactly 300 ms after the tap.
    await advance(299);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(0);
    await advance(1);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
  });

  // Both taps fall within the wait. The second still overwrites the stored row, as the store is
  // written before the closing flag is checked, but it starts no second pop.
  it('pops once for two quick taps, keeping the last row tapped', async () => {
    const el = await open(rows([row(1), row(2)]));
    await enterKey(el);
    cards(el)[0]!.click();
    cards(el)[1]!.click();
    await advance(1000);
    expect((el.stack as FakeNav).log.filter((l) => l.op === 'pop')).toHaveLength(1);
    expect(kit.store.get('contractOrderInfo')).toEqual(row(2));
  });

  // The pop in the log is the test's own, standing for the back button. The element is then
  // removed, and the pending 300 ms timer must add no other, which would close the page beneath.
  it('does not pop once the landlord has gone back meanwhile', async () => {
    const el = await open(rows([row(1)]));
    await enterKey(el);
    cards(el)[0]!.click();
    const nav = el.stack as FakeNav;
    await nav.pop();
    el.remove();
    await advance(1000);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });
});
