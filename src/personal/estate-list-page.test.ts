/*
 * Mounts the estate picker against a scripted server and checks the requests it sends, the rows it
 * ticks and the ids it hands back. `openPicker` builds a fresh kit and queues replies by
 * `class_id`; the tests then click or scroll, let the page settle and compare. The shared `kit` is
 * replaced by each `openPicker` call, so `bodies` reads the requests of the latest picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './estate-list-page.js';
import type { EstateListPage } from './estate-list-page.js';

let kit: Kit;

/**
 * `class_id` is 1 even for rows served under another class; the tests tell rows apart by name.
 */
const estate = (id: number) => ({ estate_id: id, estate_name: `物业${id}`, class_id: 1 });
const page = (ids: number[], current: number, last: number) =>
  ok({ data: ids.map(estate), current_page: current, last_page: last });

/**
 * Three rounds of a real zero-delay timeout plus a flush let a request, its reply and the state
 * change that follows run through before the last render is awaited.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/** The picker with scripted pages per `class_id`. */
async function openPicker(checkedEstates: number[], byClass: Record<number, ReturnType<typeof ok>[]>) {
  kit = setupKit();
  // The reply lists are copied because `shift` below consumes them.
  const queues = Object.fromEntries(Object.entries(byClass).map(([k, v]) => [k, [...v]]));
  kit.server.on('landlord/estates', (request) => {
    const queue = queues[(request.body as { class_id: number }).class_id] ?? [];
    // The last reply stays queued and answers all later requests: [A, B] yields A, B, B. A class
    // without a script gets an empty page whose last page is 0.
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? page([], 1, 0);
  });
  const close = vi.fn(() => Promise.resolve());
  const el = await mount<EstateListPage>('estate-list-page', { params: { checkedEstates }, modal: { close } });
  await settle(el);
  return { el, close };
}

const rows = (el: Element) =>
  [...el.querySelectorAll('.picker-row')].map(
    (r) => `${textOf(r.querySelector('.picker-name'))}${r.querySelector('.picker-tick.checked') ? '✓' : ''}`,
  );
const bodies = () => kit.server.sent('landlord/estates').map((r) => r.body);
/**
 * What a request carries: `totalPage` is 0 until a reply has named one. The size is a literal 15,
 * so a changed page size fails here.
 */
const paging = (page: number, totalPage = 0) => ({ page, pageSize: 15, totalPage });
const row = (el: Element, name: string) =>
  [...el.querySelectorAll<HTMLElement>('.picker-row')].find((r) => textOf(r.querySelector('.picker-name')) === name)!;

/**
 * A tap empties the list and asks the server again, so the rows must settle before they are read.
 */
async function tapClass(el: EstateListPage, type: string) {
  el.querySelector<HTMLElement>(`.picker-class-${type}`)!.click();
  await settle(el);
}

/**
 * Bubbles the event from the scroll element, with `complete` stubbed so that a call to it has
 * something to land on.
 */
function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('EstateListPage', () => {
  // `includes` compares strictly, so the row sent with '3' is ticked only if its id has become the
  // number 3 before the comparison with the picked ids.
  it('opens on page 1 of 住宅 without the loader, ticking the estates handed in, ids sent as text too', async () => {
    const { el } = await openPicker([2, 3], {
      1: [ok({ data: [estate(1), estate(2), { ...estate(3), estate_id: '3' }], current_page: '1', last_page: 1 })],
    });
    expect(textOf(el.querySelector('ion-title'))).toBe('物业列表');
    expect(bodies()).toEqual([{ class_id: 1, pagingInfo: paging(1) }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(rows(el)).toEqual(['物业1', '物业2✓', '物业3✓']);
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => textOf(b))).toEqual([
      '住宅',
      '商业',
      '工业',
      '土地',
    ]);
  });

  it('keeps picks across classes and ids no row carries, and hands the plain list back on 确定', async () => {
    const { el, close } = await openPicker([99, 1], {
      1: [page([1, 2], 1, 1)],
      2: [page([5, 6], 1, 1)],
    });
    await tapClass(el, 'business');
    expect(bodies()[1]).toEqual({ class_id: 2, pagingInfo: paging(1) });
    // The picked list runs [99, 1], then [99, 1, 6] here, [99, 1, 6, 2] after 物业2 is ticked, and
    // [99, 6, 2] once 物业1 is unticked. 99 stays although no row shows it.
    row(el, '物业6').click();
    await tapClass(el, 'residence');
    // These rows were fetched anew, so the tick on 物业1 comes from the picked ids and not from the
    // earlier row objects.
    expect(rows(el)).toEqual(['物业1✓', '物业2']);
    row(el, '物业2').click();
    // No render is needed between the two taps: a tap replaces just the tapped row object, so the
    // handler of 物业1 still holds the one in the list.
    row(el, '物业1').click();
    await rendered(el);
    expect(rows(el)).toEqual(['物业1', '物业2✓']);
    el.querySelector<HTMLElement>('.picker-done')!.click();
    await settle(el);
    expect(close).toHaveBeenCalledWith([99, 6, 2]);
  });

  it('removes every occurrence of an unticked id', async () => {
    const { el, close } = await openPicker([1, 1, 2], { 1: [page([1, 2], 1, 1)] });
    // The click updates the picked ids synchronously, so `done` can follow without waiting for a
    // render.
    row(el, '物业1').click();
    await el.done();
    expect(close).toHaveBeenCalledWith([2]);
  });

  it('hands back the list unchanged when nothing was touched', async () => {
    const { el, close } = await openPicker([4], { 1: [page([1], 1, 1)] });
    await el.done();
    expect(close).toHaveBeenCalledWith([4]);
  });

  // If the empty text were kept as an id, the tap would append it and tick the row. `estateChange`
  // returns before doing either when the id is undefined.
  it('ticks nothing for a row without a readable id, so no empty id is handed back', async () => {
    const { el, close } = await openPicker([4], {
      1: [ok({ data: [estate(1), { estate_id: '', estate_name: '无编号' }], current_page: 1, last_page: 1 })],
    });
    row(el, '无编号').click();
    await rendered(el);
    expect(rows(el)).toEqual(['物业1', '无编号']);
    await el.done();
    expect(close).toHaveBeenCalledWith([4]);
  });

  it('lists a class of more than 15 estates once each over two pages; a class change after scrolling asks page 1', async () => {
    const first = Array.from({ length: 15 }, (_, i) => i + 1);
    const { el } = await openPicker([], {
      1: [page(first, 1, 2), page([16, 17], 2, 2)],
      3: [page([30], 1, 1)],
    });
    scrollToFoot(el);
    await settle(el);
    // Page 2 of 2 has arrived by now, so this second scroll must add no request.
    scrollToFoot(el);
    await settle(el);
    expect(bodies()).toEqual([
      { class_id: 1, pagingInfo: paging(1) },
      { class_id: 1, pagingInfo: paging(2, 2) },
    ]);
    expect(rows(el)).toEqual([...first, 16, 17].map((n) => `物业${n}`));
    await tapClass(el, 'industry');
    expect(bodies()[2]).toEqual({ class_id: 3, pagingInfo: paging(1) });
    expect(rows(el)).toEqual(['物业30']);
  });

  it('reloads the class shown when its button is tapped again', async () => {
    const { el } = await openPicker([], { 1: [page([1], 1, 1)] });
    await tapClass(el, 'residence');
    expect(bodies()).toHaveLength(2);
    // Had the second load appended to the old rows, 物业1 would be listed twice.
    expect(rows(el)).toEqual(['物业1']);
  });

  it('shows the placeholder for a class without estates', async () => {
    const { el } = await openPicker([], { 1: [page([1], 1, 1)], 4: [page([], 1, 0)] });
    await tapClass(el, 'land');
    expect(textOf(el.querySelector('common-no-content-component'))).toContain('暂时没有数据');
  });

  it('clears loading after a failed page and appends nothing', async () => {
    // The first reply names two pages, so the scroll does ask for another. The cast just fits the
    // refusal into the queue's type.
    const { el } = await openPicker([], { 1: [page([1], 1, 2), fail('失败') as ReturnType<typeof ok>] });
    scrollToFoot(el);
    await settle(el);
    expect(rows(el)).toEqual(['物业1']);
    expect(el.loading).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['失败']);
  });
});
