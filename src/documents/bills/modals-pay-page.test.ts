/*
 * Mounts the sheet with a modal handle whose close is a spy, then taps the method row and the
 * close control in turn to see which of them closes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, rendered, setupKit, textOf } from '../../../test/kit.js';
import './modals-pay-page.js';
import type { ModalsPayPage } from './modals-pay-page.js';

async function open() {
  const kit = setupKit();
  const close = vi.fn(() => Promise.resolve());
  const el = await mount<ModalsPayPage>('modals-pay-page', { modal: { close } });
  return { kit, el, close };
}

describe('ModalsPayPage', () => {
  it('offers WeChat as the one method; only the close control closes it, with no value', async () => {
    const { kit, el, close } = await open();
    expect(textOf(el.querySelector('.pay-title'))).toBe('选择支付');
    const method = el.querySelector<HTMLElement>('.pay-method')!;
    expect(textOf(method)).toBe('微信支付');
    expect(method.querySelector('img')!.getAttribute('src')).toBe('./assets/img/wxpay.png');
    // The row is tapped first, while the spy is still unused, so a close triggered from here
    // cannot be confused with the one from the close control.
    method.click();
    await rendered(el);
    expect(close).not.toHaveBeenCalled();
    const closer = el.querySelector<HTMLElement>('.pay-close')!;
    expect(closer.querySelector('img')!.getAttribute('src')).toBe('./assets/img/cls.png');
    closer.click();
    await rendered(el);
    // A second call, or one carrying a value, fails here too.
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(kit.server.requests).toEqual([]);
  });
});
