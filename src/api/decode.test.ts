/*
 * Exercises the wire decoders from the single values up to whole pages. One table runs the same
 * values through each member decoder; the later groups build on a small `Row` record with nested
 * `Line` records to show how unreadable members, undeclared members and null are treated in
 * records, lists and pages.
 */
import { describe, expect, it } from 'vitest';
import {
  amount,
  code,
  flag,
  id,
  list,
  looseEquals,
  nullable,
  paged,
  record,
  text,
  verbatim,
  yuan,
  type Amount,
  type Decoder,
} from './decode.js';

/** Each decoder against the same wire values, so a row reads as the value's fate under every rule. */
describe('the member decoders', () => {
  // Labels double as keys into `expected`, so a value added here needs a row of the same name
  // there. The unquoted keys such as `true` and `null` are plain strings once in the object.
  const values: [label: string, value: unknown][] = [
    ['the number 7', 7],
    ['the text "7"', '7'],
    ['the text " -1.5 "', ' -1.5 '],
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['the empty text', ''],
    ['a word', 'abc'],
    ['true', true],
    ['false', false],
    ['null', null],
    ['nothing', undefined],
    ['NaN', Number.NaN],
    ['an object', { a: 1 }],
  ];
  // code and id | flag | text | amount | verbatim
  const expected: Record<string, [unknown, unknown, unknown, unknown, unknown]> = {
    'the number 7': [7, true, '7', 7, 7],
    'the text "7"': [7, true, '7', '7', '7'],
    'the text " -1.5 "': [-1.5, true, ' -1.5 ', ' -1.5 ', ' -1.5 '],
    'the number 0': [0, false, '0', 0, 0],
    'the text "0"': [0, false, '0', '0', '0'],
    'the empty text': [undefined, false, '', '', ''],
    'a word': [undefined, false, 'abc', 'abc', 'abc'],
    true: [undefined, true, undefined, undefined, undefined],
    false: [undefined, false, undefined, undefined, undefined],
    null: [undefined, undefined, undefined, null, undefined],
    nothing: [undefined, undefined, undefined, undefined, undefined],
    NaN: [undefined, false, undefined, undefined, undefined],
    'an object': [undefined, false, undefined, undefined, undefined],
  };

  it.each(values)('%s', (label, value) => {
    // The order of this tuple must match the columns of `expected`. For " -1.5 " the number is
    // -1.5, while text, amount and verbatim keep the blanks.
    const [number, on, shown, money, raw] = expected[label]!;
    expect(code(value)).toBe(number);
    expect(id(value)).toBe(number);
    expect(flag(value)).toBe(on);
    expect(text(value)).toBe(shown);
    expect(amount(value)).toBe(money);
    expect(verbatim(value)).toBe(raw);
  });

  it('reads any number other than 0 as a flag that is on, as the meter switches always have', () => {
    expect([2, '2', -1].map(flag)).toEqual([true, true, true]);
  });

  // An amount without a figure gives undefined rather than 0, so "not set" stays distinct from a
  // price of nothing.
  it.each<[Amount | undefined, number | undefined]>([
    ['108.00', 108],
    [3060.8, 3060.8],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('hands the amount %j to the money module as %s', (value, figure) => {
    expect(yuan(value)).toBe(figure);
  });

  it('compares undecoded codes by the same rule', () => {
    // Two empty-handed readings never match: '' has no number, so it differs from 0. The words 'a'
    // and 'a' match only because strict equality is tried first.
    expect(looseEquals(7, '7')).toBe(true);
    expect(looseEquals('', 0)).toBe(false);
    expect(looseEquals('a', 'a')).toBe(true);
  });
});

interface Line {
  name?: string;
  price?: Amount;
  [member: string]: unknown;
}

interface Row {
  row_id?: number;
  status?: number;
  open?: boolean;
  title?: string;
  lines?: Line[];
  note?: Line | null;
  [member: string]: unknown;
}

const line = record<Line>({ name: text, price: amount });
/**
 * `Shape` drops the index signature and makes the remaining members required, so leaving one of
 * the six out is a type error.
 */
const row = record<Row>({
  row_id: id,
  status: code,
  open: flag,
  title: text,
  lines: list(line),
  note: nullable(line),
});

describe('record', () => {
  it('decodes what it declares and keeps every other member as it came', () => {
    const wire = { row_id: '12', status: '3', open: '1', title: 101, extra: { deep: ['x'] }, lines: [] };
    expect(row(wire)).toEqual({ row_id: 12, status: 3, open: true, title: '101', extra: { deep: ['x'] }, lines: [] });
  });

  it('leaves out a declared member it cannot read, and leaves an absent one absent', () => {
    const decoded = row({ row_id: null, status: 'pending', title: 'A' })!;
    expect(decoded).toEqual({ title: 'A' });
    // `toEqual` treats a member set to undefined like a missing one, so the keys are checked apart
    // to prove that `row_id` and `status` were deleted.
    expect(Object.keys(decoded)).toEqual(['title']);
  });

  it('returns a copy and leaves the reply as it came', () => {
    const wire = { row_id: '12', lines: [{ name: '物业费', price: '120', id: 3 }] };
    const decoded = row(wire)!;
    expect(decoded).not.toBe(wire);
    // The text '12' must survive in the source object, since decoding writes to a copy.
    expect(wire.row_id).toBe('12');
    expect(decoded.lines).toEqual([{ name: '物业费', price: '120', id: 3 }]);
  });

  it.each([null, undefined, 'text', 3, [1, 2]])('is no record for %j', (value) => {
    expect(row(value)).toBeUndefined();
  });

  // `nullable` lets only null itself through; the text 'x' is no record, decodes to undefined and
  // so the member disappears.
  it('keeps a null where the member says null has a meaning, and reads the record otherwise', () => {
    expect(row({ note: null })).toEqual({ note: null });
    expect(row({ note: { name: 7 } })).toEqual({ note: { name: '7' } });
    expect(row({ note: 'x' })).toEqual({});
  });
});

describe('list', () => {
  const codes: Decoder<number[] | undefined> = list(code);

  // Unreadable entries are dropped rather than left as gaps: five entries become three, so
  // positions in the result need not match those in the reply.
  it.each<[unknown, number[] | undefined]>([
    [
      ['1', 2, 'x', null, '3'],
      [1, 2, 3],
    ],
    [[], []],
    [{ 0: 1 }, undefined],
    ['1,2', undefined],
    [null, undefined],
  ])('reads %j as %j', (value, decoded) => {
    expect(codes(value)).toEqual(decoded);
  });

  it('leaves out the entries that are no records', () => {
    expect(list(line)([{ name: 'a' }, null, 'b', { price: 0 }])).toEqual([{ name: 'a' }, { price: 0 }]);
  });
});

describe('paged', () => {
  const page = paged(row);

  it('decodes the rows and the page numbers, keeping other members', () => {
    const wire = { data: [{ row_id: '1' }, 'junk'], current_page: '2', last_page: 5, total: 9 };
    expect(page(wire)).toEqual({ data: [{ row_id: 1 }], current_page: 2, last_page: 5, total: 9 });
  });

  // `data` is an array even when the reply has none, so callers can loop over it unchecked,
  // whereas an unreadable page number stays absent instead of becoming 0.
  it('gives an empty page without rows, and no page numbers where none can be read', () => {
    expect(page({ current_page: '', last_page: null })).toEqual({ data: [] });
    expect(page({ data: 'rows' })).toEqual({ data: [] });
  });

  it.each([null, [], 'page'])('is no page for %j', (value) => {
    expect(page(value)).toBeUndefined();
  });
});
