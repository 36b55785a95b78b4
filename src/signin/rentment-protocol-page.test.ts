/*
 * Tests the agreement screen through its rendered DOM: the wording and numbering it shows, and the
 * tick box that unlocks the button. Before a test runs, open() mounts a new page on a navigation
 * stack that holds the registration, and the module variables page and nav then point to that
 * mount. A test ticks the box, waits for the render and then reads or clicks the button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNav, mount, rendered, setupKit, textOf } from '../../test/kit.js';
import './rentment-protocol-page.js';
import type { RentmentProtocolPage } from './rentment-protocol-page.js';

let page: RentmentProtocolPage;
let nav: FakeNav;

async function open(): Promise<void> {
  setupKit();
  // The stack starts with the registration and gets the agreement pushed on top, so that a pop has
  // a screen to return to.
  nav = new FakeNav({ page: 'RegisterPage', params: {} });
  void nav.push('RentmentProtocolPage', {});
  page = await mount<RentmentProtocolPage>('rentment-protocol-page', { params: {}, stack: nav });
}

function tick(checked: boolean): void {
  const box = page.querySelector<HTMLInputElement>('input[name="isCheck"]')!;
  box.checked = checked;
  // Setting checked from a script fires no event, so the change the page listens for is dispatched
  // by hand.
  box.dispatchEvent(new Event('change'));
}

const commitButton = () => page.querySelector<HTMLElement>('ion-button.agreement-commit')!;

describe('RentmentProtocolPage', () => {
  beforeEach(() => open());

  it('shows the title and the agreement line', () => {
    expect(textOf(page.querySelector('ion-title'))).toBe('Pellora服务协议');
    expect(textOf(page.querySelector('.agreement-agree'))).toBe('阅读并同意《Pellora服务协议》');
    expect(textOf(commitButton())).toBe('提交');
  });

  it('has eleven articles headed first to eleventh, with 22 clauses as the table gives them', () => {
    const headings = [...page.querySelectorAll('.agreement-heading')].map((h) => textOf(h));
    // Just the part before the first "、" counts, because a subject may contain one too:
    // "六、服务变更、中断或终止" still yields "六".
    expect(headings.map((h) => h.split('、')[0])).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
      '十一',
    ]);
    const clauses = [...page.querySelectorAll('.agreement-clauses')].map((list) => list.children.length);
    expect(clauses).toEqual([2, 4, 1, 1, 2, 2, 2, 1, 1, 1, 5]);
    expect(textOf(page.querySelector('.agreement'))).toContain('Pellora');
  });

  it.each([
    [6, 2, 9],
    [7, 1, 5],
    [7, 2, 4],
    [8, 1, 7],
  ])('lists in article %d, clause %d, %d cases numbered in full-width parentheses', (article, clause, cases) => {
    const item = page.querySelectorAll('.agreement-clauses')[article - 1]!.children[clause - 1]!;
    const lines = [...item.querySelectorAll('.agreement-case')].map((c) => textOf(c));
    expect(lines).toHaveLength(cases);
    // Three characters cover both parentheses and a single digit, which is enough as the longest
    // list has nine cases.
    expect(lines.map((l) => l.slice(0, 3))).toEqual(Array.from({ length: cases }, (_, i) => `（${i + 1}）`));
  });

  it.each([
    [[], true],
    [[true], false],
    [[true, false], true],
  ])('after the box is set to %j "提交" is disabled: %s', async (changes, disabled) => {
    // The changes follow one another without a render in between, so the last one decides.
    for (const c of changes) tick(c);
    await rendered(page);
    expect(commitButton().hasAttribute('disabled')).toBe(disabled);
  });

  it('returns to the registration on "提交"', async () => {
    tick(true);
    await rendered(page);
    commitButton().click();
    expect(nav.pages()).toEqual(['RegisterPage']);
    expect(nav.log.filter((l) => l.op === 'pop')).toHaveLength(1);
  });

  it('opens unticked each time', async () => {
    tick(true);
    await open();
    expect(page.querySelector<HTMLInputElement>('input[name="isCheck"]')!.checked).toBe(false);
    expect(commitButton().hasAttribute('disabled')).toBe(true);
  });
});
