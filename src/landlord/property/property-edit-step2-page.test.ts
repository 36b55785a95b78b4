/*
 * Drives the second step of creating an estate through the DOM and checks what it shows, what it
 * writes to the stored draft and where it navigates. Each case stores a draft, mounts the screen,
 * types or clicks through small helpers, then reads the fake store, the recorded toasts and the
 * navigation log. The draft has to be stored before mounting, because the screen reads it once
 * while it is being built. The helpers wait for a render after each action, so the new elements
 * can be queried straight away.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, mount, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import type { PropertyEditStep2Page } from './property-edit-step2-page.js';
import './property-edit-step2-page.js';

// Step 2 reads only the class and the floors; the rest must come through untouched.
const BASICS = {
  class_id: 1,
  estate_name: '阳光花园',
  rent_type: '0',
  floor_num: '3',
  cover_imgurl: '/uploads/cover.jpg',
};
/**
 * With no floor count the test of floors against units is skipped, so a land draft passes on its
 * own total alone.
 */
const LAND = { ...BASICS, class_id: '4', floor_num: undefined };

let kit: Kit;

async function open(draft: Record<string, unknown>) {
  kit = setupKit({ stored: { estatesInfo: draft } });
  const nav = new FakeNav({ page: 'PropertyEditPage', params: {} });
  await nav.push('PropertyEditStep2Page', {});
  // Drops the push that opened this screen, so the log holds only what the screen itself does
  // afterwards.
  nav.log.length = 0;
  const el = await mount<PropertyEditStep2Page>('property-edit-step2-page', { stack: nav });
  return { el, nav };
}

async function type(el: PropertyEditStep2Page, input: HTMLInputElement, value: string) {
  // The page reads the value from the event's target, so it must be set before the event goes out.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await rendered(el);
}

const field = (el: Element, row: string) => el.querySelector<HTMLInputElement>(`.${row} input`)!;
const floorRows = (el: Element) => Array.from(el.querySelectorAll('.ps-floor'));

async function chooseMode(el: PropertyEditStep2Page, value: '1' | '2') {
  // The page's handler reads only detail.value and ignores anything other than '1' and '2'.
  el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await rendered(el);
}

async function next(el: PropertyEditStep2Page) {
  el.querySelector<HTMLElement>('ion-button.ps-next')!.click();
  await rendered(el);
}

describe('PropertyEditStep2Page: floors of a building', () => {
  it('starts automatic; the manual list has a row per floor with 1 unit each', async () => {
    const { el } = await open(BASICS);
    expect(textOf(el.querySelector('ion-title'))).toBe('楼层设置');
    const segments = Array.from(el.querySelectorAll('ion-segment-button'));
    expect(segments.map((b) => [b.getAttribute('value'), textOf(b)])).toEqual([
      ['1', '自动分配'],
      ['2', '手动分配'],
    ]);
    expect(field(el, 'ps-total').placeholder).toBe('单元总数');
    expect(textOf(el.querySelector('.ps-total .ps-label'))).toBe('单元总数：');
    expect(field(el, 'ps-prefix').placeholder).toBe('例如：A');
    expect(floorRows(el)).toEqual([]);
    await chooseMode(el, '2');
    expect(floorRows(el).map((r) => textOf(r.querySelector('.ps-label')))).toEqual(['第1层：', '第2层：', '第3层：']);
    expect(floorRows(el).map((r) => r.querySelector('input')!.value)).toEqual(['1', '1', '1']);
    expect(floorRows(el)[0].querySelector('input')!.placeholder).toBe('单元数');
    expect(el.querySelector('.ps-total')).toBeNull();
  });

  it('manual counts 2, 3, 4: stores the sum as a number on top of the draft and opens the unit step', async () => {
    const { el, nav } = await open(BASICS);
    await chooseMode(el, '2');
    // The rows are queried again on every pass because each entry replaces the floors array and
    // renders anew. 2 + 3 + 4 gives the stored 9, while the counts stay the strings that were
    // typed.
    for (const [i, v] of ['2', '3', '4'].entries()) await type(el, floorRows(el)[i].querySelector('input')!, v);
    await type(el, field(el, 'ps-prefix'), 'AB');
    await next(el);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.store.get('estatesInfo')).toEqual({
      ...BASICS,
      distributeType: '2',
      element_num: 9,
      element_no_prefix: 'AB',
      element_num_info: [
        { floor_name: 1, element_num: '2' },
        { floor_name: 2, element_num: '3' },
        { floor_name: 3, element_num: '4' },
      ],
    });
    expect(nav.log).toEqual([{ op: 'push', page: 'PropertyEditStep3Page', params: {}, animated: undefined }]);
  });

  it('switching modes loses nothing, and only the chosen mode counts', async () => {
    const { el } = await open(BASICS);
    await type(el, field(el, 'ps-total'), '6');
    await chooseMode(el, '2');
    // Manual mode would refuse this 0 with 单元数必须大于0. Back in automatic mode the floor counts are
    // not tested, and the total passes as 6 % 3 is 0.
    await type(el, floorRows(el)[1].querySelector('input')!, '0');
    await chooseMode(el, '1');
    expect(field(el, 'ps-total').value).toBe('6');
    await next(el);
    expect(kit.store.get('estatesInfo')).toMatchObject({
      distributeType: '1',
      element_num: '6',
      element_num_info: [
        { floor_name: 1, element_num: 1 },
        { floor_name: 2, element_num: '0' },
        { floor_name: 3, element_num: 1 },
      ],
    });
    // A prefix never touched stays undefined and its key is left out; one typed and then emptied
    // would be stored as ''.
    expect(kit.store.get('estatesInfo')).not.toHaveProperty('element_no_prefix');
  });

  it('a failed test shows its top toast and neither stores nor moves on', async () => {
    const { el, nav } = await open(BASICS);
    // 4 % 3 leaves 1, so the multiple-of-floors test fails before anything is written.
    await type(el, field(el, 'ps-total'), '4');
    await next(el);
    expect(kit.dialogs.toasts).toEqual([{ message: '单元总数必须是楼层数的倍数', duration: 3000, position: 'top' }]);
    expect(kit.store.get('estatesInfo')).toEqual(BASICS);
    expect(nav.log).toEqual([]);
  });

  it('writes its own copy each time: fields stored later by another step are dropped on a second "下一步"', async () => {
    const { el } = await open(BASICS);
    await type(el, field(el, 'ps-total'), '3');
    await next(el);
    // The page spreads the draft it captured when it was built, not the one now in the store, so
    // the field added here is overwritten by the next click.
    kit.store.set('estatesInfo', { ...(kit.store.get('estatesInfo') as object), element_area: '30' });
    await next(el);
    expect(kit.store.get('estatesInfo')).not.toHaveProperty('element_area');
    expect(kit.store.get('estatesInfo')).toMatchObject({ element_num: '3' });
  });
});

describe('PropertyEditStep2Page: land', () => {
  it('asks one total without segment or floors, and stores it as typed with no floors', async () => {
    const { el, nav } = await open(LAND);
    expect(textOf(el.querySelector('ion-title'))).toBe('平层设置');
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(floorRows(el)).toEqual([]);
    expect(field(el, 'ps-land-total').placeholder).toBe('单元总数');
    // The land total is still undefined here and fails the number test; the empty floor list gave
    // the loop before it nothing to check.
    await next(el);
    expect(kit.dialogs.toastTexts()).toEqual(['单元数必须是数字']);
    await type(el, field(el, 'ps-land-total'), '8');
    await next(el);
    expect(kit.store.get('estatesInfo')).toEqual({
      ...LAND,
      distributeType: '1',
      element_num: '8',
      element_num_info: [],
    });
    expect(nav.lastPush()).toMatchObject({ page: 'PropertyEditStep3Page', params: {} });
  });
});
