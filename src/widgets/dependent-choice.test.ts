/*
 * Checks how chained choices stay consistent when a value higher up changes or a list arrives
 * late. `chain` wires class, estate and unit to one plain form object and holds back each list
 * request until the test answers it, so replies can come late, out of order or not at all. The
 * first group covers a pick, which clears what lies below; the second covers a value already
 * stored in the form, which a load leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { DependentChoice } from './dependent-choice.js';

interface Row {
  id: number | string;
}

/** A list request the test answers when it likes. */
interface Asked {
  /**
   * The value one level up that the list was requested for.
   */
  above: unknown;
  answer(rows: Row[] | undefined): void;
  refuse(): void;
}

/**
 * A form of three chained choices (class → estate → unit) as a form keeps
 * them: plain values, cleared to null; each list request waits for the test.
 */
function chain() {
  // The choices keep their values here and reach them through `get` and `set`, so a test can also
  // store a value directly.
  const form: { class_id: unknown; estate_id: unknown; element_id: unknown } = {
    class_id: null,
    estate_id: null,
    element_id: null,
  };
  // Requests stay in the order they were made: `asked.units[1]` is the second request for units.
  const asked: Record<'estates' | 'units', Asked[]> = { estates: [], units: [] };
  let redraws = 0;
  // Answering with undefined plays a failed reply, while `refuse` rejects the promise as a call
  // that never got through.
  const request = (list: Asked[]) => (above: unknown) =>
    new Promise<Row[] | undefined>((resolve, reject) =>
      list.push({ above, answer: resolve, refuse: () => reject(new Error('offline')) }),
    );
  const level = (field: keyof typeof form) => ({
    get: () => form[field],
    set: (value: unknown) => (form[field] = value),
    none: null,
    valueOf: (row: Row) => row.id,
    changed: () => (redraws += 1),
  });
  // Built from the bottom up, since each choice is handed the one below it.
  const unit = new DependentChoice<Row>({ ...level('element_id'), load: request(asked.units) });
  const estate = new DependentChoice<Row, Row>({ ...level('estate_id'), load: request(asked.estates), below: unit });
  // The top level has fixed rows and no request. Its ids are text, while the lists below mostly
  // use numbers.
  const cls = new DependentChoice<Row, Row>({ ...level('class_id'), rows: [{ id: '1' }, { id: '2' }], below: estate });
  return { form, asked, cls, estate, unit, redraws: () => redraws };
}

const rows = (...ids: (number | string)[]) => ids.map((id) => ({ id }));

describe('DependentChoice: a pick', () => {
  it('clears every choice below at once, values and lists, then asks the next list for the new value', async () => {
    const c = chain();
    void c.cls.pick('1');
    // Can be answered straight after the pick, because the request is made synchronously within
    // it.
    c.asked.estates[0]!.answer(rows(5, 6));
    await Promise.resolve();
    const units = c.estate.pick(5);
    c.asked.units[0]!.answer(rows(11, 12));
    expect(await units).toEqual(rows(11, 12));
    c.unit.pick(12);
    expect(c.form).toEqual({ class_id: '1', estate_id: 5, element_id: 12 });

    void c.cls.pick('2');
    // Before any reply: the old estate and its unit are gone, with their lists.
    expect(c.form).toEqual({ class_id: '2', estate_id: null, element_id: null });
    expect([c.estate.rows, c.unit.rows]).toEqual([[], []]);
    expect(c.asked.estates.map((a) => a.above)).toEqual(['1', '2']);
    // Still the single request from the first round: with the estate cleared there is no value to
    // ask units for.
    expect(c.asked.units).toHaveLength(1);
  });

  it.each([
    ['a failed reply', (a: Asked) => a.answer(undefined)],
    ['a refused call', (a: Asked) => a.refuse()],
  ])('after %s leaves the choice below cleared and resolves nothing', async (_, fails) => {
    const c = chain();
    // Rows and values are set directly, which gives a filled form without going through the
    // opening loads.
    c.estate.rows = rows(5, 6);
    c.form.estate_id = 5;
    c.unit.rows = rows(11);
    c.form.element_id = 11;
    const units = c.estate.pick(6);
    fails(c.asked.units[0]!);
    expect(await units).toBeUndefined();
    expect([c.form.element_id, c.unit.rows, c.unit.stray]).toEqual([null, [], false]);
  });

  it('drops a list reply asked for a value no longer picked, also one on its way when a choice above is picked', async () => {
    const c = chain();
    c.estate.rows = rows(5, 6);
    const first = c.estate.pick(5);
    const second = c.estate.pick(6);
    // The replies arrive in reverse: units for estate 6 first, then the outdated ones for 5, which
    // must not replace row 21.
    c.asked.units[1]!.answer(rows(21));
    c.asked.units[0]!.answer(rows(11));
    expect([await first, await second]).toEqual([undefined, rows(21)]);
    expect(c.unit.rows).toEqual(rows(21));

    const third = c.estate.pick(5);
    // Picking a class clears the estate, so the units still on their way for estate 5 no longer
    // belong to anything chosen.
    void c.cls.pick('2');
    c.asked.units[2]!.answer(rows(11));
    expect(await third).toBeUndefined();
    expect(c.unit.rows).toEqual([]);
  });

  it('redraws after the pick and after each list that came', async () => {
    const c = chain();
    const estates = c.cls.pick('1');
    expect(c.redraws()).toBe(1);
    c.asked.estates[0]!.answer(rows(5));
    await estates;
    expect(c.redraws()).toBe(2);
  });
});

describe('DependentChoice: a stored value', () => {
  it('stays chosen while its list loads, and is stray unless the list holds it, number and text alike', async () => {
    const c = chain();
    // The estate is stored as the text '5' while its row has the number 5; the two must count as
    // the same value.
    Object.assign(c.form, { class_id: '1', estate_id: '5', element_id: 11 });
    const estates = c.estate.load('1');
    expect(c.form.estate_id).toBe('5');
    // No rows have arrived yet, so the stored value is not in the list and counts as stray.
    expect(c.estate.stray).toBe(true);
    c.asked.estates[0]!.answer(rows(5, 6));
    await estates;
    expect([c.form.estate_id, c.estate.stray, c.estate.row]).toEqual(['5', false, { id: 5 }]);

    const units = c.unit.load(5);
    c.asked.units[0]!.answer(undefined);
    await units;
    // Unlike after a pick, a failed load keeps the stored 11; it is only marked stray.
    expect([c.form.element_id, c.unit.stray]).toEqual([11, true]);
  });

  it('offers none of the rows of another value above while its own are asked for', async () => {
    const c = chain();
    c.unit.rows = rows(11, 12);
    c.form.element_id = 31;
    void c.unit.load(6);
    // The old rows go as soon as the load starts, before any reply, so units of another estate
    // cannot be chosen meanwhile.
    expect([c.unit.rows, c.unit.stray]).toEqual([[], true]);
    c.asked.units[0]!.answer(undefined);
    await Promise.resolve();
    expect(c.unit.rows).toEqual([]);
  });

  it.each([[null], [undefined], ['']])('%j is nothing chosen, never stray', (value) => {
    const c = chain();
    c.form.element_id = value;
    expect([c.unit.chosen, c.unit.stray]).toEqual([false, false]);
  });

  it('passes a refused opening load on to the form', async () => {
    const c = chain();
    const estates = c.estate.load('1');
    c.asked.estates[0]!.refuse();
    // A pick turns a refused call into undefined, but a direct `load` rejects, so its caller has
    // to handle the error.
    await expect(estates).rejects.toThrow('offline');
  });
});
