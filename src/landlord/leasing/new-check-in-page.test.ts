/*
 * Mounts the check-in chooser on a fake navigation stack and checks the heading it builds, its
 * three buttons, and the page and parameters each button pushes. Every case goes through one
 * opening helper, then reads the rendered elements or the recorded navigation. The unit fixture is
 * compared by identity, so it must reach the next page uncopied.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, mount, rendered, setupKit, textOf } from '../../../test/kit.js';
import type { NewCheckInPage } from './new-check-in-page.js';
import './new-check-in-page.js';

const unit = { element_id: 12, element_no: 'A103', estate_name: '阳光花园', element_use: 0, rent_status: 0 };
const estate = { estate_id: 1, estate_name: '阳光花园', floorData: [[unit]] };

/**
 * The stack starts with the chooser as its own entry, so a later pop has a page to return to.
 */
async function open(params: Record<string, unknown>) {
  setupKit({ stored: { userInfo: { user_id: 1, role_type: 1 } } });
  const nav = new FakeNav({ page: 'NewCheckInPage', params });
  const el = await mount<NewCheckInPage>('page-new-check-in', { params, stack: nav });
  return { el, nav };
}

describe('NewCheckInPage', () => {
  // The idle-list row can stand in for the estate because it carries estate_name itself. With an
  // empty element_no the heading drops the separator too, giving the bare estate name.
  it.each([
    ['the hub', { elementDetails: unit, estateInfo: estate }, '阳光花园 - A103'],
    ['the idle list, the row as both', { elementDetails: unit, estateInfo: unit }, '阳光花园 - A103'],
    ['a whole-let estate', { elementDetails: { ...unit, element_no: '' }, estateInfo: estate }, '阳光花园'],
  ])('names the unit when opened from %s', async (_from, params, heading) => {
    const { el } = await open(params);
    expect(textOf(el.querySelector('ion-title'))).toBe('新租登记');
    expect(textOf(el.querySelector('.nc-heading'))).toBe(heading);
    expect([...el.querySelectorAll('.nc-buttons ion-button')].map((b) => textOf(b))).toEqual([
      '绑定账号',
      '读卡录入',
      '手动录入',
    ]);
    expect(el.querySelector('.nc-picture')!.getAttribute('src')).toBe('./assets/img/newcheckin.png');
  });

  it.each([
    ['.nc-bind', 'ManualInputPage', { elementDetails: unit, bindAccount: true }],
    ['.nc-scan', 'ReadIdCardInputPage', { elementDetails: unit }],
    ['.nc-manual', 'ManualInputPage', { elementDetails: unit }],
  ])('%s pushes %s with the unit as received', async (button, page, params) => {
    const { el, nav } = await open({ elementDetails: unit, estateInfo: estate });
    el.querySelector<HTMLElement>(button)!.click();
    await rendered(el);
    expect(nav.lastPush()).toMatchObject({ page, params });
    // toMatchObject tolerates extra keys; the strict comparison also rejects a bindAccount key
    // left undefined on the scan and manual ways.
    expect(nav.lastPush()!.params).toStrictEqual(params);
    expect(nav.lastPush()!.params!.elementDetails).toBe(unit);
  });

  it('can take another way after coming back, and sends nothing to the server', async () => {
    const { el, nav } = await open({ elementDetails: unit, estateInfo: estate });
    el.querySelector<HTMLElement>('.nc-manual')!.click();
    await nav.pop();
    el.querySelector<HTMLElement>('.nc-bind')!.click();
    await rendered(el);
    // The pop removed the first ManualInputPage, so the second push leaves one, not two.
    expect(nav.pages()).toEqual(['NewCheckInPage', 'ManualInputPage']);
    expect(nav.lastPush()!.params).toEqual({ elementDetails: unit, bindAccount: true });
    expect(textOf(el.querySelector('.nc-heading'))).toBe('阳光花园 - A103');
  });
});
