import { render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeeLine } from '../api/fee-lines.js';
import { flush, setupKit, textOf, type Kit } from '../../test/kit.js';
import { askFacility, askFeeLine, editableSection, FEE_LINE_FIELDS } from './editable-rows.js';

let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
  kit = setupKit();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the fixed-charge add dialog', () => {
  it('asks for a name and a numeric price under the given title and subtitle', () => {
    // The call runs synchronously as far as opening the alert, so the alert can be read on the
    // next line without a flush. No button is pressed, so the promise is left pending.
    void askFeeLine('新增收费', '(按月固定计费)');
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('新增收费');
    expect(alert.subTitle).toBe('(按月固定计费)');
    // `emptyToast` stays behind in `askInputs`: a defined extra key on an input would fail this
    // match. The name's "text" is the default filled in for a missing type.
    expect(alert.inputs).toEqual([
      { name: 'name', placeholder: '名称', type: 'text' },
      { name: 'price', placeholder: '价格', type: 'number' },
    ]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
  });

  // Inputs are tested in order and the first empty one ends the check, so two empty fields give
  // the name's toast alone. Missing values are read as "" and take the same path.
  it.each([
    ['an empty name, even with no price', { name: '', price: '' }, '名称不能为空'],
    ['an empty name with a price', { name: '', price: '5' }, '名称不能为空'],
    ['a name without a price', { name: '网费', price: '' }, '价格不能为空'],
    ['no values at all', undefined, '名称不能为空'],
  ])('keeps the alert open after a toast for %s', async (_, values, toast) => {
    // A marker is needed because undefined is itself an answer, the one for a cancelled dialog.
    let result: unknown = 'pending';
    void askFeeLine('新增收费').then((r) => (result = r));
    kit.dialogs.press('确定', values);
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.dialogs.openAlert()).toBeDefined();
    expect(result).toBe('pending');
  });

  it('gives the line as typed, blanks and signs included, then closes', async () => {
    // Required means not "": a single blank passes, and "-5" stays text, neither trimmed nor
    // turned into a number.
    const answer = askFeeLine('新增收费项目');
    kit.dialogs.press('确定', { name: ' ', price: '-5' });
    await expect(answer).resolves.toEqual({ name: ' ', price: '-5' });
    expect(kit.dialogs.openAlert()).toBeUndefined();
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('gives nothing when cancelled or tapped away', async () => {
    const cancelled = askFeeLine('新增收费');
    // Values are passed along with the cancel to show they are ignored: the answer is set in the
    // handler of 确定, which never runs here.
    kit.dialogs.press('取消', { name: '网费', price: '5' });
    await expect(cancelled).resolves.toBeUndefined();
    const dismissed = askFacility();
    kit.dialogs.tapOutside();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('the facility add dialog', () => {
  it('"新增设施" needs a name and gives it as typed', async () => {
    const answer = askFacility();
    const alert = kit.dialogs.openAlert()!;
    expect(alert.title).toBe('新增设施');
    expect(alert.inputs).toEqual([{ name: 'name', placeholder: '名称', type: 'text' }]);
    kit.dialogs.press('确定', { name: '' });
    // The very same alert object is still open, so the refused press neither closed nor reopened
    // it, and the first promise can still be answered.
    expect(kit.dialogs.openAlert()).toBe(alert);
    kit.dialogs.press('确定', { name: '洗衣机' });
    await expect(answer).resolves.toEqual({ name: '洗衣机' });
    expect(kit.dialogs.toastTexts()).toEqual(['名称不能为空']);
  });
});

describe('editable rows', () => {
  // Hands `rows` over without copying, so a test can look for edits in its own array. Lit renders
  // synchronously, so the host can be queried at once.
  function draw(rows: FeeLine[] | undefined) {
    const host = document.createElement('div');
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    render(
      editableSection({ title: '固定收费项目', rows, fields: FEE_LINE_FIELDS, unit: '元/月', onAdd, onDelete }),
      host,
    );
    return { host, onAdd, onDelete };
  }

  it('shows each entry with its unit, and writes a left field into its entry', () => {
    const rows = [
      { name: '物业费', price: 120 as FeeLine['price'] },
      { name: '网费', price: '50' },
    ];
    const { host } = draw(rows);
    const rowEls = host.querySelectorAll('.editable-row');
    expect(rowEls).toHaveLength(2);
    const price = rowEls[0]!.querySelector<HTMLInputElement>('.editable-row-price')!;
    expect(price.value).toBe('120');
    expect(price.type).toBe('number');
    expect(price.placeholder).toBe('请输入');
    expect(textOf(rowEls[1]!.querySelector('.editable-unit'))).toBe('元/月');
    // Setting `value` from script fires no event, so the typing and the leaving of the field are
    // each dispatched by hand.
    price.value = '130';
    price.dispatchEvent(new Event('input'));
    // `input` writes nothing; the entry changes on `change`, and then from the number 120 to the
    // text "130". A name may be emptied here, since the required check belongs to the dialogs.
    expect(rows[0]!.price).toBe(120);
    price.dispatchEvent(new Event('change'));
    const name = rowEls[1]!.querySelector<HTMLInputElement>('.editable-row-name')!;
    name.value = '';
    name.dispatchEvent(new Event('change'));
    expect(rows).toEqual([
      { name: '物业费', price: '130' },
      { name: '', price: '50' },
    ]);
  });

  it('reports the row index of a delete and the add control', () => {
    const { host, onAdd, onDelete } = draw([
      { name: 'a', price: '1' },
      { name: 'b', price: '2' },
    ]);
    host.querySelectorAll<HTMLElement>('.editable-row-delete')[1]!.click();
    expect(onDelete).toHaveBeenCalledWith(1);
    host.querySelector<HTMLElement>('.editable-add')!.click();
    expect(onAdd).toHaveBeenCalledOnce();
    expect(textOf(host.querySelector('.editable-title'))).toBe('固定收费项目 新增');
  });

  it('shows no rows for an absent list', () => {
    expect(draw(undefined).host.querySelectorAll('.editable-row')).toHaveLength(0);
  });
});
