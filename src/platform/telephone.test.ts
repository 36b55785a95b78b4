/*
 * Checks that LinkTelephone opens a dialler link for plain numbers only, with a fake window that
 * records each `open` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { LinkTelephone } from './telephone.js';

describe('LinkTelephone', () => {
  it('hands a number to the dialler as a telephone link in the same window, and nothing for the empty text', () => {
    const win = { open: vi.fn() };
    const phone = new LinkTelephone(win as unknown as Window);
    phone.call('13900000003');
    phone.call('');
    expect(win.open.mock.calls).toEqual([['tel:13900000003', '_self']]);
  });

  // "+" passes the character test but has no digit; each of the others holds a character outside
  // the permitted set.
  it.each(['*21*13900000003#', '13900000003;ext=1', '139?x=1', '+', 'tel:139'])(
    'dials nothing for %j, which is no plain number',
    (number) => {
      const win = { open: vi.fn() };
      new LinkTelephone(win as unknown as Window).call(number);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  it('dials a number written with "+", "-" and spaces', () => {
    const win = { open: vi.fn() };
    new LinkTelephone(win as unknown as Window).call('+86 755-8888 0000');
    // The number goes into the link as written, spaces included.
    expect(win.open.mock.calls).toEqual([['tel:+86 755-8888 0000', '_self']]);
  });
});
