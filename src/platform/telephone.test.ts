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
});
